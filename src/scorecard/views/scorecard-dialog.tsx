// A centred dialog of the scorecard (fielder picker, batting and bowling timelines).

import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";

export function ScorecardDialog(props: {
  isOpen: boolean;
  onClose: () => void;
  radius: number;
  testId: string;
  /** Taps outside close the dialog unless the dialog says otherwise. */
  canDismiss?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      backdropDismiss={props.canDismiss ?? true}
      className="wk-sc-dialog"
      style={{ "--border-radius": `${props.radius}px` }}
    >
      <div className="wk-sc-dialog-body" data-testid={props.testId}>
        {props.children}
      </div>
    </IonModal>
  );
}
