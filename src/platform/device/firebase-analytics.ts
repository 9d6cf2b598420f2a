// Analytics on the hosted back end through the Capacitor Firebase analytics plugin
// (@capacitor-firebase/analytics), loaded by name. Without the plugin the events go to the log.

import { logger } from "../../core/logger";
import type { Analytics, AnalyticsParameters } from "../analytics";
import { loadOptionalPlugin } from "./optional-plugin";

/**
 * Sends screen views and events through a plugin that is loaded on the first call and shared by
 * later ones. Both log methods await client() first, and when it yields undefined they write to
 * the log and return.
 */
type FirebaseAnalyticsPlugin = {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
};

export class FirebaseAnalytics implements Analytics {
  private plugin: Promise<FirebaseAnalyticsPlugin | undefined> | undefined;

  async logScreenView(screenName: string): Promise<void> {
    const client = await this.client();
    if (!client) return logger.log(`analytics -> screen_view ${screenName}`);
    await client.setCurrentScreen({ screenName, screenClassOverride: screenName });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const client = await this.client();
    if (!client) return logger.log(`analytics -> ${name}`, parameters);
    await client.logEvent({ name, params: { ...parameters } });
  }

  private client(): Promise<FirebaseAnalyticsPlugin | undefined> {
    // The promise is stored rather than the plugin, so calls that overlap during loading share one
    // import. A load that ended in undefined is kept as well, so later calls go to the log without
    // another attempt.
    this.plugin ??= loadOptionalPlugin<FirebaseAnalyticsPlugin>(
      "@capacitor-firebase/analytics",
      "FirebaseAnalytics",
      () => import("@capacitor-firebase/analytics"),
    );
    return this.plugin;
  }
}
