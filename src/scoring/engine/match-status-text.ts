// The one-line status of a game: the chase that is running, or how it ended. The engine writes it
// into the end-of-over summary; the screens show the same text.

import { countText, type GameDocument, oversText, regularPlayerCount } from "../../records";
import { ballsPerOverOf } from "./overs-steps";

/**
 * Turns stored overs into balls: with six-ball overs, 3.4 becomes 34 tenths, then 3 * 6 + 4 = 22.
 * Rounding comes first because a floating-point product may fall just short of the whole number
 * and lose a ball.
 */
const ballsOf = (overs: number | undefined, ballsPerOver: number): number => {
  const tenths = Math.round((overs ?? 0) * 10);
  return Math.floor(tenths / 10) * ballsPerOver + (tenths % 10);
};

/** Nearest tenth, a half going up, from whole numerator and denominator. */
function rateText(numerator: number, denominator: number): string {
  // With no balls left there is no rate to give. Otherwise the sum stays in whole numbers until
  // the last division: 1 over 4 gives 24 / 8 = 3, shown as "0.3".
  if (denominator <= 0) return "-";
  return (Math.floor((20 * numerator + denominator) / (2 * denominator)) / 10).toFixed(1);
}

/**
 * The reference supplies the super over status and final text, while the scores come from the game
 * itself; by default both are the same game.
 */
export function matchStatusText(game: GameDocument, reference: GameDocument = game): string {
  const h = game.gameModel;
  if (h.matchInfo === "Match abandoned" || h.matchState === "MATCH_ABANDONED") return "Match Abandoned";
  const left = game.leftTeam;
  const right = game.rightTeam;
  const bpo = ballsPerOverOf(game);
  const bowled = ballsOf(right.teamScore.overs, bpo);
  const rightRuns = right.teamScore.runs ?? 0;
  // Runs still wanted to win, so 1 means level scores. At 24 against 6 it is 19, and a decided
  // match was won by 19 - 1 = 18 runs.
  const needed = h.isMatchRevised
    ? (h.revisedTarget ?? 0) - rightRuns
    : (left.teamScore.runs ?? 0) - rightRuns + 1;
  const scheduled = h.isMatchRevised ? h.revisedOvers : h.gameSettings.overs.numOfOvers;
  const ballsLeft = ballsOf(scheduled, bpo) - bowled;
  const decided = right.scoringHeadsUP[0] === "MATCH_COMPLETED";
  const superOverDone = reference.gameModel.superOverStatus === "COMPLETED";
  const name = right.teamName ?? "";
  if (needed === 1) {
    if (!decided) return "Match is in tie now";
    return superOverDone ? (reference.gameModel.matchInfo ?? "") : "Match tied!";
  }
  if (decided) {
    if (needed <= 0) {
      if (superOverDone) return `${name} won the Super Over`;
      // Eleven regular players with one wicket down leave 11 - 1 - 1 = 9, as the last batter
      // cannot go on alone.
      const margin = regularPlayerCount(right) - (right.teamScore.wickets ?? 0) - 1;
      return `${name} won by ${countText(margin, "wicket")}`;
    }
    if (superOverDone) return `${left.teamName ?? ""} won the Super Over`;
    return `${left.teamName ?? ""} won by ${countText(needed - 1, "run")}`;
  }
  if (h.gameSettings.overs.isUnlimitedOvers) return `${name} needs ${countText(needed, "run")} to win`;
  // Twenty balls left in six-ball overs give remainder 2 and three whole overs, so 3.2.
  const remainder = ((ballsLeft % bpo) + bpo) % bpo;
  const oversLeft = Math.trunc(ballsLeft / bpo) + remainder / 10;
  return `${name} needs ${countText(needed, "run")} from ${countText(ballsLeft, "ball")} (${oversText(oversLeft)} Ov) to win; RRR:- ${rateText(needed * bpo, ballsLeft)}`;
}
