// The chase under the score, and the scorer's revision of the target and the overs.

import { type ReactNode, useRef, useState } from "react";
import { useContainer } from "../../../core/views/container-context";
import { type MatchHelper, StatusLine } from "../../../scorecard";
import { ballsPerOverOf, ScoringCommandEvent, ScoringFlow, type ScoringReadyState } from "../../engine";
import { shownGame } from "../scoring-games";
import { acceptedRevision, targetPrefill } from "../target-revision";
import { ScreenOverlay } from "./screen-overlay";

/**
 * Shows the chase text as a button, which opens the revision dialog for a viewer allowed to use
 * it. A confirmed revision leaves as a command to the scoring flow; nothing is changed in the game
 * here.
 */
export function TargetLine(props: {
  state: ScoringReadyState;
  viewer: string;
  matchHelper: MatchHelper;
}): ReactNode {
  const flow = useContainer(ScoringFlow);
  const shown = shownGame(props.state);
  // Undefined means the dialog is closed; an object means it is open with these texts. Opening,
  // typing and closing all go through this one value.
  const [fields, setFields] = useState<{ runs: string; overs: string } | undefined>(undefined);
  // Text from a cancelled dialog, held for its next opening. A ref is enough because it is read
  // only in `open` and never drawn.
  const kept = useRef({ runs: "", overs: "" });
  // Both conditions are needed: the shown game is not completed and the viewer is its current
  // scorer. Otherwise the pencil is hidden and a click does nothing.
  const mayRevise =
    shown.gameModel.matchStatus !== "COMPLETED" && shown.gameModel.currentScorer === props.viewer;
  const open = () => {
    if (!mayRevise) return;
    const prefill = targetPrefill(shown);
    // Each field falls back by itself, as an empty string counts as nothing kept. With runs "45"
    // and empty overs kept, the dialog opens with "45" and the prefilled overs.
    setFields({ runs: kept.current.runs || prefill.runs, overs: kept.current.overs || prefill.overs });
  };
  const close = (choice: "change" | "cancel") => {
    if (!fields) return;
    if (choice === "change") {
      // The inputs strip other characters while typing, so "12a" becomes "12", but an empty field
      // or "1.2.3" can still get this far. `acceptedRevision` has the last word, and it needs the
      // balls per over of the shown game to judge the overs.
      const accepted = acceptedRevision(fields.runs, fields.overs, ballsPerOverOf(shown));
      if (accepted)
        void flow.add(
          new ScoringCommandEvent(undefined, accepted.runs, accepted.overs, "reviseTargetAndReduceOvers"),
        );
      // Runs whether or not the revision was accepted, so the next opening starts from a prefill
      // taken from the game at that time.
      kept.current = { runs: "", overs: "" };
    } else {
      // The texts are kept exactly as they stand, without any check; the check comes when they are
      // confirmed.
      kept.current = fields;
    }
    // Both choices close the dialog, even if no command was sent.
    setFields(undefined);
  };
  return (
    <>
      <button type="button" className="wk-target-line" data-testid="RunsNeededToWin" onClick={open}>
        <span data-testid="MatchWonBy">
          <StatusLine text={props.matchHelper.matchStatusText(shown, props.state.game)} />
        </span>
        {mayRevise && <span aria-hidden="true">✎</span>}
      </button>
      {fields && (
        // A tap outside or Escape drops the dialog; its fields are kept only by its cancel button.
        <ScreenOverlay onDismiss={() => setFields(undefined)}>
          <form
            className="wk-screen-dialog wk-revise-dialog"
            role="dialog"
            aria-modal="true"
            aria-label="Revise Target"
            data-testid="ReviseTarget"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the screen's state.
              e.preventDefault();
              // Handling the submit event covers the ✓ button and the Enter key in a field alike.
              close("change");
            }}
          >
            <b className="wk-revise-title">Revise Target</b>
            <label>
              Runs Needed
              <input
                inputMode="numeric"
                placeholder="Revise Required Runs"
                data-testid="ReviseRuns"
                value={fields.runs}
                onChange={(e) => setFields({ ...fields, runs: e.target.value.replace(/\D/g, "") })}
              />
            </label>
            <label>
              Total Overs
              <input
                inputMode="decimal"
                placeholder="Revise Overs"
                data-testid="ReviseOvers"
                value={fields.overs}
                onChange={(e) => setFields({ ...fields, overs: e.target.value.replace(/[^\d.]/g, "") })}
              />
            </label>
            <div className="wk-leave-buttons">
              <button
                type="button"
                className="wk-dialog-button"
                data-testid="ReviseCancel"
                onClick={() => close("cancel")}
              >
                ✕
              </button>
              <button type="submit" className="wk-dialog-button wk-brand" data-testid="ReviseConfirm">
                ✓
              </button>
            </div>
          </form>
        </ScreenOverlay>
      )}
    </>
  );
}
