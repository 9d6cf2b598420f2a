// The logo page shown while the sign-in flow decides what comes first.

import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { FlareLogo } from "./flare-logo";
import "./accounts.css";

export function AuthSplash(): ReactNode {
  return (
    <IonPage data-testid="authSplash">
      <IonContent>
        <div className="wk-splash">
          <FlareLogo />
        </div>
      </IonContent>
    </IonPage>
  );
}
