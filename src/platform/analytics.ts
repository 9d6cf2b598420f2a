// Product analytics: screen views by page name and named events with their parameters.

export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
