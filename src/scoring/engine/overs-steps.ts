// The engine's over counting on stored overs (whole overs plus the balls of the running over as
// the first decimal digit), done on whole tenths so that no sum ever drifts to 2.9999.

import type { GameDocument, TeamInnings } from "../../records";

const tenths = (overs: number | undefined): number => Math.round((overs ?? 0) * 10);

export function wholeOvers(overs: number | undefined): number {
  return Math.floor(tenths(overs) / 10);
}

export function ballDigit(overs: number | undefined): number {
  return tenths(overs) % 10;
}

/** One more ball on the overs value; the over rolls when its balls reach the over's length. */
export function addBall(
  overs: number | undefined,
  ballsThisOver: number,
): { overs: number; rolled: boolean } {
  const next = tenths(overs) + 1;
  if (next % 10 === ballsThisOver) return { overs: Math.floor(next / 10) + 1, rolled: true };
  return { overs: next / 10, rolled: false };
}

/** Two overs values are the same number of overs and balls. */
export function sameOvers(a: number | undefined, b: number | undefined): boolean {
  return tenths(a) === tenths(b);
}

/** The batting side is in the last over of a limited-overs innings. */
export function isLastOver(game: GameDocument, battingSide: TeamInnings): boolean {
  const overs = game.gameModel.gameSettings.overs;
  if (overs.isUnlimitedOvers) return false;
  return wholeOvers(battingSide.teamScore.overs) === wholeOvers(overs.numOfOvers) - 1;
}

export function ballsPerOverOf(game: GameDocument): number {
  return game.gameModel.gameSettings.balls.ballsPerOver ?? 6;
}

/** Balls of the over being bowled: the last over may be longer or shorter than the others. */
export function ballsThisOver(game: GameDocument, battingSide: TeamInnings): number {
  const perOver = ballsPerOverOf(game);
  return isLastOver(game, battingSide)
    ? (game.gameModel.gameSettings.balls.ballsLastOver ?? perOver)
    : perOver;
}
