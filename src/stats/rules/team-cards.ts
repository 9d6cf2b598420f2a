// The team summary's figures: the team's results in the chosen period and its best players.

import type { MatchOutcomeEntry } from "../../records/team-record";
import type { AggregatedPlayerStats } from "./player-stats-aggregation";
import { isInPeriod } from "./stats-periods";
import { NO_FILTER } from "./stats-table-builder";

export type PeriodValues = {
  readonly datePreset: string;
  readonly fromDate: Date | undefined;
  readonly toDate: Date | undefined;
};

/** The outcomes inside the period, newest first. */
export function filterTeamMatchesByPeriod(
  outcomes: readonly MatchOutcomeEntry[],
  period: PeriodValues,
  now: Date = new Date(),
): MatchOutcomeEntry[] {
  const kept =
    period.datePreset === NO_FILTER
      ? [...outcomes]
      : outcomes.filter((o) =>
          isInPeriod(
            o.dateAndTime,
            { period: period.datePreset, fromDate: period.fromDate, toDate: period.toDate },
            now,
          ),
        );
  return kept.reverse();
}

const count = (list: readonly MatchOutcomeEntry[], test: (o: MatchOutcomeEntry) => boolean) =>
  list.filter(test).length;

/** Wins over all kept matches, two decimals; "NaN" when none. */
export function winPercentageText(kept: readonly MatchOutcomeEntry[]): string {
  if (kept.length === 0) return "NaN";
  return ((count(kept, (o) => o.matchOutcome === "WON") / kept.length) * 100).toFixed(2);
}

export function outcomeShare(kept: readonly MatchOutcomeEntry[], outcome: string): number {
  const share = count(kept, (o) => o.matchOutcome === outcome) / kept.length;
  return Number.isFinite(share) ? share : 0;
}

export function outcomeCount(kept: readonly MatchOutcomeEntry[], outcome: string): number {
  return count(kept, (o) => o.matchOutcome === outcome);
}

export function superOverCounts(kept: readonly MatchOutcomeEntry[]) {
  const so = kept.filter((o) => o.isSuperOver === true);
  return {
    played: so.length,
    wins: count(so, (o) => o.matchOutcome === "WON"),
    losses: count(so, (o) => o.matchOutcome === "LOSS"),
  };
}

export function boundaries(kept: readonly MatchOutcomeEntry[]) {
  return {
    sixes: kept.reduce((t, o) => t + (o.sixes ?? 0), 0),
    fours: kept.reduce((t, o) => t + (o.fours ?? 0), 0),
  };
}

export const LEADERBOARD_CATEGORIES = [
  "Most Runs",
  "Most Wickets",
  "Most Catches",
  "Most WK Dismissals",
] as const;

/** A player's value in a leaderboard category; undefined for a category that is not one. */
export function categoryValue(row: AggregatedPlayerStats, category: string): number | undefined {
  switch (category) {
    case "Most Runs":
      return row.runs;
    case "Most Wickets":
      return row.wickets;
    case "Most Catches":
      return row.catches;
    case "Most WK Dismissals":
      return row.wkCatches + row.stumpings;
    default:
      return undefined;
  }
}

/** Copies of the players with a value in the category, highest first. */
export function leaders(rows: readonly AggregatedPlayerStats[], category: string): AggregatedPlayerStats[] {
  return rows
    .filter((r) => (categoryValue(r, category) ?? 0) !== 0)
    .map((r) => r.copy())
    .sort((a, b) => (categoryValue(b, category) ?? 0) - (categoryValue(a, category) ?? 0));
}

/** The value text of a leaderboard line; empty for an unknown category. */
export function leaderValueText(row: AggregatedPlayerStats, category: string): string {
  const v = categoryValue(row, category);
  return v === undefined ? "" : String(v);
}
