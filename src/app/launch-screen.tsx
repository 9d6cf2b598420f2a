// The first screen: the product's splash, shown until the launch gate decides between the intro
// and the sign-in flow.

import type { ReactNode } from "react";
import { type HomeRenderer, LaunchGate, preloadFirstPages } from "../accounts/views";
import { lazyView } from "../ui/lazy-view";
import { preloadOverlays } from "../ui/overlays";
import { type PageRoute, preloadPageStack } from "../ui/page-navigator";
import type { NavigationObserver } from "../ui/page-stack";
import { PlainPage } from "../ui/plain-page";
import { PulsatingLogo } from "../ui/pulsating-logo";
import {
  appIncomingLinks,
  appLinkSettings,
  isOpenedByAppLink,
  isSurelyUnlinked,
  linkHosts,
} from "./deep-links/launch-link";

export function LaunchScreen(): ReactNode {
  return (
    <PlainPage data-testid="launch-screen">
      <div className="wk-launch">
        <PulsatingLogo />
        <h1 data-testid="app-title">Wickora</h1>
      </div>
    </PlainPage>
  );
}

// The home shell and everything it opens come in their own chunk, fetched once the user is known.
const SignedInHome = lazyView(
  "SignedInHome",
  () => import("./home/signed-in-home"),
  (m) => m.SignedInHome,
);

/**
 * Once the first page shows, fetches Ionic's stack, the sign-in flow's code and the home's, so that a
 * sign-in tapped at once waits for little; the overlays come after. Never sooner: on a slow link
 * each of them would hold the first page back.
 */
export function preloadAfterFirstPage(): NavigationObserver {
  let isStarted = false;
  const fetchRest = () => {
    void preloadPageStack().catch(() => undefined);
    // The sign-in flow's code comes with the services' (see the launch gate).
    const firstPages = preloadFirstPages();
    // Asked for last, so the sign-in page's own code is sent first.
    void SignedInHome.preload().catch(() => undefined);
    void firstPages.then(() => preloadOverlays());
  };
  // The stack has just changed; the page it shows is painted in the next frame, and only then is
  // the rest asked for.
  const start = () => {
    if (isStarted) return;
    isStarted = true;
    requestAnimationFrame(() => setTimeout(fetchRest, 0));
  };
  return { didPush: start, didReplace: start, didPop: start };
}

const home: HomeRenderer = (user, signOut) => <SignedInHome user={user} signOut={signOut} />;

const isOpenedByLink = () => isOpenedByAppLink(appIncomingLinks(), linkHosts(appLinkSettings()));

/** The home page of the navigation stack: the launch gate, showing the launch screen until it routes. */
export const firstScreen: PageRoute = {
  name: "/",
  isLight: true,
  render: () => (
    <LaunchGate
      home={home}
      splash={<LaunchScreen />}
      isOpenedByLink={isOpenedByLink}
      isSurelyUnlinked={isSurelyUnlinked}
    />
  ),
};
