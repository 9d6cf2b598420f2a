// Asks for a new team or player name. A blank name is refused in the dialog, which stays open.

import { IonIcon, IonModal } from "@ionic/react";
import { checkmarkCircle, closeCircle } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { cleanName } from "../squad-rows";

export const BLANK_NAME_MESSAGE = "A name cannot be empty";

/**
 * Edits a draft of its own and hands it over only through onChange, after cleaning. It never
 * closes itself: the parent has to turn isOpen off in both callbacks.
 */
export function NameDialog(props: {
  isOpen: boolean;
  prompt: string;
  initial: string;
  onCancel: () => void;
  onChange: (name: string) => void;
}): ReactNode {
  const [text, setText] = useState(props.initial);
  const [refused, setRefused] = useState(false);
  // The component stays mounted while closed, so the useState defaults apply only once. This
  // reloads the name and clears an old refusal at each opening; a new initial value arriving while
  // the dialog is open replaces the typed text too.
  useEffect(() => {
    if (props.isOpen) {
      setText(props.initial);
      setRefused(false);
    }
  }, [props.isOpen, props.initial]);
  // An undefined result from cleanName marks the text as refused, and the parent then hears
  // nothing.
  const confirm = () => {
    const name = cleanName(text);
    if (name === undefined) setRefused(true);
    else props.onChange(name);
  };
  // The dismissal event also follows a confirmed name once the parent closes the dialog, so
  // onCancel must do no harm after onChange.
  return (
    <IonModal isOpen={props.isOpen} className="wk-ed-dialog" onDidDismiss={() => props.onCancel()}>
      <form
        className="wk-ed-dialog-body"
        data-testid="name-dialog"
        onSubmit={(e) => {
          // Stops the browser from submitting the form and reloading the page. The confirm button
          // and the Enter key both arrive here.
          e.preventDefault();
          confirm();
        }}
      >
        <div className="wk-ed-field-box">
          <input
            data-testid="name-dialog-field"
            placeholder={props.prompt}
            autoCapitalize="sentences"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              setRefused(false);
            }}
          />
          <button
            type="button"
            className="wk-ed-clear"
            aria-label="Clear name"
            data-testid="name-dialog-clear"
            onClick={() => setText("")}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </div>
        {refused ? (
          <div className="wk-ed-error" data-testid="name-dialog-error">
            {BLANK_NAME_MESSAGE}
          </div>
        ) : null}
        <div className="wk-ed-dialog-actions">
          <button
            type="button"
            className="wk-ed-icon-button"
            aria-label="Cancel"
            data-testid="name-dialog-cancel"
            onClick={() => props.onCancel()}
          >
            <IonIcon icon={closeCircle} />
          </button>
          <button
            type="submit"
            className="wk-ed-icon-button wk-ed-brand"
            aria-label="Confirm"
            data-testid="name-dialog-confirm"
          >
            <IonIcon icon={checkmarkCircle} />
          </button>
        </div>
      </form>
    </IonModal>
  );
}
