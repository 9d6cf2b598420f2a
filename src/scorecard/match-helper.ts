// The small match arithmetic every score view shares, and the one status line of a game.

import type { GameDocument } from "../records";
import { countText, oversParts, realText } from "../records";
import { matchStatusText as engineStatusText } from "../scoring/engine";

/** Balls of an over when the settings hold none; the settings never store 0. */
const DEFAULT_BALLS_PER_OVER = 6;

/** The match's balls per over; the settings never store 0, but an absent value reads as 6. */
export function ballsPerOverOf(game: GameDocument): number {
  const bpo = game.gameModel.gameSettings.balls.ballsPerOver ?? 0;
  return bpo > 0 ? bpo : DEFAULT_BALLS_PER_OVER;
}

export class MatchHelper {
  /** Fixed-point text with one fraction digit, read back; half up on the shortest text. */
  roundToOneDecimal(value: number): number {
    return roundToOneDecimal(value);
  }

  ballsFromOvers(overs: number, ballsPerOver: number): number {
    return ballsFromOvers(overs, ballsPerOver);
  }

  oversFromBalls(balls: number, ballsPerOver: number): number {
    return oversFromBalls(balls, ballsPerOver);
  }

  runRateText(isLeft: boolean, ballsPerOver: number, game: GameDocument): string {
    return runRateText(isLeft, ballsPerOver, game);
  }

  matchStatusText(game: GameDocument, mainGame: GameDocument = game): string {
    return matchStatusText(game, mainGame);
  }
}

export function roundToOneDecimal(value: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (/[eE]/.test(text)) return Math.floor(value * 10 + 0.5) / 10;
  return Math.floor(Number(`${text}e1`) + 0.5) / 10;
}

export function ballsFromOvers(overs: number, ballsPerOver: number): number {
  const parts = oversParts(overs);
  return ballsPerOver * parts.overs + parts.balls;
}

export function oversFromBalls(balls: number, ballsPerOver: number): number {
  if (ballsPerOver <= 0) return 0;
  const whole = Math.trunc(balls / ballsPerOver);
  const rest = balls % ballsPerOver;
  // Whole overs plus the running over's balls as the first decimal digit, built from integers.
  return (whole * 10 + rest) / 10;
}

export function runRateText(isLeft: boolean, ballsPerOver: number, game: GameDocument): string {
  const side = isLeft ? game.leftTeam : game.rightTeam;
  const score = side.teamScore;
  const balls = game.gameModel.isInputOldMatch
    ? ballsFromOvers(score.overs ?? 0, ballsPerOver)
    : (score.balls ?? 0);
  if (balls <= 0) return "-";
  return realText(roundToOneDecimal(((score.runs ?? 0) / balls) * ballsPerOver));
}

/** The limit a chase is measured against, or undefined when there is none to count balls from. */
function chaseOvers(game: GameDocument): number | undefined {
  const h = game.gameModel;
  const overs = h.isMatchRevised ? h.revisedOvers : h.gameSettings.overs.numOfOvers;
  if (!h.isMatchRevised && h.gameSettings.overs.isUnlimitedOvers) return undefined;
  return overs !== undefined && overs > 0 ? overs : undefined;
}

/**
 * The status line of the shown game; `mainGame` decides the wording after a super over. A chase
 * without an overs limit (unlimited, or none stored) names only the runs needed: there are no balls
 * left to count or divide by.
 */
export function matchStatusText(game: GameDocument, mainGame: GameDocument = game): string {
  const h = game.gameModel;
  const right = game.rightTeam;
  const rightRuns = right.teamScore.runs ?? 0;
  const needed = h.isMatchRevised
    ? (h.revisedTarget ?? 0) - rightRuns
    : (game.leftTeam.teamScore.runs ?? 0) - rightRuns + 1;
  const isAbandoned = h.matchInfo === "Match abandoned" || h.matchState === "MATCH_ABANDONED";
  const isDecided = right.scoringHeadsUP[0] === "MATCH_COMPLETED";
  const isChase = !isAbandoned && !isDecided && needed !== 1;
  if (isChase && chaseOvers(game) === undefined) {
    return `${right.teamName ?? ""} needs ${countText(needed, "run")} to win`;
  }
  return engineStatusText(game, mainGame);
}
