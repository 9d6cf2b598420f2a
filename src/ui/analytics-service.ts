// The app's one door to analytics: screen views from page names and the features' named events.

import type { Analytics, AnalyticsParameters } from "../platform/analytics";

export class AnalyticsService {
  constructor(private readonly client: Analytics) {}

  /** Completes when the client has taken the event; the client's error reaches the caller. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.client.logEvent(name, parameters);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.client.logScreenView(screenName);
  }
}
