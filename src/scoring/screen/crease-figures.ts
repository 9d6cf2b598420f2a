// The figures of the crease panel: strike rate, economy, and whether a batter can still be replaced.

import type { GameDocument } from "../../records";
import { realText } from "../../records";
import { roundToOneDecimal } from "../../scorecard";
import type { ScoringReadyState } from "../engine";

/** Runs per hundred balls, one decimal, shown without its fraction ("233"); "-" before a ball. */
export function strikeRateText(runs: number | undefined, balls: number | undefined): string {
  if (!balls) return "-";
  const rate = realText(roundToOneDecimal(((runs ?? 0) * 100) / balls));
  return rate.split(".")[0] ?? rate;
}

/** Runs per over of the match's length, one decimal ("7.5", "6.0"); "-" before a legal ball. */
export function economyText(
  runs: number | undefined,
  balls: number | undefined,
  ballsPerOver: number,
): string {
  if (!balls) return "-";
  return realText(roundToOneDecimal(((runs ?? 0) / balls) * ballsPerOver));
}

/** Whether the batter has faced a ball in the selected view's game (the match, or the last super over). */
export function hasFacedBall(state: ScoringReadyState, playerID: string | undefined): boolean {
  const game: GameDocument =
    (state.game.gameModel.currentScoringViewCount ?? 1) === 1
      ? state.game
      : (state.superOverGames.at(-1) ?? state.game);
  return !!playerID && game.scoreEvents.some((e) => e.batterUserID === playerID);
}
