// Fills the service registry once at start-up, in a fixed order. Rows whose service has not been
// built yet are simply absent from the tables below; adding a service is one line in its table.

import { AuthService, accountsConfig, PlayerDataService, ProfileService } from "../accounts";
import { logger } from "../core/logger";
import { type ServiceKey, type ServiceLocator, serviceToken } from "../core/service-locator";
import type { Preferences } from "../platform/preferences";
import { LocalPrefs } from "../records";
import { AnalyticsService } from "./analytics-service";
import type { Backend } from "./backend";
import { OkAlertHelper } from "./ui/ok-alert-helper";

/** The device's key-value preferences store, loaded before it is registered. */
export const PreferencesStore = serviceToken<Preferences>("Preferences");

/** Registered without a pause, before the preferences store is loaded. */
export const servicesBeforePreferences = [
  "AuthService",
  "AnalyticsService",
  "PlayerDataService",
  "NotificationService",
  "DashboardStatsService",
  "GameStore",
  "PracticeService",
  "TeamService",
  "MatchService",
  "UserService",
  "ProfileService",
  "TournamentService",
  "LocalGameStore",
  "InterstitialAds",
  "OkAlertHelper",
] as const;

/** Registered once the preferences store has loaded. */
export const servicesAfterPreferences = ["Preferences", "LocalPrefs", "DeepLinkService"] as const;

type BeforeName = (typeof servicesBeforePreferences)[number];
type AfterName = (typeof servicesAfterPreferences)[number];

type Registration = { kind: "lazy" | "factory"; key: ServiceKey<unknown>; create: () => unknown };

function lazy<T>(key: ServiceKey<T>, create: () => T): Registration {
  return { kind: "lazy", key, create };
}

function factory<T>(key: ServiceKey<T>, create: () => T): Registration {
  return { kind: "factory", key, create };
}

// Each factory takes its collaborators from the locator when it runs, so the order of the rows
// never constrains construction.
function rowsBeforePreferences(
  backend: Backend,
  locator: ServiceLocator,
): Partial<Record<BeforeName, Registration>> {
  const prefs = () => locator.get(LocalPrefs);
  return {
    AuthService: lazy(
      AuthService,
      () =>
        new AuthService({
          ports: backend.ports(),
          prefs: prefs(),
          defaultAvatarUrl: accountsConfig.defaultAvatarUrl,
        }),
    ),
    AnalyticsService: lazy(AnalyticsService, () => new AnalyticsService(backend.analytics)),
    PlayerDataService: lazy(PlayerDataService, () => new PlayerDataService(backend.ports())),
    ProfileService: lazy(
      ProfileService,
      () => new ProfileService({ ports: backend.ports(), prefs: prefs() }),
    ),
    OkAlertHelper: factory(OkAlertHelper, () => new OkAlertHelper()),
  };
}

function rowsAfterPreferences(
  preferences: Preferences,
  _locator: ServiceLocator,
): Partial<Record<AfterName, Registration>> {
  return {
    Preferences: lazy(PreferencesStore, () => preferences),
    LocalPrefs: lazy(LocalPrefs, () => new LocalPrefs(preferences)),
  };
}

function registerRows<N extends string>(
  locator: ServiceLocator,
  order: readonly N[],
  rows: Partial<Record<N, Registration>>,
): void {
  for (const name of order) {
    const row = rows[name];
    if (!row) continue;
    if (row.kind === "lazy") locator.registerLazySingleton(row.key, row.create);
    else locator.registerFactory(row.key, row.create);
    logger.log(`registered -> ${name} (${row.kind})`);
  }
}

/** Completes when every registration is in place; a failed preferences load fails it. */
export async function registerServices(locator: ServiceLocator, backend: Backend): Promise<void> {
  registerRows(locator, servicesBeforePreferences, rowsBeforePreferences(backend, locator));
  const preferences = backend.createPreferences();
  await preferences.load();
  logger.log("preferences -> loaded");
  registerRows(locator, servicesAfterPreferences, rowsAfterPreferences(preferences, locator));
}
