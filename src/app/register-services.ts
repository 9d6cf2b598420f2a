// Fills the service registry once at start-up, in a fixed order. Rows whose service has not been
// built yet are simply absent from the tables below; adding a service is one line in its table.

import {
  type AccountPorts,
  AuthService,
  accountsConfig,
  newWickoraId,
  PlayerDataService,
  ProfileService,
} from "../accounts";
// Straight to the module: the views index would pull the first pages into the start-up chunk.
import { playerProfileRoute } from "../accounts/views/profile-routes";
import { logger } from "../core/logger";
import type { ServiceKey, ServiceLocator } from "../core/service-locator";
import { SetupAuthService, scorerPage, spectatorPage } from "../matches";
import { TournamentLogWriterKey } from "../matches/tournament-log-writer-key";
import { BackendConnectionPort } from "../platform/backend-connection";
import { deviceClients } from "../platform/device/device-clients";
import {
  AuthGatewayPort,
  CrashReportsPort,
  DocumentStorePort,
  FilesPort,
  ObjectStoragePort,
  PushMessagingPort,
} from "../platform/port-tokens";
import type { Preferences } from "../platform/preferences";
import { ScorerHandoverPort } from "../platform/scorer-handover";
import { PracticeService, practiceConfig } from "../practice";
import { GameDatabase, GameStore, LocalGameStore, LocalPrefs, MatchService } from "../records";
import { TournamentOutcomesKey } from "../scoring/screen/completion-services";
import { NotificationService, pushPrefs, socialConfig, UserService } from "../social";
import { DashboardStatsService, PracticeSourceKey } from "../stats/service/dashboard-stats-service";
import { TeamService } from "../teams";
import { teamProfilePage } from "../teams/team-profile-link";
import { makeTournamentService, tournamentLogWriter } from "../tournaments/service/make-tournament-service";
import { TournamentService } from "../tournaments/service/tournament-service";
import { TournamentStandings } from "../tournaments/standings/tournament-standings";
import { InterstitialAds } from "../ui/ads/interstitial-ads";
import { AnalyticsService } from "../ui/analytics-service";
import { AppLinksKey } from "../ui/app-links";
import { appConfig } from "../ui/config";
import { OkAlertHelper } from "../ui/ok-alert-helper";
import { PreferencesStore } from "../ui/preferences-store";
import { showSnackBar } from "../ui/snack-bar";
import type { Backend } from "./backend";
import { appLinkOrigin } from "./deep-links/app-link";
import { DeepLinkService } from "./deep-links/deep-link-service";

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
          ports: accountPorts(locator),
          prefs: prefs(),
          defaultAvatarUrl: accountsConfig.defaultAvatarUrl,
        }),
    ),
    AnalyticsService: lazy(AnalyticsService, () => new AnalyticsService(backend.analytics)),
    GameStore: lazy(
      GameStore,
      () => new GameStore({ localGames: locator.get(LocalGameStore), store: locator.get(DocumentStorePort) }),
    ),
    MatchService: lazy(MatchService, () => new MatchService({ store: locator.get(DocumentStorePort) })),
    NotificationService: lazy(
      NotificationService,
      () => new NotificationService(locator.get(DocumentStorePort)),
    ),
    TeamService: lazy(
      TeamService,
      () =>
        new TeamService(locator.get(DocumentStorePort), {
          objects: () => locator.get(ObjectStoragePort),
          currentEmail: () => locator.get(AuthService).currentEmail(),
          practice: () => locator.get(PracticeService),
          games: () => locator.get(GameStore),
          defaultAvatarURL: accountsConfig.defaultAvatarUrl,
          newPublicID: () => newWickoraId(),
        }),
    ),
    PracticeService: lazy(
      PracticeService,
      () =>
        new PracticeService({
          store: locator.get(DocumentStorePort),
          supportEmail: practiceConfig.supportEmail,
        }),
    ),
    UserService: lazy(
      UserService,
      () =>
        new UserService(locator.get(DocumentStorePort), {
          fetchUserByEmail: (email) => locator.get(TeamService).fetchUserByEmail(email),
          supportEmail: socialConfig.supportEmail,
        }),
    ),
    // Its database is opened on first use, in the documents directory handed over with the ports.
    LocalGameStore: lazy(LocalGameStore, () => new LocalGameStore(GameDatabase.instance)),
    PlayerDataService: lazy(PlayerDataService, () => new PlayerDataService(accountPorts(locator))),
    ProfileService: lazy(
      ProfileService,
      () => new ProfileService({ ports: accountPorts(locator), prefs: prefs() }),
    ),
    DashboardStatsService: lazy(
      DashboardStatsService,
      () =>
        new DashboardStatsService({
          playerData: () => locator.get(PlayerDataService),
          // Until a practice service is registered the dashboard shows no practice.
          practice: () =>
            locator.isRegistered(PracticeSourceKey) ? locator.get(PracticeSourceKey) : undefined,
        }),
    ),
    InterstitialAds: factory(InterstitialAds, () => new InterstitialAds(backend.ads, appConfig.ads)),
    OkAlertHelper: factory(OkAlertHelper, () => new OkAlertHelper()),
    TournamentService: lazy(TournamentService, () => makeTournamentService(locator)),
  };
}

