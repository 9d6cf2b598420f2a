// The first screen: the product's splash, shown until the launch gate decides between the intro
// and the sign-in flow.

import { IonContent, IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { type HomeRenderer, LaunchGate } from "../accounts/views";
import { serviceLocator } from "../core/service-locator";
import { lazyView } from "../ui/lazy-view";
import type { PageRoute } from "../ui/page-navigator";
import { PulsatingLogo } from "../ui/pulsating-logo";
import { DeepLinkService } from "./deep-links/deep-link-service";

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

// The home shell and everything it opens come in their own chunk, fetched once the user is known.
const SignedInHome = lazyView(
  "SignedInHome",
  () => import("./home/signed-in-home"),
  (m) => m.SignedInHome,
);

/** Fetches the home's code while the user reads the first page, so signing in waits for no download. */
export function preloadHome(): void {
  void SignedInHome.preload().catch(() => undefined);
}

const home: HomeRenderer = (user, signOut) => <SignedInHome user={user} signOut={signOut} />;

const isOpenedByLink = () => serviceLocator.get(DeepLinkService).isOpenedByLink();

/** The home page of the navigation stack: the launch gate, showing the launch screen until it routes. */
export const firstScreen: PageRoute = {
  name: "/",
  render: () => <LaunchGate home={home} splash={<LaunchScreen />} isOpenedByLink={isOpenedByLink} />,
};
