// One labelled action of a floating speed dial: a text label beside a round icon button, both
// doing the same thing, so an action is never a bare icon.

import { IonIcon } from "@ionic/react";
import type { ReactNode } from "react";
import { IonFabButton } from "./ionic";
import "./speed-dial-child.css";

export type SpeedDialChildProps = {
  readonly label: string;
  readonly icon: string;
  /** The icon button's test id; the label's is this followed by " label" unless `labelTestId` names it. */
  readonly testId: string;
  readonly labelTestId?: string;
  readonly onTap: () => void;
};

export function SpeedDialChild(props: SpeedDialChildProps): ReactNode {
  return (
    <div className="wk-fab-child">
      <button
        type="button"
        className="wk-fab-label"
        data-testid={props.labelTestId ?? `${props.testId} label`}
        onClick={props.onTap}
      >
        {props.label}
      </button>
      <IonFabButton data-testid={props.testId} aria-label={props.label} onClick={props.onTap}>
        <IonIcon icon={props.icon} />
      </IonFabButton>
    </div>
  );
}
