// When an innings has run its course: the first one hands over to the chase, the second one
// decides the match and writes the result text.

import {
  countText,
  type GameDocument,
  isSideAllOut,
  regularPlayerCount,
  type TeamInnings,
} from "../../records";
import type { EngineClock } from "./engine-clock";
import { appendLogLine } from "./match-log";
import { sameOvers } from "./overs-steps";
import type { PlayingTimeTracker } from "./playing-time-tracker";

const runsOf = (side: TeamInnings): number => side.teamScore.runs ?? 0;

export function isInningsOver(battingSide: TeamInnings, scored: GameDocument, main: GameDocument): boolean {
  const header = scored.gameModel;
  const overs = header.gameSettings.overs;
  // The squad is counted last, only when neither the overs nor the runs end the innings.
  const allOut = () => isAllOut(battingSide, main);
  if (overs.isUnlimitedOvers) return allOut();
  const left = runsOf(scored.leftTeam);
  const right = runsOf(scored.rightTeam);
  if (header.isMatchRevised) {
    return (
      sameOvers(battingSide.teamScore.overs, header.revisedOvers) ||
      right > (header.revisedTarget ?? 0) - 1 ||
      allOut()
    );
  }
  return sameOvers(battingSide.teamScore.overs, overs.numOfOvers) || left < right || allOut();
}

function isAllOut(battingSide: TeamInnings, main: GameDocument): boolean {
  return isSideAllOut(battingSide, Boolean(main.gameModel.superOverStatus));
}

/** What an ended innings no longer asks: the next batter, the end, the next bowler. */
const DROPPED_AT_INNINGS_END = ["OVER_COMPLETED", "DISMISSAL", "WHICH_END"];
const INNINGS_END_CODES = ["INNINGS_OVER_COMPLETED", "MATCH_COMPLETED"];

/**
 * True while the last delivery still waits for an answer that belongs on the scorecard: the
 * catcher, who was run out and by whom, whether a stumping came off a wide, the runs and how they
 * were made, who retired. Such an answer is asked for even when the delivery ended the innings.
 */
export function awaitsDeliveryAnswer(side: TeamInnings): boolean {
  return side.scoringHeadsUP.some(
    (code) => !DROPPED_AT_INNINGS_END.includes(code) && !INNINGS_END_CODES.includes(code),
  );
}

/** Drops the prompts an ended innings no longer needs answered. */
export function clearPendingPrompts(side: TeamInnings): void {
  for (const code of DROPPED_AT_INNINGS_END) {
    const at = side.scoringHeadsUP.indexOf(code);
    if (at !== -1) side.scoringHeadsUP.splice(at, 1);
  }
}

export function completeInningsIfOver(
  battingSide: TeamInnings,
  scored: GameDocument,
  main: GameDocument,
  tracker: PlayingTimeTracker,
  clock: EngineClock,
): void {
  if (!isInningsOver(battingSide, scored, main)) return;
  // The innings ends with the answer, so the wicket, the ball and the runs it brings are counted
  // before the result is written.
  if (awaitsDeliveryAnswer(battingSide)) return;
  clearPendingPrompts(battingSide);
  const now = clock.now();
  const header = scored.gameModel;
  if (scored.rightTeam.isBatting !== true) {
    battingSide.scoringHeadsUP.push("INNINGS_OVER_COMPLETED");
    header.matchState = "FIRST_INNINGS_COMPLETED";
    appendLogLine(scored, "First innings completed at ", now);
    tracker.closeOnFieldPlayingTimes(scored);
    return;
  }
  battingSide.scoringHeadsUP.push("MATCH_COMPLETED");
  header.matchState = "SECOND_INNINGS_COMPLETED";
  header.matchCompletedAt = now;
  appendLogLine(scored, "Match completed at ", now);
  tracker.closeOnFieldPlayingTimes(scored);
  composeResultText(scored, main);
  header.matchStatus = "COMPLETED";
  main.gameModel.matchStatus = "COMPLETED";
}

export function composeResultText(scored: GameDocument, main: GameDocument): void {
  const header = scored.gameModel;
  if (header.matchState === "MATCH_ABANDONED") {
    header.matchInfo = "Match abandoned";
    return;
  }
  const left = scored.leftTeam;
  const right = scored.rightTeam;
  const needed = header.isMatchRevised
    ? (header.revisedTarget ?? 0) - runsOf(right)
    : runsOf(left) - runsOf(right) + 1;
  const inSuperOver = main.gameModel.superOverStatus === "ONGOING";
  const superOverWonBy = (winner: TeamInnings): void => {
    main.gameModel.matchInfo = `${winner.teamName ?? ""} won the Super Over`;
    main.gameModel.superOverStatus = "COMPLETED";
  };
  if (needed <= 0 && inSuperOver) {
    superOverWonBy(right);
  } else if (needed <= 0) {
    const margin = regularPlayerCount(right) - (right.teamScore.wickets ?? 0) - 1;
    header.matchInfo = `${right.teamName ?? ""} won by ${countText(margin, "wicket")}`;
  } else if (needed >= 2 && inSuperOver) {
    superOverWonBy(left);
  } else if (needed >= 2) {
    header.matchInfo = `${left.teamName ?? ""} won by ${countText(needed - 1, "run")}`;
  } else if (right.scoringHeadsUP.includes("MATCH_COMPLETED")) {
    header.matchInfo = "MATCH TIED";
    if (inSuperOver) {
      main.gameModel.superOverStatus = "COMPLETED";
      main.gameModel.matchInfo = "MATCH TIED";
    }
  }
}
