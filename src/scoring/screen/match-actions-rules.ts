// Which of the top bar's buttons and sheet actions the viewer gets, and what leaving the match says.

import type { GameDocument } from "../../records";
import { awaitsDeliveryAnswer, type ScoringReadyState } from "../engine";
import { ScoringPermission } from "./scoring-permission";

export type BarButtons = {
  readonly pause: boolean;
  readonly stop: boolean;
  readonly qr: boolean;
  readonly hideKeyboard: boolean;
};

export function barButtons(match: GameDocument, userEmail: string): BarButtons {
  const h = match.gameModel;
  const facts = [h.matchState, h.matchStatus, h.currentScorer, userEmail] as const;
  const canScore = ScoringPermission.canScoreNow(...facts);
  const canAct = ScoringPermission.canUseMatchActions(...facts);
  const oldMatch = h.isInputOldMatch === true;
  return {
    pause: canScore && !oldMatch,
    stop: canAct && !oldMatch,
    qr: canAct && h.isOfflineMatch !== true,
    hideKeyboard: oldMatch,
  };
}

/** What the old scorer's phone says once another phone took the scoring over. */
export function handedOverNotice(newScorer: string | undefined): string {
  return newScorer ? `Scoring was handed over to ${newScorer}` : "Scoring was handed over to another phone";
}

export type SheetAction = {
  readonly text: string;
  readonly key?: string;
  readonly action?: string;
  /** Asked before an action that cannot be continued from as it was. */
  readonly question?: string;
};

/**
 * "End the innings" and "Declare the innings" belong to the first innings, "Abandon Match" to the
 * second. An innings whose last delivery still waits for the catcher, the run-out batter or the
 * wide answer is ended once that is given: the pad answers only the side that bats.
 */
export function matchActions(match: GameDocument): SheetAction[] {
  const firstInnings =
    match.rightTeam.isBatting !== true &&
    match.leftTeam.isBatting === true &&
    !awaitsDeliveryAnswer(match.leftTeam);
  const actions: SheetAction[] = [];
  if (firstInnings) {
    actions.push({
      text: "End the innings",
      key: "EndInnings",
      action: "END_INNINGS",
      question: "You are about to end the innings, the match's overs become the overs bowled so far.",
    });
    actions.push({ text: "Declare the innings", key: "DeclareInnings", action: "INNINGS_OVER_COMPLETED" });
  }
  if (match.rightTeam.isBatting === true) actions.push({ text: "Abandon Match", action: "ABANDON_MATCH" });
  actions.push({ text: "End the match", key: "EndMatch" });
  return actions;
}

export type LeavePlan =
  | { readonly kind: "leave" }
  | {
      readonly kind: "ask";
      readonly message: string;
      readonly isPaused: boolean;
      readonly isNotStarted: boolean;
      readonly isCompleted: boolean;
    };

export function leavePlan(state: ScoringReadyState, userEmail: string): LeavePlan {
  const h = state.game.gameModel;
  if (
    !userEmail ||
    userEmail !== h.currentScorer ||
    h.matchStatus === "COMPLETED" ||
    h.isInputOldMatch === true
  )
    return { kind: "leave" };
  const s =
    h.superOverStatus === "ONGOING"
      ? (state.superOverGames.at(-1)?.gameModel.matchState ?? h.matchState)
      : h.matchState;
  const isPaused = s === "PAUSED";
  const isNotStarted = s === "NOT_STARTED" || s === "FIRST_INNINGS_COMPLETED";
  const isCompleted = s === "MATCH_COMPLETED";
  const message = isPaused
    ? "The game is already in paused state, when you are back you can resume from where you left off earlier."
    : isNotStarted
      ? "The game hasn't started yet, you can come back any time and start the match."
      : isCompleted
        ? "Hope you have enjoyed scoring the game."
        : "The game will be paused and when you are back you can resume.";
  return { kind: "ask", message, isPaused, isNotStarted, isCompleted };
}
