// The dialog that marks the practice types the minutes went to; nothing applies before its tick.

import { IonIcon } from "@ionic/react";
import { checkbox, checkmark, close, squareOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { PRACTICE_TYPES, type PracticeType } from "../practice-records";
import { practiceTypeIcon } from "./practice-icons";

/**
 * Holds no state of its own. A tap on a row goes straight to the caller, whose new marks come back
 * as props and redraw the icon, so the caller must keep the marks for the ticks to move.
 */
export function PracticeTypePicker(props: {
  /**
   * Needs an entry for each practice type, since every row reads its own.
   */
  marks: Record<PracticeType, boolean>;
  /**
   * Receives the type alone, not the wanted value; the caller negates the mark it holds.
   */
  onToggle: (type: PracticeType) => void;
  /**
   * The cross calls this without undoing taps already reported through onToggle.
   */
  onClose: () => void;
  /**
   * Passes no marks: the caller applies the ones it already holds.
   */
  onConfirm: () => void;
}): ReactNode {
  return (
    <div className="wk-practice-overlay">
      <div className="wk-practice-dialog" role="dialog" style={{ minHeight: "50vh" }}>
        <h3 data-testid="SelectPracticeType">Select Practice Type</h3>
        {PRACTICE_TYPES.map((type) => (
          <button
            type="button"
            key={type}
            className={`wk-type-row${props.marks[type] ? " is-marked" : ""}`}
            data-testid={`SelectAbilities ${type}`}
            onClick={() => props.onToggle(type)}
          >
            <IonIcon
              icon={props.marks[type] ? checkbox : squareOutline}
              data-testid={props.marks[type] ? "selectedTypes true" : undefined}
            />
            <IonIcon icon={practiceTypeIcon[type]} />
            <span>{type}</span>
          </button>
        ))}
        <div className="wk-round-buttons">
          <button
            type="button"
            aria-label="Close"
            className="wk-round-button is-no"
            data-testid="practice-type-close"
            onClick={props.onClose}
          >
            <IonIcon icon={close} />
          </button>
          <button
            type="button"
            aria-label="Confirm"
            className="wk-round-button is-yes"
            data-testid="SCUESSFULLY_CAPTURED_EDIT_PRACTICE_TYPE_SELECT_BUTTON_KEY"
            onClick={props.onConfirm}
          >
            <IonIcon icon={checkmark} />
          </button>
        </div>
      </div>
    </div>
  );
}
