// A browser has no system back, so a pushed page offers its own way back in its app bar.

import { IonButton, IonButtons, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { useNavigator } from "./page-navigator";

export function PageBackButton(props: { testId: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" data-testid={props.testId} onClick={() => void navigator.pop()}>
        <IonIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
