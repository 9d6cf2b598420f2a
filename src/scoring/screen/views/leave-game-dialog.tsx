// Asks the scorer before leaving a match; leaving a live match pauses it.

import type { ReactNode } from "react";
import type { LeavePlan } from "../match-actions-rules";
import { ScreenOverlay } from "./screen-overlay";

/**
 * Holds no open state of its own: MatchActionsBar mounts it and takes it down in `onClose`, so
 * every way out must call that.
 */
export function LeaveGameDialog(props: {
  /**
   * Narrowed to the "ask" kind, so the caller has to check `plan.kind` before rendering this.
   */
  plan: Extract<LeavePlan, { kind: "ask" }>;
  onPause: () => void;
  /**
   * True makes the bar pop the page; false only removes the dialog.
   */
  onClose: (isLeaving: boolean) => void;
}): ReactNode {
  const { plan } = props;
  const yes = () => {
    // Any one flag skips the pause: with `isPaused` true, Yes goes straight to `onClose(true)`.
    // The pause is added first because leaving unmounts the page, which closes the flow that takes
    // the event.
    if (!plan.isPaused && !plan.isNotStarted && !plan.isCompleted) props.onPause();
    props.onClose(true);
  };
  return (
    // A tap outside or Escape dismisses the dialog, which means staying.
    <ScreenOverlay onDismiss={() => props.onClose(false)}>
      <div
        className="wk-screen-dialog wk-leave-dialog"
        role="dialog"
        aria-modal="true"
        data-testid="LeaveGameDialog"
      >
        <b>You are about to leave the game.</b>
        <p className="wk-leave-message">{plan.message}</p>
        <hr />
        {!plan.isNotStarted && (
          <p className="wk-leave-message">
            You will <span className="wk-brand">lose Undo</span> facility for previous events in this game.
          </p>
        )}
        <b>Are you sure?</b>
        <div className="wk-leave-buttons">
          <button type="button" className="wk-dialog-button wk-brand" data-testid="LeaveYes" onClick={yes}>
            Yes
          </button>
          <button
            type="button"
            className="wk-dialog-button"
            data-testid="LeaveNo"
            onClick={() => props.onClose(false)}
          >
            No
          </button>
        </div>
      </div>
    </ScreenOverlay>
  );
}
