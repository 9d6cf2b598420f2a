// The first decision of every start: the intro once per device, then the sign-in flow.

import { type ReactNode, useEffect, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { PreferencesStore } from "../../ui";
import { lazyView } from "../../ui/lazy-view";
import { useNavigator } from "../../ui/page-navigator";
import { onboardingSeenPreference } from "../account-keys";
import type { HomeRenderer } from "./auth-flow-root";
import { AuthSplash } from "./auth-splash";

// Both first pages come in their own chunks, so that the launch screen needs neither.
// The sign-in flow and all that follows it use the services whose code start-up fetches later.
const AuthFlowRoot = lazyView(
  "AuthFlowRoot",
  () => Promise.all([import("./auth-flow-root"), serviceLocator.ready()]).then(([m]) => m),
  (m) => m.AuthFlowRoot,
);
const OnboardingIntroPage = lazyView(
  "OnboardingIntroPage",
  () => import("./onboarding-intro-page"),
  (m) => m.OnboardingIntroPage,
);

/** Starts fetching the intro's code, which index.html has the browser fetch beside the entry. */
export function preloadIntro(): void {
  void OnboardingIntroPage.preload().catch(() => undefined);
}

/** Starts fetching the first pages' code while the app is still starting; settles once it is in. */
export function preloadFirstPages(): Promise<void> {
  // A failed fetch is shown, with a retry, by the page that needs it.
  return Promise.all([
    AuthFlowRoot.preload().catch(() => undefined),
    OnboardingIntroPage.preload().catch(() => undefined),
  ]).then(() => undefined);
}

export type LaunchGateProps = {
  /** The signed-in home, handed in by the shell. */
  home: HomeRenderer;
  splash?: ReactNode;
  /** Whether a link opened the app: it then goes where the link points, and the intro waits for a later start. */
  isOpenedByLink?: () => Promise<boolean>;
  /** Known as the gate mounts: no link opened the app (a browser page outside the link addresses). */
  isSurelyUnlinked?: () => boolean;
};

export function LaunchGate(props: LaunchGateProps): ReactNode {
  const navigator = useNavigator();
  const { isOpenedByLink, home } = props;
  // A first start that needs nothing more to know the intro comes first draws it in the splash's
  // place at once; the route below then names it, drawing the same page.
  const [introNow] = useState(
    () =>
      OnboardingIntroPage.isLoaded() &&
      props.isSurelyUnlinked?.() === true &&
      serviceLocator.get(PreferencesStore).getBool(onboardingSeenPreference) !== true,
  );
  useEffect(() => {
    let isCancelled = false;
    const route = async () => {
      const hasSeenIntro = serviceLocator.get(PreferencesStore).getBool(onboardingSeenPreference) === true;
      const skipsIntro =
        hasSeenIntro ||
        // Even a check that throws at once leaves the splash for the intro.
        (await Promise.resolve()
          .then(() => isOpenedByLink?.() ?? false)
          .catch((error: unknown) => {
            logger.error("isOpenedByLink", error);
            return false;
          }));
      const View = skipsIntro ? AuthFlowRoot : OnboardingIntroPage;
      // The splash stays until the page's code is here; the page then takes its place at once, with
      // no sliding in over a splash the user has barely seen.
      await View.preload().catch(() => undefined);
      if (isCancelled) return;
      await navigator.replace(
        {
          name: skipsIntro ? "App Entry" : "Onboarding Page",
          // The intro is drawn without Ionic, so it shows before Ionic's code has arrived.
          isLight: !skipsIntro,
          render: () =>
            skipsIntro ? (
              <AuthFlowRoot home={home} />
            ) : (
              <OnboardingIntroPage next={() => gateAfterIntro(home)} />
            ),
        },
        { animated: false },
      );
    };
    // Routed at once: the navigator queues its changes, and a frame's wait would keep the splash on
    // screen for nothing.
    void route();
    return () => {
      isCancelled = true;
    };
  }, [navigator, isOpenedByLink, home]);
  if (introNow) return <OnboardingIntroPage next={() => gateAfterIntro(home)} />;
  return props.splash ?? <AuthSplash />;
}

// After the intro the gate runs again; the intro is then marked as seen.
function gateAfterIntro(home: HomeRenderer): ReactNode {
  return <LaunchGate home={home} />;
}
