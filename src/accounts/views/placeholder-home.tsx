// Stands where the home shell will be: who is signed in, and a way to sign out.

import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { useContainer } from "../../core/views/container-context";
import type { UserRecord } from "../../records";
import { AuthSignOutEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { AuthGradientButton } from "./auth-fields";
import { FlareLogo } from "./flare-logo";

/**
 * Shows the name and e-mail of the record it is given, with a button that adds a sign-out event to
 * the AuthFlow from the container. It keeps no state and does not navigate: the tap only hands the
 * event over without waiting for it, and whatever follows the sign-out is left to the flow.
 */
export function PlaceholderHome(props: { user: UserRecord }): ReactNode {
  const flow = useContainer(AuthFlow);
  return (
    <IonPage data-testid="homeShell">
      <IonContent>
        <div className="wk-auth-page">
          <FlareLogo />
          <h2 className="wk-home-name" data-testid="homeUserName">
            {props.user.name}
          </h2>
          <p className="wk-home-email">{props.user.email}</p>
          <AuthGradientButton
            label="Log Out"
            testId="logOutButton"
            onTap={() => void flow.add(new AuthSignOutEvent())}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
