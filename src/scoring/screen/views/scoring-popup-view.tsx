// Draws the showings of one ScoringPopup: title, the section of its kind, cancel and OK, and the
// error line. A tap outside does nothing; only the two buttons close it.

import { type ReactNode, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { bodyHeightDivisor, cancelPopup, confirmPopup, newWorkingMap, popupTitle } from "../popup-protocol";
import { PopupSection } from "./popup-sections";
import type { ScoringPopup, Showing } from "./scoring-popup";

/**
 * Each showing gets its own mounted copy, because the host keys this component by the showing's
 * id. The working map therefore starts new for every request, while the runs text is seeded from
 * the pop-up object and so carries over from an earlier showing.
 */
function PopupDialog(props: { popup: ScoringPopup; showing: Showing }): ReactNode {
  const { popup, showing } = props;
  const request = showing.request;
  const [work, setWork] = useState(newWorkingMap);
  const [runsText, setRunsTextState] = useState(popup.runsText);
  // Both copies must be written together: the pop-up's field outlives this component and is what
  // `confirm` reads, and the state is what makes the input redraw.
  const setRunsText = (text: string) => {
    popup.runsText = text;
    setRunsTextState(text);
  };
  const send = request.functToSend;
  const confirm = () => {
    const outcome = confirmPopup(request, work, popup.runsText);
    // A refusal sends no answer and leaves the showing open. The map is copied with the error
    // added, since React needs a new object to draw again.
    if (outcome.kind === "refuse") {
      setWork({ ...work, errorText: outcome.errorText, showErrorText: true });
      return;
    }
    // Answers go out in list order before `close` resolves the opener's promise, so code awaiting
    // the showing continues after these calls were made. A request without `functToSend` just
    // closes.
    for (const a of outcome.answers) send?.(a.value, a.commandKey, a.sideFlag);
    if (outcome.clearRuns) setRunsText("");
    showing.close("closed");
  };
  const cancel = () => {
    // Cancelling can send answers too, whatever `cancelPopup` returns for this request; the runs
    // text stays as typed.
    for (const a of cancelPopup(request)) send?.(a.value, a.commandKey, a.sideFlag);
    showing.close("cancelled");
  };
  const bodyHeight = Math.round(window.innerHeight / bodyHeightDivisor(request.popUpType));
  return (
    <div className="wk-popup-backdrop">
      <div className="wk-popup" role="dialog" aria-modal="true" data-testid="Scoring PopUp">
        <h2 className="wk-scoring-popup-title">{popupTitle(request)}</h2>
        <div className="wk-popup-body" style={{ height: bodyHeight }}>
          <PopupSection
            request={request}
            work={work}
            setWork={setWork}
            runsText={runsText}
            setRunsText={setRunsText}
          />
        </div>
        <div className="wk-scoring-popup-buttons">
          <button
            type="button"
            className="wk-icon-button wk-cancel"
            data-testid="PopUp Cancel"
            aria-label="Cancel"
            onClick={cancel}
          >
            ✕
          </button>
          <button
            type="button"
            className="wk-icon-button wk-okay"
            data-testid="PopUp Okay"
            aria-label="OK"
            onClick={confirm}
          >
            ✓
          </button>
        </div>
        {work.showErrorText && (
          <p className="wk-popup-error" data-testid="PopUp Error">
            <span aria-hidden="true">⚠ </span>
            {work.errorText}
          </p>
        )}
      </div>
    </div>
  );
}

/** Drawn by the pop-up layer, once per pop-up object; its showings appear above the whole page. */
export function ScoringPopupHost(props: { popup: ScoringPopup }): ReactNode {
  const [showing, setShowing] = useState<Showing | undefined>(undefined);
  const { popup } = props;
  // `attach` calls `setShowing` at once with any showing already open and returns the detach
  // function, which React runs on unmount or when the pop-up changes.
  useEffect(() => popup.attach(setShowing), [popup]);
  if (!showing) return null;
  // The key forces a remount when one request replaces another; without it the second would
  // inherit the first one's working map and error line.
  return createPortal(<PopupDialog key={showing.id} popup={popup} showing={showing} />, document.body);
}
