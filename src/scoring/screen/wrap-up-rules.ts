// The wrap-up of a match entered after it was played: its seven steps, who may edit which
// innings, and which part of the approval the result step shows.

import type { GameDocument, OldMatchInput } from "../../records";
import { isCurrentScorer, type Requester, requestingSide } from "./control-area-rules";

type StepFlag =
  | "isFirstInningsScoresDone"
  | "isFirstInningsExtrasDone"
  | "isFirstInningsDetailsDone"
  | "isSecondInningsScoresDone"
  | "isSecondInningsExtrasDone"
  | "isSecondInningsDetailsDone"
  | "isMatchResultUpdated";

export type SectionPage = "scores" | "extras" | "details";

export type SectionStep = {
  readonly number: number;
  readonly title: "SCORES" | "EXTRAS" | "DETAILS";
  readonly innings: 1 | 2;
  readonly flag: StepFlag;
  readonly page: SectionPage;
  readonly route: "EDIT SCORES" | "EDIT EXTRAS" | "EDIT DETAILS";
};

const section = (number: number, innings: 1 | 2, page: SectionPage, flag: StepFlag): SectionStep => {
  const title = page === "scores" ? "SCORES" : page === "extras" ? "EXTRAS" : "DETAILS";
  return { number, title, innings, flag, page, route: `EDIT ${title}` };
};

/** Steps 1 to 6; step 7 is the result entry. */
export const SECTION_STEPS: readonly SectionStep[] = [
  section(1, 1, "scores", "isFirstInningsScoresDone"),
  section(2, 1, "extras", "isFirstInningsExtrasDone"),
  section(3, 1, "details", "isFirstInningsDetailsDone"),
  section(4, 2, "scores", "isSecondInningsScoresDone"),
  section(5, 2, "extras", "isSecondInningsExtrasDone"),
  section(6, 2, "details", "isSecondInningsDetailsDone"),
];

export const RESULT_STEP = 7;

/** The heading shown above a step (numbered from 1), if it has one. */
export function stepHeading(number: number): string | undefined {
  if (number === 1) return "1st INNINGS";
  if (number === 4) return "2nd INNINGS";
  if (number === RESULT_STEP) return "Match Result".toUpperCase();
  return undefined;
}

const inputOf = (game: GameDocument): OldMatchInput | undefined =>
  game.gameModel.inputOldMatchModel ?? undefined;

export function isSectionDone(game: GameDocument, step: SectionStep): boolean {
  return inputOf(game)?.[step.flag] === true;
}

export function isResultSaved(game: GameDocument): boolean {
  return inputOf(game)?.isMatchResultUpdated === true;
}

export function allStepsDone(game: GameDocument): boolean {
  return SECTION_STEPS.every((s) => isSectionDone(game, s)) && isResultSaved(game);
}

/**
 * The scorer edits every innings; an admin who opened the match from an approval request only
 * the innings of that admin's own side (the left side bats first).
 */
export function mayEditSection(
  game: GameDocument,
  innings: 1 | 2,
  viewer: string,
  requester: Requester | undefined,
): boolean {
  const side = innings === 1 ? game.leftTeam : game.rightTeam;
  if (requester?.teamID && requester.teamID === side.teamID) return true;
  return isCurrentScorer(game, viewer);
}

export type MiddleRegion = "none" | "completionCard" | "wrapUp";

/** Only the scorer and an admin who came from an approval request see the wrap-up. */
export function middleRegion(
  isInputOldMatch: boolean,
  shown: GameDocument,
  viewer: string,
  requester: Requester | undefined,
): MiddleRegion {
  if (!isInputOldMatch) return "none";
  if (!isCurrentScorer(shown, viewer) && !requester) return "none";
  const h = shown.gameModel;
  return h.isStatsInjected === true && h.matchIntegrityStatus === "INTEGRITY_DONE"
    ? "completionCard"
    : "wrapUp";
}

export type ApprovalPart = "none" | "uploaded" | "assignPom" | "send" | "progress";

export function approvalPart(game: GameDocument): ApprovalPart {
  if (!allStepsDone(game)) return "none";
  const status = game.gameModel.matchIntegrityStatus ?? "";
  if (status === "INITIATED_REQUEST" || status.includes("ACCEPTED")) return "progress";
  if (status === "INTEGRITY_DONE") return "uploaded";
  return (game.gameModel.matchMoMPlayer ?? "") === "" ? "assignPom" : "send";
}

/** The request's side's approval status; empty without a requester or a matching side. */
export function requesterSideStatus(game: GameDocument, requester: Requester | undefined): string {
  return requestingSide(game, requester)?.integrityStatus ?? "";
}

export function isRequesterSideAwaiting(game: GameDocument, requester: Requester | undefined): boolean {
  return requesterSideStatus(game, requester) === "INITIATED_REQUEST";
}

export type RequesterPart = "none" | "decision" | "status";

/** What closes the approval progress: nothing for the scorer, the answer or its outcome for an admin. */
export function requesterPart(game: GameDocument, requester: Requester | undefined): RequesterPart {
  if (!requester) return "none";
  return isRequesterSideAwaiting(game, requester) ? "decision" : "status";
}

/** The stored result line of the completion card: result, margin and its kind. */
export function completionResultLine(game: GameDocument): string {
  const input = inputOf(game);
  if (!input) return "";
  return [input.matchResult, input.wonByValue, input.wonByType].join(" ");
}
