// Fills the service registry once at start-up, in a fixed order. Most services are named here in
// their place but built from recipes in ./service-wiring, whose code (with the services' own and the
// back end's client) is fetched once the first page shows; `serviceLocator.ready()` settles when it
// is in.

import { logger } from "../core/logger";
import type { ServiceLocator } from "../core/service-locator";
import { CrashReportsPort, FilesPort } from "../platform/port-tokens";
import type { Preferences } from "../platform/preferences";
import { LocalPrefs } from "../records/local-prefs";
import { AnalyticsService } from "../ui/analytics-service";
import { PreferencesStore } from "../ui/preferences-store";
import type { Backend } from "./backend";
import { registerPorts } from "./port-registry";
import {
  type ReservedRow,
  reservedAliases,
  type ServiceKind,
  servicesBeforePreferences,
} from "./service-names";

/** Binds the reserved names once their code and the back end's data ports are here. */
function loadReserved(locator: ServiceLocator, backend: Backend): void {
  let hasPorts = false;
  const kinds = Object.fromEntries(servicesBeforePreferences) as Record<ReservedRow, ServiceKind>;
  locator.loadReservedWith(async () => {
    const [{ bindReserved }, { dataPortEntries }, ports] = await Promise.all([
      import("./service-wiring"),
      import("./data-ports"),
      backend.loadPorts(),
    ]);
    // A load tried again after a later step failed has its ports already.
    if (!hasPorts) {
      registerPorts(locator, backend.name, dataPortEntries(ports));
      hasPorts = true;
    }
    bindReserved(locator, backend, kinds);
  });
}

/**
 * Completes when every name is in place (the reserved ones and the back end's data ports are bound
 * by `locator.ready()`); a failed preferences load fails it. The back end must be initialised first.
 */
export async function registerServices(locator: ServiceLocator, backend: Backend): Promise<void> {
  registerPorts(locator, backend.name, [
    [FilesPort, backend.files],
    [CrashReportsPort, backend.crashReports],
  ]);
  loadReserved(locator, backend);
  for (const alias of reservedAliases) locator.reserve(alias);
  for (const [name, kind] of servicesBeforePreferences) {
    if (name === "AnalyticsService") {
      locator.registerLazySingleton(AnalyticsService, () => new AnalyticsService(backend.analytics));
    } else locator.reserve(name);
    logger.log(`registered -> ${name} (${kind})`);
  }
  const preferences: Preferences = backend.createPreferences();
  await preferences.load();
  logger.log("preferences -> loaded");
  locator.registerLazySingleton(PreferencesStore, () => preferences);
  logger.log("registered -> Preferences (lazy)");
  locator.registerLazySingleton(LocalPrefs, () => new LocalPrefs(locator.get(PreferencesStore)));
  logger.log("registered -> LocalPrefs (lazy)");
  // Bound with the pages and readers it routes to; the launch gate asks `isOpenedByAppLink` meanwhile.
  locator.reserve("DeepLinkService");
  logger.log("registered -> DeepLinkService (lazy)");
}
