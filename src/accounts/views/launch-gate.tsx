// The first decision of every start: the intro once, then the sign-in flow.

import { type ReactNode, useEffect } from "react";
import { useNavigator } from "../../app/page-navigator";
import { PreferencesStore } from "../../app/register-services";
import { lazyView } from "../../app/ui/lazy-view";
import { serviceLocator } from "../../core/service-locator";
import { onboardingSeenPreference } from "../account-keys";
import { AuthSplash } from "./auth-splash";

// Both first pages come in their own chunks, so that the launch screen needs neither.
const AuthFlowRoot = lazyView("AuthFlowRoot", () => import("./auth-flow-root").then((m) => m.AuthFlowRoot));
const OnboardingIntroPage = lazyView("OnboardingIntroPage", () =>
  import("./onboarding-intro-page").then((m) => m.OnboardingIntroPage),
);

/** Starts fetching the first pages' code while the app is still starting. */
export function preloadFirstPages(): void {
  // A failed fetch is shown, with a retry, by the page that needs it.
  void AuthFlowRoot.preload().catch(() => undefined);
  void OnboardingIntroPage.preload().catch(() => undefined);
}

export function LaunchGate(props: { splash?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    let live = true;
    // Replacing a page while the navigator is still laying it out would lose the replacement.
    const frame = requestAnimationFrame(() => {
      const hasSeenIntro = serviceLocator.get(PreferencesStore).getBool(onboardingSeenPreference) === true;
      const View = hasSeenIntro ? AuthFlowRoot : OnboardingIntroPage;
      const route = { name: hasSeenIntro ? "App Entry" : "Onboarding Page", render: () => <View /> };
      // The splash stays until the page's code is here; the page then takes its place at once, with
      // no sliding in over a splash the user has barely seen.
      void View.preload()
        .catch(() => undefined)
        .then(() => {
          if (live) void navigator.replace(route, { animated: false });
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator]);
  return props.splash ?? <AuthSplash />;
}
