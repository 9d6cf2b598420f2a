// What the area under the scoring carousel offers the viewer: the pad, one status action, the
// approval progress, an admin's decision, or a passive view. Decided from the match and the viewer.

import { logger } from "../../core";
import { type GameDocument, isSideAllOut, type TeamInnings } from "../../records";
import type { ScoringReadyState } from "../engine";
import { awaitsAnswerAfterInnings, shownGame, sidesOf } from "./scoring-games";

export type Requester = { readonly email: string; readonly teamID: string };

/**
 * controlArea works from these facts alone. A requester matters only to a viewer who scores the
 * match or to one who may not administer it; a non-scoring admin's requester is never looked at.
 */
export type ViewerFacts = {
  readonly state: ScoringReadyState;
  readonly viewer: string;
  readonly requester: Requester | undefined;
  /** The carousel's page index, counted from 0. */
  readonly carouselIndex: number;
};

export type ControlArea = "approval" | "nonScorer" | "superOverBanner" | "pad" | "decision" | "outcome";

/**
 * A missing list counts as empty, and an empty value never matches, so a viewer without an e-mail
 * is not taken for a manager even if the list holds an empty entry.
 */
const has = (list: readonly string[] | undefined, value: string) => !!value && (list ?? []).includes(value);

export function isCurrentScorer(match: GameDocument, viewer: string): boolean {
  // Without the check on viewer, an empty viewer would equal an empty currentScorer and be given
  // the pad.
  return !!viewer && match.gameModel.currentScorer === viewer;
}

export function isMatchCreator(match: GameDocument, viewer: string): boolean {
  return !!viewer && match.gameModel.matchCreatedBy === viewer;
}

export function isTeamManager(match: GameDocument, viewer: string): boolean {
  return has(match.leftTeam.teamManagers, viewer) || has(match.rightTeam.teamManagers, viewer);
}

/**
 * Team managers of either side may administer any match, while its creator may do so only as long
 * as isUnmapped is exactly true.
 */
export function mayAdministerMatch(match: GameDocument, viewer: string): boolean {
  return (
    (match.gameModel.isUnmapped === true && isMatchCreator(match, viewer)) || isTeamManager(match, viewer)
  );
}

/**
 * One of these on either side is enough to block. WIDE_BALL and WHICH_PLAYER are left out because
 * they block only under the conditions tested separately in noBlockingPendingInput.
 */
const BLOCKING_PROMPTS = ["BATTERS_AND_ENDS", "RUNOUT_SELECT", "WHICH_END", "CATCHER_SELECT", "DISMISSAL"];

/** False while a prompt of the shown game must be answered on the pad before play can move on. */
export function noBlockingPendingInput(state: ScoringReadyState): boolean {
  const shown = shownGame(state);
  const left = shown.leftTeam.scoringHeadsUP;
  const right = shown.rightTeam.scoringHeadsUP;
  const either = (code: string) => left.includes(code) || right.includes(code);
  // The super over status is read from the match itself, while the prompts and balls come from the
  // shown game.
  const superOver = state.game.gameModel.superOverStatus;
  // Asked only while play stands still, so these lines cost nothing per ball.
  logger.log("Called -> shouldNotHaveSelectiveHeadsUp");
  logger.log(`==> [${left.join(", ")}]`);
  logger.log(`==> [${right.join(", ")}]`);
  logger.log(`==> ${superOver}`);
  // This and the retirement check below come before the PAUSED exemption, so these two prompts
  // block even a paused game.
  if ((superOver === "ONGOING" || superOver === "COMPLETED") && either("WIDE_BALL")) return false;
  const last = shown.scoreEvents.at(-1);
  // Needs at least two events: a RET.OUT as the sole event does not block here, whatever prompts
  // are open.
  if (shown.scoreEvents.length > 1 && last?.dismissals?.dismissalType === "RET.OUT" && either("WHICH_PLAYER"))
    return false;
  if (!BLOCKING_PROMPTS.some(either)) return true;
  // With a prompt still open, only a paused game passes, so that it can be resumed. DISMISSAL open
  // in SECOND_INNINGS_COMPLETED gives false, but in PAUSED it gives true.
  return shown.gameModel.matchState === "PAUSED";
}

const WAITING_STATES = [
  "NOT_STARTED",
  "FIRST_INNINGS_COMPLETED",
  "PAUSED",
  "SECOND_INNINGS_COMPLETED",
  "MATCH_ABANDONED",
];

/**
 * Uploaded statistics settle the answer first, for whichever viewer is asked about. Before the
 * upload only the current scorer can get the action, and then each later check can still withhold
 * it in favour of the pad.
 */
export function shouldShowStatusAction(state: ScoringReadyState, viewer: string): boolean {
  if (state.game.gameModel.isStatsInjected === true) return true;
  if (!isCurrentScorer(state.game, viewer)) return false;
  const shown = shownGame(state);
  const { batting } = sidesOf(shown);
  // A wide on the last wicket still needs the pad, though the innings looks complete.
  if (
    isSideAllOut(batting, state.game.gameModel.superOverStatus !== "") &&
    batting.scoringHeadsUP.includes("WIDE_BALL")
  )
    return false;
  // A missing state becomes an empty text, which is not in the list, so no action is offered.
  if (!WAITING_STATES.includes(shown.gameModel.matchState ?? "")) return false;
  // The delivery that ended the innings is answered on the pad before the innings moves on.
  if (awaitsAnswerAfterInnings(shown)) return false;
  return noBlockingPendingInput(state);
}

