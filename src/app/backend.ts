// Picks the platform adapters for the configured back end. This is the one place that knows
// which adapter serves which port; everything above it sees only the ports.

import { logger } from "../core/logger";
import type { Ads } from "../platform/ads";
import type { Analytics } from "../platform/analytics";
import type { CrashReports } from "../platform/crash-reports";
import { LocalAds } from "../platform/local/local-ads";
import { LocalAnalytics } from "../platform/local/local-analytics";
import { LocalCrashReports } from "../platform/local/local-crash-reports";
import type { Preferences } from "../platform/preferences";
import { CapacitorPreferencesStore } from "./capacitor-preferences-store";
import type { appConfig } from "./config";

export type AppConfig = typeof appConfig;

export type Backend = {
  readonly name: AppConfig["backend"];
  /** Brings up the back end's client; start-up waits for it before anything else talks to it. */
  initialize(): Promise<void>;
  readonly crashReports: CrashReports;
  readonly ads: Ads;
  readonly analytics: Analytics;
  /** The device's preferences store, not yet loaded. */
  createPreferences(): Preferences;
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
    return { name: "firebase", initialize: () => initializeFirebase(config), ...shared };
  }
  return { name: "local", initialize: () => initializeLocalServer(config), ...shared };
}

async function initializeFirebase(config: AppConfig): Promise<void> {
  // Loaded on demand so that a local build never downloads the hosted SDK.
  const { getApps, initializeApp } = await import("firebase/app");
  if (getApps().length === 0) initializeApp(config.firebase);
  logger.log(`backend -> firebase project ${config.firebase.projectId}`);
}

async function initializeLocalServer(config: AppConfig): Promise<void> {
  // The embedded server's client opens its connections on first use; nothing to wait for here.
  logger.log(`backend -> local server ${config.serverUrl === "" ? "on this origin" : config.serverUrl}`);
}
