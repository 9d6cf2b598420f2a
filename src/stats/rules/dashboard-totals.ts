// The dashboard's figures, folded from one period's game records and practice records.

import { MICROS_PER_HOUR, MICROS_PER_MINUTE } from "../../records/duration";
import { oneDecimalText } from "../../records/overs";
import { PlayerGameStats } from "../records/player-game-stats";
import type { PracticeRecord } from "../service/dashboard-stats-service";
import { ratioText } from "./stats-table-builder";

/**
 * Cuts toward zero, so a started hour does not count: 119 minutes give 1.
 */
export const wholeHours = (micros: number) => Math.trunc(micros / MICROS_PER_HOUR);
export const wholeMinutes = (micros: number) => Math.trunc(micros / MICROS_PER_MINUTE);

const sum = <T>(list: readonly T[], of: (item: T) => number) => list.reduce((t, item) => t + of(item), 0);
/**
 * Taken off the class and called bare, so durationMicros must work without a receiver.
 */
const dur = PlayerGameStats.durationMicros;

/** Time in matches: batting, bowling and keeping together. */
export function gameTime(games: readonly PlayerGameStats[]): number {
  // Games of any match type count here. Unlike practiceTimes, there is no fielding part.
  return sum(games, (g) => dur(g.battingDuration) + dur(g.bowlingDuration) + dur(g.keepingDuration));
}

/**
 * Microseconds throughout; total is the sum of the four skills before any cut to minutes.
 */
export type PracticeTimes = {
  readonly batting: number;
  readonly bowling: number;
  readonly keeping: number;
  readonly fielding: number;
  readonly total: number;
};

export function practiceTimes(sessions: readonly PracticeRecord[]): PracticeTimes {
  // A skill the session leaves out counts as 0; without the fallback one gap would turn the whole
  // sum into NaN.
  const batting = sum(sessions, (s) => s.battingDuration ?? 0);
  const bowling = sum(sessions, (s) => s.bowlingDuration ?? 0);
  const keeping = sum(sessions, (s) => s.keepingDuration ?? 0);
  const fielding = sum(sessions, (s) => s.fieldingDuration ?? 0);
  return { batting, bowling, keeping, fielding, total: batting + bowling + keeping + fielding };
}

export type MatchTypeFigures = {
  readonly runs: string;
  readonly battingAverage: string;
  readonly highestScore: string;
  readonly stumpings: string;
  readonly wickets: string;
  readonly catches: string;
};

/** The six figures of the match tile over one match type's games. */
export function matchTypeFigures(games: readonly PlayerGameStats[]): MatchTypeFigures {
  const runs = sum(games, (g) => g.runsScored ?? 0);
  const innings = games.filter((g) => g.battingInningsPlayed === true).length;
  // Only an explicit false is a not-out: a batted game with isOut absent stays in the divisor as a
  // dismissal. With 90 runs, 4 innings and 1 not-out the average is 90 / 3 = 30.
  const notOuts = games.filter((g) => g.battingInningsPlayed === true && g.isOut === false).length;
  return {
    runs: String(runs),
    battingAverage: ratioText(runs, innings - notOuts),
    highestScore: String(games.reduce((m, g) => Math.max(m, g.runsScored ?? 0), 0)),
    stumpings: String(sum(games, (g) => g.stumpingsDone ?? 0)),
    wickets: String(sum(games, (g) => g.wickets ?? 0)),
    catches: String(sum(games, (g) => g.catches ?? 0)),
  };
}

/**
 * Times are in microseconds. The two match counts can add up to less than the number of games,
 * since other match types have no count of their own.
 */
export type DashboardFigures = {
  readonly gameTime: number;
  readonly practice: PracticeTimes;
  readonly totalTime: number;
  readonly friendlyMatches: number;
  readonly tournamentMatches: number;
  readonly friendlies: MatchTypeFigures;
  readonly tournament: MatchTypeFigures;
  /** Shares of the summed whole minutes; not a number when both are zero. */
  readonly gameShare: number;
  readonly practiceShare: number;
};

/**
 * Sums the time over the full list, then filters that same list by match type for the tiles. A
 * game of another type therefore still moves gameTime, totalTime and the shares.
 */
export function dashboardFigures(
  games: readonly PlayerGameStats[],
  sessions: readonly PracticeRecord[],
): DashboardFigures {
  const game = gameTime(games);
  const practice = practiceTimes(sessions);
  const friendlies = games.filter((g) => g.matchType === "Friendlies");
  const tournament = games.filter((g) => g.matchType === "Tournament");
  // Each side is cut to whole minutes before the shares are taken: 90 seconds of games and 30
  // seconds of practice become 1 and 0, so the shares are 1 and 0.
  const gameMinutes = wholeMinutes(game);
  const practiceMinutes = wholeMinutes(practice.total);
  return {
    gameTime: game,
    practice,
    totalTime: game + practice.total,
    friendlyMatches: friendlies.length,
    tournamentMatches: tournament.length,
    friendlies: matchTypeFigures(friendlies),
    tournament: matchTypeFigures(tournament),
    gameShare: gameMinutes / (gameMinutes + practiceMinutes),
    practiceShare: practiceMinutes / (gameMinutes + practiceMinutes),
  };
}

/** "3 hrs" on the hour, else "3 hrs 25 mins". */
export function formatHoursMinutes(micros: number): string {
  const h = wholeHours(micros);
  let m = wholeMinutes(micros) - 60 * h;
  // Reached only for negative input, since both cuts go toward zero: -90 minutes give h = -1 and m
  // = -30, which becomes 30.
  if (m < 0) m += 60;
  return m === 0 ? `${h} hrs` : `${h} hrs ${m} mins`;
}

/** The pie's centre: one decimal up to 300 minutes, whole hours (halves up) above. */
export function totalHoursText(micros: number): string {
  const m = wholeMinutes(micros);
  // The limit is tested on whole minutes, so 300 minutes 59 seconds still takes the decimal
  // branch.
  return m < 301 ? oneDecimalText(m / 60) : String(Math.round(m / 60));
}

/** A share for a ring or bar: not a number shows empty. */
export const shownShare = (share: number) => (Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0);