export function superOverPageNeeded(state: ScoringReadyState, carouselIndex: number): boolean {
  const count = state.game.gameModel.currentScoringViewCount ?? 1;
  // True on pages before the last one while a super over runs. With 3 views, indexes 0 and 1 give
  // true and index 2 gives false; a missing count means 1 view, so index 0 gives false.
  return carouselIndex < count - 1 && state.game.gameModel.superOverStatus === "ONGOING";
}

export const UPLOADED_TEXT = "Match Completed & Stats have Uploaded Successfully!";

export function isUndecidedTie(shown: GameDocument): boolean {
  return shown.gameModel.matchInfo === "MATCH TIED" && shown.gameModel.isMarkedAsTied !== true;
}

/**
 * The state comes from the shown game, but upload, approval and mapping come from the match. The
 * order of the checks matters: an undecided tie is asked about before anything else in a finished
 * game, even ahead of the uploaded text.
 */
export function statusActionText(state: ScoringReadyState): string {
  const shown = shownGame(state);
  const match = state.game.gameModel;
  const s = shown.gameModel.matchState ?? "";
  if (s === "NOT_STARTED") return "Tap to start match.";
  if (s === "PAUSED") return "Tap to resume match.";
  if (s === "FIRST_INNINGS_COMPLETED") return "Tap to start second innings.";
  if (s !== "SECOND_INNINGS_COMPLETED" && s !== "MATCH_ABANDONED") {
    return match.isStatsInjected === true ? UPLOADED_TEXT : "";
  }
  if (isUndecidedTie(shown)) return "Do you wanna mark the match as Tied or continue with a Super-Over?";
  if (match.isStatsInjected === true) return UPLOADED_TEXT;
  // Reached only when nothing is uploaded yet. INTEGRITY_DONE, for example, offers the upload here
  // and so never gets to the mapping or notification texts below.
  if (match.matchIntegrityStatus !== "NOT_INITIATED") return "I have checked the stats. Please upload.";
  if (match.isUnmapped === true) return "Map Teams and Players";
  return "Send notifications to admin.";
}

export type StatusIcon = { readonly glyph: "done" | "send" | "play"; readonly isGreen: boolean };

/**
 * Glyph and colour can differ: a shown game in MATCH_COMPLETED gets "done", but it turns green
 * only once the match's statistics are uploaded.
 */
export function statusActionIcon(state: ScoringReadyState): StatusIcon {
  const shown = shownGame(state).gameModel;
  const injected = state.game.gameModel.isStatsInjected === true;
  const glyph =
    shown.matchState === "MATCH_COMPLETED" || injected
      ? "done"
      : shown.matchIntegrityStatus === "NOT_INITIATED" && shown.matchStatus === "COMPLETED"
        ? "send"
        : "play";
  return { glyph, isGreen: injected };
}

/** The side the requester answers for: the first whose team id is the requester's. */
export function requestingSide(
  match: GameDocument,
  requester: Requester | undefined,
): TeamInnings | undefined {
  if (!requester) return undefined;
  if (match.leftTeam.teamID === requester.teamID) return match.leftTeam;
  if (match.rightTeam.teamID === requester.teamID) return match.rightTeam;
  return undefined;
}

function requesterArea(match: GameDocument, requester: Requester | undefined): ControlArea {
  // A requester whose team plays on neither side has no side here, which leads to "outcome" rather
  // than "decision".
  return requestingSide(match, requester)?.integrityStatus === "INITIATED_REQUEST" ? "decision" : "outcome";
}

/**
 * The order decides between areas that could both apply. Outsiders are settled first, then the
 * status action beats the super over banner, and the pad is what remains for a scorer without a
 * requester. A manager who does not score gets "approval" once statistics are uploaded and
 * "nonScorer" before that.
 */
export function controlArea(facts: ViewerFacts): ControlArea {
  const { state, viewer, requester } = facts;
  const match = state.game;
  const scorer = isCurrentScorer(match, viewer);
  if (!scorer && !mayAdministerMatch(match, viewer))
    return requester ? requesterArea(match, requester) : "nonScorer";
  if (shouldShowStatusAction(state, viewer)) return "approval";
  if (!scorer) return "nonScorer";
  if (superOverPageNeeded(state, facts.carouselIndex)) return "superOverBanner";
  return requester ? requesterArea(match, requester) : "pad";
}

/** Staff see the approval progress once a request is out, else the status action. */
export function approvalShowsProgress(match: GameDocument): boolean {
  const status = match.gameModel.matchIntegrityStatus ?? "";
  // The substring test also catches one-sided values such as TL_ACCEPTED. INTEGRITY_DONE does not
  // match, so the status action comes back for the upload.
  return status === "INITIATED_REQUEST" || status.includes("ACCEPTED");
}

export type ApprovalIcon = "pending" | "accepted" | "rejected";

export function approvalIcon(integrityStatus: string | undefined): ApprovalIcon {
  if (integrityStatus === "INITIATED_REQUEST") return "pending";
  if (integrityStatus === "ACCEPTED") return "accepted";
  // Any other value, a missing one included, is shown as rejected.
  return "rejected";
}
