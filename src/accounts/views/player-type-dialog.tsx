// The "Please select player type" dialog of the set-up step and the profile editor: the choices
// the caller lists, a cancel and a confirm button.

import { IonIcon, IonModal } from "@ionic/react";
import type { ReactNode } from "react";

export function PlayerTypeDialog(props: {
  isOpen: boolean;
  className: string;
  onClose: () => void;
  onConfirm: () => void;
  cancelIcon: string;
  confirmIcon: string;
  /** Space above the choices, and their list's class. */
  choicesGap: number;
  choicesClass?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onClose} className={props.className}>
      <div className="wk-dialog-body" data-testid="playerTypeDialog">
        <div className="wk-player-type-title">Please select player type</div>
        <div className={props.choicesClass} style={{ marginTop: props.choicesGap }}>
          {props.children}
        </div>
        <div className="wk-dialog-actions" style={{ marginTop: 18 }}>
          <button
            type="button"
            className="wk-account-icon-button is-grey"
            data-testid="playerTypeCancel"
            aria-label="Cancel"
            onClick={props.onClose}
          >
            <IonIcon icon={props.cancelIcon} style={{ fontSize: 30 }} />
          </button>
          <button
            type="button"
            className="wk-account-icon-button is-brand"
            data-testid="playerTypeConfirm"
            aria-label="Confirm"
            onClick={props.onConfirm}
          >
            <IonIcon icon={props.confirmIcon} style={{ fontSize: 30 }} />
          </button>
        </div>
      </div>
    </IonModal>
  );
}
