// Small parts of the wrap-up: the done and pending marks of a step, and the round loading
// button whose look follows the page's one controller.

import { IonIcon, IonSpinner } from "@ionic/react";
import { checkmark, close, timeOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import type { SaveButtonController, SaveLook } from "../../editing";

export function StepMarker(props: { isDone: boolean }): ReactNode {
  return (
    <span
      className={props.isDone ? "wk-wu-mark wk-wu-mark-done" : "wk-wu-mark wk-wu-mark-pending"}
      data-testid={props.isDone ? "StepDone" : "StepPending"}
      role="img"
      aria-label={props.isDone ? "Done" : "Pending"}
    >
      <IonIcon icon={props.isDone ? checkmark : timeOutline} />
    </span>
  );
}

function useLook(controller: SaveButtonController): SaveLook {
  const [look, setLook] = useState<SaveLook>(controller.current);
  useEffect(() => {
    const sub = controller.look$.subscribe(setLook);
    return () => sub.unsubscribe();
  }, [controller]);
  return look;
}

export function LoadingButton(props: {
  controller: SaveButtonController;
  onTap: () => void;
  testId: string;
  icon: string;
  tone: "green" | "red";
  label?: string;
}): ReactNode {
  const look = useLook(props.controller);
  const icon = look === "success" ? checkmark : look === "error" ? close : props.icon;
  return (
    <button
      type="button"
      className={props.label ? "wk-wu-load wk-wu-load-wide" : "wk-wu-load"}
      data-testid={props.testId}
      data-look={look}
      aria-label={props.label ?? props.testId}
      onClick={() => {
        // One operation at a time: the button ignores taps until its look is reset.
        if (props.controller.current !== "idle") return;
        props.controller.start();
        props.onTap();
      }}
    >
      <span className={`wk-wu-load-face wk-wu-${look === "error" ? "red" : props.tone}`}>
        {look === "busy" ? <IonSpinner name="circular" color="light" /> : <IonIcon icon={icon} />}
        {props.label && <span>{props.label}</span>}
      </span>
    </button>
  );
}
