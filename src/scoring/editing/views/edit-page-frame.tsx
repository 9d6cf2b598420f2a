// The frame every score-editing page shares: a gradient title bar with back and hide-keyboard
// actions, the scrolling body and the floating save button.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { arrowBack, chevronDownCircleOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator } from "../../../app";
import type { SaveButtonController } from "../save-button-controller";
import { SaveButton } from "./save-button";
import "./editing.css";

/** Hides the on-screen keyboard by taking the focus away from the page's fields. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function EditPageFrame(props: {
  title: string;
  testId: string;
  controller: SaveButtonController;
  onSave: () => void;
  children: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <IonPage data-testid={props.testId}>
      <IonHeader>
        <IonToolbar className="wk-ed-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" data-testid="editing-back" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="editing-title">{props.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Hide keyboard" data-testid="editing-hide-keyboard" onClick={hideKeyboard}>
              <IonIcon slot="icon-only" icon={chevronDownCircleOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {props.children}
        <div className="wk-ed-gap" />
        <SaveButton controller={props.controller} onSave={props.onSave} />
      </IonContent>
    </IonPage>
  );
}
