// Fills the service registry once at start-up, in a fixed order. Most services are named here in
// their place but built from recipes in ./service-wiring, whose code (and the services' own) is
// fetched once the first page shows; `serviceLocator.ready()` settles when it is in.

import { Capacitor } from "@capacitor/core";
import { logger } from "../core/logger";
import type { ServiceLocator } from "../core/service-locator";
import { CapacitorIncomingLinks, PageIncomingLinks } from "../platform/device/incoming-links";
import { CrashReportsPort, FilesPort } from "../platform/port-tokens";
import type { Preferences } from "../platform/preferences";
import { LocalPrefs } from "../records/local-prefs";
import { pushPrefs } from "../social/push-keys";
import { AnalyticsService } from "../ui/analytics-service";
import { appConfig } from "../ui/config";
import { PreferencesStore } from "../ui/preferences-store";
import type { Backend } from "./backend";
import { appLinkOrigin } from "./deep-links/app-link";
import { DeepLinkService } from "./deep-links/deep-link-service";
import { registerPorts } from "./port-registry";
import {
  type ReservedRow,
  reservedAliases,
  type ServiceKind,
  servicesBeforePreferences,
} from "./service-names";
import type { LinkCollaborators } from "./service-wiring";

/**
 * Binds the reserved names once their code and the back end's data ports are here; the getter gives
 * the link pages from then on.
 */
function loadReserved(locator: ServiceLocator, backend: Backend): () => LinkCollaborators {
  let links: LinkCollaborators | undefined;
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
    links = bindReserved(locator, backend, kinds);
  });
  return () => {
    if (!links) throw new Error("the link pages' code is not loaded yet");
    return links;
  };
}

// A game link opens the match for following, except for its current scorer, whose reload lands on
// the pad. The pages and readers come with the reserved services' code, before any link is routed.
function deepLinkService(locator: ServiceLocator, links: () => LinkCollaborators): DeepLinkService {
  const prefs = locator.get(LocalPrefs);
  return new DeepLinkService({
    linkDomain: appConfig.linkDomain,
    linkOrigin: appLinkOrigin(appConfig, typeof window === "undefined" ? undefined : window.location.origin),
    ...(typeof window === "undefined" ? {} : { appHost: window.location.host }),
    links: Capacitor.isNativePlatform() ? new CapacitorIncomingLinks() : new PageIncomingLinks(),
    teams: () => links().teams(),
    games: () => links().games(),
    signedInEmail: () => prefs.readString(pushPrefs.userEmail),
    pages: {
      spectator: (...args) => links().pages.spectator?.(...args),
      scorer: (...args) => links().pages.scorer?.(...args),
      playerProfile: (...args) => links().pages.playerProfile?.(...args),
      teamProfile: (...args) => links().pages.teamProfile?.(...args),
    },
    notify: (message) => links().notify(message),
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
  const links = loadReserved(locator, backend);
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
  locator.registerLazySingleton(DeepLinkService, () => deepLinkService(locator, links));
  logger.log("registered -> DeepLinkService (lazy)");
}
