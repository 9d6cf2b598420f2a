// A dialog that lists players with a selection mark; confirm sends the one chosen, and does
// nothing while none is.

import { IonIcon, IonModal } from "@ionic/react";
import { checkmarkCircle, closeCircle, radioButtonOff, radioButtonOn } from "ionicons/icons";
import { type ReactNode, useState } from "react";

/**
 * The id is what confirm reports and the label is what the user reads. Ids must be distinct and
 * not empty, since they serve as React keys and an empty one means no selection.
 */
export type Choice = { id: string; label: string };

/**
 * The parent owns isOpen: cancel and confirm just call back, and the dialog stays up until the
 * parent sets the flag to false. A tap on the backdrop does not dismiss it, so the two buttons are
 * its ways out.
 */
export function ChoiceDialog(props: {
  isOpen: boolean;
  title: string;
  choices: readonly Choice[];
  onCancel: () => void;
  onConfirm: (id: string) => void;
}): ReactNode {
  // An empty string stands for no selection.
  const [selected, setSelected] = useState("");
  // Both exits clear the mark first, because the component stays mounted while closed and would
  // otherwise reopen with the previous player still marked.
  const close = (then: () => void) => {
    setSelected("");
    then();
  };
  return (
    <IonModal isOpen={props.isOpen} className="wk-ed-dialog" backdropDismiss={false}>
      <div className="wk-ed-dialog-body" data-testid="choice-dialog">
        <div className="wk-ed-dialog-title">{props.title}</div>
        <div className="wk-ed-dialog-list">
          {props.choices.map((c) => (
            <button
              key={c.id}
              type="button"
              className="wk-ed-choice"
              data-testid={`Choice ${c.label}`}
              aria-pressed={selected === c.id}
              onClick={() => setSelected(c.id)}
            >
              <IonIcon
                icon={selected === c.id ? radioButtonOn : radioButtonOff}
                style={{ color: selected === c.id ? "var(--wk-brand)" : "#000000", fontSize: 22 }}
              />
              {c.label}
            </button>
          ))}
        </div>
        <div className="wk-ed-dialog-actions">
          <button
            type="button"
            className="wk-ed-icon-button"
            data-testid="choice-cancel"
            aria-label="Cancel"
            onClick={() => close(props.onCancel)}
          >
            <IonIcon icon={closeCircle} />
          </button>
          <button
            type="button"
            className="wk-ed-icon-button wk-ed-brand"
            data-testid="choice-confirm"
            aria-label="Confirm"
            onClick={() => {
              // Resetting the state does not disturb the id passed on: the callback reads the
              // value this render captured, so choosing "p7" reports "p7" even though the reset is
              // requested first.
              if (selected !== "") close(() => props.onConfirm(selected));
            }}
          >
            <IonIcon icon={checkmarkCircle} />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
