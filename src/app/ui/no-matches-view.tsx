// What an empty match list shows: an invitation to start a match with the + button.

import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import "./small-views.css";

export function NoMatchesView(): ReactNode {
  return (
    <IonPage data-testid="no-matches-view">
      <IonContent className="wk-no-matches">
        <div className="wk-no-matches-column">
          <img src="assets/hitting_ball.svg" alt="" />
          <div className="wk-no-matches-title">Excited for a Boundary!</div>
          <div className="wk-no-matches-line">Please click the + icon below to start a Match</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
