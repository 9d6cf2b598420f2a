// The tournament's four leaders (most runs, wickets, fours, sixes), folded from its players'
// per-match records in the order the players first played.

import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import { type AggregatedPlayerStats, aggregatePlayerStats } from "../../stats/rules/player-stats-aggregation";
import type { TournamentRecord } from "../records/tournament-record";

export type TournamentLeaders = {
  readonly mostRuns: AggregatedPlayerStats;
  readonly mostWickets: AggregatedPlayerStats;
  readonly mostFours: AggregatedPlayerStats;
  readonly mostSixes: AggregatedPlayerStats;
};

/** One figure per player who has records, in `playersWhoHavePlayed` order. */
export function collectPlayerStats(
  tournament: TournamentRecord,
  records: readonly PlayerGameStats[],
): AggregatedPlayerStats[] {
  return tournament.playersWhoHavePlayed.flatMap((email) => aggregatePlayerStats(email, records) ?? []);
}

const stableMax = (list: readonly AggregatedPlayerStats[], by: (a: AggregatedPlayerStats) => number) =>
  list.reduce((best, a) => (by(a) > by(best) ? a : best));

/** None when no player has a record. Ties go to the earlier player; sixes break ties by fours first. */
export function pickLeaders(players: readonly AggregatedPlayerStats[]): TournamentLeaders | undefined {
  if (players.length === 0) return undefined;
  const byFours = [...players].sort((a, b) => b.fours - a.fours);
  const bySixes = [...byFours].sort((a, b) => b.sixes - a.sixes);
  return {
    mostRuns: stableMax(players, (a) => a.runs),
    mostWickets: stableMax(players, (a) => a.wickets),
    mostFours: byFours[0] as AggregatedPlayerStats,
    mostSixes: bySixes[0] as AggregatedPlayerStats,
  };
}
