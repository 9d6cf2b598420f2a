// A player's career figures, folded from the per-match records whenever they are shown.

import type { PlayerGameStats } from "../records/player-game-stats";

export class AggregatedPlayerStats {
  userName = "";
  teamName = "";
  userPic = "";
  matches = 0;
  playerOfMatchAwards = 0;
  battingInnings = 0;
  runs = 0;
  notOuts = 0;
  ballsFaced = 0;
  battingAverage = 0;
  battingStrikeRate = 0;
  fifties = 0;
  hundreds = 0;
  doubleHundreds = 0;
  ducks = 0;
  fours = 0;
  sixes = 0;
  catches = 0;
  wkCatches = 0;
  stumpings = 0;
  highestScore = 0;
  bowlingInnings = 0;
  bestBowling = "";
  overs = 0;
  runsConceded = 0;
  maidens = 0;
  wickets = 0;
  bowlingAverage = 0;
  bowlingStrikeRate = 0;
  economy = 0;
  fourWicketHauls = 0;
  fiveWicketHauls = 0;
  tenWicketHauls = 0;

  constructor(init: Partial<AggregatedPlayerStats> = {}) {
    Object.assign(this, init);
  }

  copy(): AggregatedPlayerStats {
    return new AggregatedPlayerStats({ ...this });
  }
}

/** A ratio of totals; "not a number" and infinite results are 0. */
export function ratio(numerator: number, denominator: number, scale = 1): number {
  const value = (numerator / denominator) * scale;
  return Number.isFinite(value) ? value : 0;
}

/** Overs in cricket notation from a ball count: 14 balls are 2.2, 12 are 2.0. */
export function oversFromBalls(balls: number): number {
  return Math.floor(balls / 6) + (balls % 6) / 10;
}

const n = (value: number | undefined) => value ?? 0;

/**
 * Most wickets, then fewest runs, over the records in which the player bowled; "0-0" when there
 * are none.
 */
export function bestBowlingFigure(records: readonly PlayerGameStats[]): string {
  const bowled = records.filter((r) => r.bowlingInningsPlayed === true);
  if (bowled.length === 0) return "0-0";
  let best = bowled[0] as PlayerGameStats;
  for (const r of bowled) {
    const better =
      n(r.wickets) > n(best.wickets) ||
      (n(r.wickets) === n(best.wickets) && n(r.runsConceded) < n(best.runsConceded));
    if (better) best = r;
  }
  return `${n(best.wickets)}-${n(best.runsConceded)}`;
}

/** The player's figures over the list, in one pass; none when the list holds no record of the player. */
export function aggregatePlayerStats(
  email: string,
  records: readonly PlayerGameStats[],
): AggregatedPlayerStats | undefined {
  const mine = records.filter((r) => r.userEmail === email);
  const first = mine[0];
  if (!first) return undefined;
  const a = new AggregatedPlayerStats({
    userName: first.userName ?? "",
    teamName: first.teamName ?? "",
    userPic: first.userPic ?? "",
    matches: mine.length,
  });
  let ballsDelivered = 0;
  for (const r of mine) {
    const runs = n(r.runsScored);
    const wickets = n(r.wickets);
    a.playerOfMatchAwards += r.moMPlayer;
    if (r.battingInningsPlayed === true) {
      a.battingInnings += 1;
      if (r.isOut === false) a.notOuts += 1;
    }
    a.runs += runs;
    a.ballsFaced += n(r.ballsFaced);
    if (runs >= 50 && runs <= 99) a.fifties += 1;
    else if (runs >= 100 && runs <= 199) a.hundreds += 1;
    else if (runs >= 200) a.doubleHundreds += 1;
    if (runs === 0 && r.isOut === true) a.ducks += 1;
    a.fours += n(r.numOfFours);
    a.sixes += n(r.numOfSixes);
    a.catches += n(r.catches);
    a.wkCatches += n(r.wkCatches);
    a.stumpings += n(r.stumpingsDone);
    a.highestScore = Math.max(a.highestScore, runs);
    if (r.bowlingInningsPlayed === true) a.bowlingInnings += 1;
    ballsDelivered += n(r.ballsDelivered);
    a.runsConceded += n(r.runsConceded);
    a.maidens += n(r.maidens);
    a.wickets += wickets;
    if (wickets === 4) a.fourWicketHauls += 1;
    // 5 to 9: a nine-wicket haul is still a five-wicket haul.
    else if (wickets >= 5 && wickets <= 9) a.fiveWicketHauls += 1;
    else if (wickets >= 10) a.tenWicketHauls += 1;
  }
  a.battingAverage = ratio(a.runs, a.battingInnings - a.notOuts);
  a.battingStrikeRate = ratio(a.runs, a.ballsFaced, 100);
  a.overs = oversFromBalls(ballsDelivered);
  a.bowlingAverage = ratio(a.runsConceded, a.wickets);
  a.bowlingStrikeRate = ratio(ballsDelivered, a.wickets);
  a.economy = ratio(a.runsConceded, ballsDelivered, 6);
  a.bestBowling = bestBowlingFigure(mine);
  return a;
}
