// The names start-up registers services under, in their fixed order.

export type ServiceKind = "lazy" | "factory";

/** Registered without a pause, before the preferences store is loaded. */
export const servicesBeforePreferences = [
  ["AuthService", "lazy"],
  ["AnalyticsService", "lazy"],
  ["PlayerDataService", "lazy"],
  ["NotificationService", "lazy"],
  ["DashboardStatsService", "lazy"],
  ["GameStore", "lazy"],
  ["PracticeService", "lazy"],
  ["TeamService", "lazy"],
  ["MatchService", "lazy"],
  ["UserService", "lazy"],
  ["ProfileService", "lazy"],
  ["TournamentService", "lazy"],
  ["LocalGameStore", "lazy"],
  ["InterstitialAds", "factory"],
  ["OkAlertHelper", "factory"],
] as const satisfies readonly (readonly [string, ServiceKind])[];

type BeforeName = (typeof servicesBeforePreferences)[number][0];
// The first page reports its screen view, so the analytics service is built from the first chunk.
export type ReservedRow = Exclude<BeforeName, "AnalyticsService">;

/** Names under which other subsystems look up a service they know only by the part they use. */
export const reservedAliases = [
  "SetupAuthService",
  "AppLinks",
  "PracticeSource",
  "TournamentOutcomes",
  "TournamentLogWriter",
] as const;
export type ReservedAlias = (typeof reservedAliases)[number];