function rowsAfterPreferences(
  preferences: Preferences,
  locator: ServiceLocator,
): Partial<Record<AfterName, Registration>> {
  return {
    Preferences: lazy(PreferencesStore, () => preferences),
    LocalPrefs: lazy(LocalPrefs, () => new LocalPrefs(locator.get(PreferencesStore))),
    DeepLinkService: lazy(DeepLinkService, () => deepLinkService(locator)),
  };
}

// Each port is looked up when an operation first needs it, so a back end that lacks one fails only there.
function accountPorts(locator: ServiceLocator): AccountPorts {
  return {
    get auth() {
      return locator.get(AuthGatewayPort);
    },
    get store() {
      return locator.get(DocumentStorePort);
    },
    get objects() {
      return locator.get(ObjectStoragePort);
    },
    get push() {
      return locator.get(PushMessagingPort);
    },
  };
}

/**
 * The adapters start-up chose, under the port tokens services look them up by. A port the back end
 * lacks stays unregistered, so its first lookup names it.
 */
function registerPorts(locator: ServiceLocator, backend: Backend): void {
  const ports = backend.ports();
  const entries: [ServiceKey<unknown>, unknown][] = [
    [DocumentStorePort, ports.store],
    [AuthGatewayPort, ports.auth],
    [ObjectStoragePort, ports.objects],
    [PushMessagingPort, ports.push],
    [ScorerHandoverPort, ports.handover],
    [BackendConnectionPort, ports.connection],
    [FilesPort, backend.files],
    [CrashReportsPort, backend.crashReports],
  ];
  for (const [key, adapter] of entries) {
    if (adapter === undefined) {
      logger.log(`port -> ${key.name} has no adapter on the ${backend.name} back end`);
      continue;
    }
    locator.registerInstance(key, adapter);
    logger.log(`port -> ${key.name}`);
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: a plain setter of the database, not a React hook
  GameDatabase.useDocumentsDirectory(() => backend.files);
}

// Link pages join `pages` as their features land; until then those links only log. A game link
// opens the match for following, except for its current scorer, whose reload lands on the pad.
function deepLinkService(locator: ServiceLocator): DeepLinkService {
  const prefs = locator.get(LocalPrefs);
  return new DeepLinkService({
    linkDomain: appConfig.linkDomain,
    linkOrigin: appLinkOrigin(appConfig, typeof window === "undefined" ? undefined : window.location.origin),
    ...(typeof window === "undefined" ? {} : { appHost: window.location.host }),
    links: deviceClients().incomingLinks,
    teams: () => locator.get(TeamService),
    games: () => locator.get(MatchService),
    signedInEmail: () => prefs.readString(pushPrefs.userEmail),
    pages: {
      spectator: spectatorPage,
      scorer: scorerPage,
      playerProfile: playerProfileRoute,
      teamProfile: teamProfilePage,
    },
    notify: (message) => void showSnackBar(message, "failure"),
  });
}

// Names under which other subsystems look up a service they know only by the part they use.
function registerAliases(locator: ServiceLocator): void {
  locator.registerLazySingleton(SetupAuthService, () => locator.get(AuthService));
  locator.registerLazySingleton(AppLinksKey, () => locator.get(DeepLinkService));
  locator.registerLazySingleton(PracticeSourceKey, () => locator.get(PracticeService));
  locator.registerLazySingleton(
    TournamentOutcomesKey,
    () => new TournamentStandings(locator.get(DocumentStorePort)),
  );
  locator.registerLazySingleton(TournamentLogWriterKey, () =>
    tournamentLogWriter(locator.get(TournamentService)),
  );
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

/**
 * Completes when every registration is in place; a failed preferences load fails it. The back end
 * must be initialised first.
 */
export async function registerServices(locator: ServiceLocator, backend: Backend): Promise<void> {
  registerPorts(locator, backend);
  registerAliases(locator);
  registerRows(locator, servicesBeforePreferences, rowsBeforePreferences(backend, locator));
  const preferences = backend.createPreferences();
  await preferences.load();
  logger.log("preferences -> loaded");
  registerRows(locator, servicesAfterPreferences, rowsAfterPreferences(preferences, locator));
}
