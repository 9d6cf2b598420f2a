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
import { chevronDownCircleOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import type { SaveButtonController } from "../save-button-controller";
import { SaveButton } from "./save-button";
import "./editing.css";
import { PageBackButton } from "../../../ui/page-back-button";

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
  return (
    <IonPage data-testid={props.testId}>
      <IonHeader>
        <IonToolbar className="wk-ed-toolbar">
          <PageBackButton testId="editing-back" />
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
