// The round save button floating over an edit page; its look follows the controller.

import { IonIcon, IonSpinner } from "@ionic/react";
import { checkmark, close, save } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import type { SaveButtonController, SaveLook } from "../save-button-controller";

export function SaveButton(props: { controller: SaveButtonController; onSave: () => void }): ReactNode {
  const [look, setLook] = useState<SaveLook>(props.controller.current);
  // Follows the controller for as long as the button is mounted, and moves to the new one if the
  // prop changes.
  useEffect(() => {
    const sub = props.controller.look$.subscribe(setLook);
    return () => sub.unsubscribe();
  }, [props.controller]);
  // Idle and busy both fall through to the save icon, but busy draws the spinner instead.
  const icon = look === "success" ? checkmark : look === "error" ? close : save;
  return (
    <button
      type="button"
      className="wk-ed-save"
      data-testid="editing-save"
      data-look={look}
      aria-label="Save"
      onClick={() => {
        // Taps count only in the idle look. The controller starts before onSave, because onSave
        // may finish on that same controller.
        if (look !== "idle") return;
        props.controller.start();
        props.onSave();
      }}
    >
      {look === "busy" ? <IonSpinner name="circular" color="light" /> : <IonIcon icon={icon} />}
    </button>
  );
}
