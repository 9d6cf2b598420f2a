// The first screen: the product's splash, shown until the launch gate decides between the intro
// and the sign-in flow.

import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { LaunchGate } from "../accounts/views";
import { serviceLocator } from "../core/service-locator";
import { DeepLinkService } from "./deep-links/deep-link-service";
import type { PageRoute } from "./page-navigator";
import { PulsatingLogo } from "./pulsating-logo";

export function LaunchScreen(): ReactNode {
  return (
    <IonPage data-testid="launch-screen">
      <IonContent>
        <div className="wk-launch">
          <PulsatingLogo />
          <h1 data-testid="app-title">Wickora</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}

const isOpenedByLink = () => serviceLocator.get(DeepLinkService).isOpenedByLink();

/** The home page of the navigation stack: the launch gate, showing the launch screen until it routes. */
export const firstScreen: PageRoute = {
  name: "/",
  render: () => <LaunchGate splash={<LaunchScreen />} isOpenedByLink={isOpenedByLink} />,
};
