// Statistics rows for the workbook's tests and benchmark: a batter who bowls, and a player who
// never bowled, with ratios that need rounding.

import { AggregatedPlayerStats } from "../../../stats/rules/player-stats-aggregation";

export function aStatsRow(overrides: Partial<AggregatedPlayerStats> = {}): AggregatedPlayerStats {
  return new AggregatedPlayerStats({
    userName: "Asha Rao",
    teamName: "Lions",
    matches: 12,
    battingInnings: 11,
    notOuts: 2,
    highestScore: 104,
    runs: 412,
    ballsFaced: 330,
    battingStrikeRate: 124.848,
    battingAverage: 45.777,
    playerOfMatchAwards: 3,
    ducks: 1,
    fifties: 2,
    hundreds: 1,
    doubleHundreds: 0,
    fours: 40,
    sixes: 9,
    catches: 5,
    wkCatches: 0,
    stumpings: 0,
    bowlingInnings: 8,
    overs: 22.2,
    maidens: 1,
    runsConceded: 150,
    wickets: 9,
    bestBowling: "3-21",
    bowlingAverage: 16.666,
    economy: 6.716,
    bowlingStrikeRate: 14.888,
    fourWicketHauls: 0,
    fiveWicketHauls: 0,
    tenWicketHauls: 0,
    ...overrides,
  });
}

/** Someone who batted but never bowled: the bowling ratios are 0 and there is no best figure. */
export const neverBowled = aStatsRow({
  userName: "Ben Ode",
  bowlingInnings: 0,
  overs: 0,
  runsConceded: 0,
  wickets: 0,
  bestBowling: "0-0",
  bowlingAverage: 0,
  economy: Number.NaN,
  bowlingStrikeRate: 0,
});

export function manyStatsRows(count: number): AggregatedPlayerStats[] {
  return Array.from({ length: count }, (_, i) => aStatsRow({ userName: `Player ${i + 1}`, runs: i }));
}
