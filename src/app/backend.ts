// Picks the platform adapters for the configured back end. This is the one place that knows
// which adapter serves which port; everything above it sees only the ports.

import { logger } from "../core/logger";
import type { Ads } from "../platform/ads";
import type { Analytics } from "../platform/analytics";
import type { AuthGateway } from "../platform/auth-gateway";
import type { CrashReports } from "../platform/crash-reports";
import type { DocumentStore } from "../platform/document-store";
import { LocalAds } from "../platform/local/local-ads";
import { LocalAnalytics } from "../platform/local/local-analytics";
import { createLocalBackend } from "../platform/local/local-backend";
import { LocalCrashReports } from "../platform/local/local-crash-reports";
import type { ObjectStorage } from "../platform/object-storage";
import type { Preferences } from "../platform/preferences";
import type { PushMessaging } from "../platform/push-messaging";
import { CapacitorPreferencesStore } from "./capacitor-preferences-store";
import type { appConfig } from "./config";

export type AppConfig = typeof appConfig;

/** The data ports the services work through. */
export type BackendPorts = {
  readonly store: DocumentStore;
  readonly auth: AuthGateway;
  readonly objects: ObjectStorage;
  readonly push: PushMessaging;
};

export type Backend = {
  readonly name: AppConfig["backend"];
  /** Brings up the back end's client; start-up waits for it before anything else talks to it. */
  initialize(): Promise<void>;
  readonly crashReports: CrashReports;
  readonly ads: Ads;
  readonly analytics: Analytics;
  /** The device's preferences store, not yet loaded. */
  createPreferences(): Preferences;
  /** The data ports, made on first use (after `initialize`) and the same ones afterwards. */
  ports(): BackendPorts;
};

export function backendFor(config: AppConfig): Backend {
  // Crash reports, ads and analytics have no hosted adapters yet, so both back ends log them.
  const shared = {
    crashReports: new LocalCrashReports(),
    ads: new LocalAds(),
    analytics: new LocalAnalytics(),
    createPreferences: () => new CapacitorPreferencesStore(),
  };
  if (config.backend === "firebase") {
    let hosted: BackendPorts | undefined;
    return {
      name: "firebase",
      initialize: async () => {
        hosted = await initializeFirebase(config);
      },
      ports: () => {
        if (!hosted) throw new Error("the hosted back end is used before it was initialised");
        return hosted;
      },
      ...shared,
    };
  }
  let local: BackendPorts | undefined;
  return {
    name: "local",
    initialize: () => initializeLocalServer(config),
    ports: () => {
      local ??= createLocalBackend({ baseUrl: config.serverUrl });
      return local;
    },
    ...shared,
  };
}

async function initializeFirebase(config: AppConfig): Promise<BackendPorts> {
  // Loaded on demand so that a local build never downloads the hosted SDK.
  const { getApps, initializeApp } = await import("firebase/app");
  const app = getApps()[0] ?? initializeApp(config.firebase);
  logger.log(`backend -> firebase project ${config.firebase.projectId}`);
  const { hostedPorts } = await import("../platform/firebase/hosted-ports");
  return hostedPorts(app);
}

async function initializeLocalServer(config: AppConfig): Promise<void> {
  // The embedded server's client opens its connections on first use; nothing to wait for here.
  logger.log(`backend -> local server ${config.serverUrl === "" ? "on this origin" : config.serverUrl}`);
}
