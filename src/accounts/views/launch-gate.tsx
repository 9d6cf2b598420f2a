// The first decision of every start: the intro once, then the sign-in flow.

import { type ReactNode, useEffect } from "react";
import { useNavigator } from "../../app/page-navigator";
import { PreferencesStore } from "../../app/register-services";
import { serviceLocator } from "../../core/service-locator";
import { onboardingSeenPreference } from "../account-keys";
import { AuthFlowRoot, AuthSplash } from "./auth-flow-root";
import { OnboardingIntroPage } from "./onboarding-intro-page";

export function LaunchGate(props: { splash?: ReactNode }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    // Replacing a page while the navigator is still laying it out would lose the replacement.
    const frame = requestAnimationFrame(() => {
      const hasSeenIntro = serviceLocator.get(PreferencesStore).getBool(onboardingSeenPreference) === true;
      void navigator.replace(
        hasSeenIntro
          ? { name: "App Entry", render: () => <AuthFlowRoot /> }
          : { name: "Onboarding Page", render: () => <OnboardingIntroPage /> },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator]);
  return props.splash ?? <AuthSplash />;
}
