// The statistics' public surface: the dashboard service, the pages other features open, and the
// views a team or tournament page hosts. Views come in chunks of their own.

import { lazyView } from "../ui/lazy-view";

export { PlayerGameStats } from "./records/player-game-stats";
export { AggregatedPlayerStats, aggregatePlayerStats } from "./rules/player-stats-aggregation";
export { StatsFilterState } from "./rules/stats-filter-state";
export { applyFilters, collectFilterOptions, NO_FILTER } from "./rules/stats-table-builder";
export {
  DashboardStatsService,
  type PracticeRecord,
  type PracticeSource,
  PracticeSourceKey,
  StatsBundle,
} from "./service/dashboard-stats-service";
export {
  openPlayerStats,
  type PlayerStatsArgs,
  PlayerStatsPageView as PlayerStatsPage,
} from "./views/open-player-stats";

/** The home shell's body while online. */
export const DashboardView = lazyView(
  "DashboardView",
  () => import("./views/dashboard-view"),
  (m) => m.DashboardView,
  "inline",
);

/** The team's "Player Stats" tab and the tournament's "Statistics" tab. */
export const RosterStatsPage = lazyView(
  "RosterStatsPage",
  () => import("./views/roster-stats-page"),
  (m) => m.RosterStatsPage,
  "inline",
);

/** The body of the team's "Summary" tab; it reads the team page's scope. */
export const TeamStatsSummary = lazyView(
  "TeamStatsSummary",
  () => import("./views/team-stats-summary"),
  (m) => m.TeamStatsSummary,
  "inline",
);
export { TeamStatsScope, type TeamStatsScopeValue } from "./views/team-stats-scope";

/** The filter side panel a team page opens, and the strip of its active filters. */
export const StatsFilterPanel = lazyView(
  "StatsFilterPanel",
  () => import("./views/filter-sheet"),
  (m) => m.StatsFilterPanel,
  "inline",
);
export const StatsFilterSummaryBar = lazyView(
  "StatsFilterSummaryBar",
  () => import("./views/filter-sheet"),
  (m) => m.StatsFilterSummaryBar,
  "inline",
);
