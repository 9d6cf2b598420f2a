// The team page's statistics: the team's per-player match records cut to the chosen period, one
// aggregate per team player for the Summary tab, and the fully filtered rows of the Player Stats tab.
// Everything is computed in memory from the records read once when the page opens.

import type { PlayerGameStats } from "../stats/records/player-game-stats";
import { type AggregatedPlayerStats, aggregatePlayerStats } from "../stats/rules/player-stats-aggregation";
import { distinct } from "../stats/rules/stats-filter-state";
import { type PeriodChoice, recordsInPeriod } from "../stats/rules/stats-periods";
import {
  applyFilters,
  collectFilterOptions,
  type FilterOptions,
  NO_FILTER,
  type StatsFilters,
} from "../stats/rules/stats-table-builder";

/** The filters the page starts with: nothing filtered. */
export const NO_STATS_FILTERS: StatsFilters = {
  datePreset: NO_FILTER,
  teams: [NO_FILTER],
  venues: [NO_FILTER],
  locations: [NO_FILTER],
  overs: [NO_FILTER],
  matchTypes: [NO_FILTER],
};

export type SummaryStats = {
  readonly periodStats: PlayerGameStats[];
  /** One per player of the snapshot's `teamPlayers` with records in the period, in that order. */
  readonly playerAggregates: AggregatedPlayerStats[];
};

/** The Summary tab's figures: only the time filters act; players outside the snapshot are left out. */
export function summaryStats(
  allStats: readonly PlayerGameStats[],
  teamPlayers: readonly string[],
  choice: PeriodChoice,
  now: Date,
): SummaryStats {
  const periodStats = recordsInPeriod(allStats, (r) => r.matchCompletedAt, choice, now);
  const playerAggregates: AggregatedPlayerStats[] = [];
  for (const email of teamPlayers) {
    const aggregate = aggregatePlayerStats(email, periodStats);
    if (aggregate) playerAggregates.push(aggregate);
  }
  return { periodStats, playerAggregates };
}

/** The Player Stats tab: the filter sheet's options from every record, and the records every filter keeps. */
export function playerStatsTab(
  allStats: readonly PlayerGameStats[],
  filters: StatsFilters,
  now: Date,
): { readonly options: FilterOptions; readonly rows: PlayerGameStats[] } {
  return { options: collectFilterOptions(allStats), rows: applyFilters(allStats, filters, now) };
}

/** Whether the filter summary bar shows: any list filter or the period is set. */
export function anyStatsFilterActive(f: StatsFilters): boolean {
  const lists = [f.teams, f.venues, f.matchTypes ?? [NO_FILTER], f.locations, f.overs];
  return lists.some((list) => !list.includes(NO_FILTER)) || f.datePreset !== NO_FILTER;
}

export type SheetOptions = {
  readonly locationOptions: (string | undefined)[];
  readonly teamOptions: (string | undefined)[];
  readonly oversOptions: (string | undefined)[];
};

/** What the filter sheet offers: each value once, at its first place; a record without one adds a blank. */
export function sheetOptions(options: FilterOptions): SheetOptions {
  return {
    locationOptions: distinct(options.locationNames),
    teamOptions: distinct(options.teamNames),
    oversOptions: distinct(options.oversList),
  };
}
