// The first decision of every start: the intro once per device, then the sign-in flow.

import { type ReactNode, useEffect } from "react";
import { useNavigator } from "../../app/page-navigator";
import { PreferencesStore } from "../../app/register-services";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { onboardingSeenPreference } from "../account-keys";
import { AuthFlowRoot, AuthSplash } from "./auth-flow-root";
import { OnboardingIntroPage } from "./onboarding-intro-page";

export function LaunchGate(props: {
  splash?: ReactNode;
  /** Whether a link opened the app: it then goes where the link points, and the intro waits for a later start. */
  isOpenedByLink?: () => Promise<boolean>;
}): ReactNode {
  const navigator = useNavigator();
  const { isOpenedByLink } = props;
  useEffect(() => {
    let isCancelled = false;
    const route = async () => {
      const hasSeenIntro = serviceLocator.get(PreferencesStore).getBool(onboardingSeenPreference) === true;
      const skipsIntro =
        hasSeenIntro ||
        (await (isOpenedByLink?.() ?? Promise.resolve(false)).catch((error: unknown) => {
          logger.error("isOpenedByLink", error);
          return false;
        }));
      if (isCancelled) return;
      await navigator.replace(
        skipsIntro
          ? { name: "App Entry", render: () => <AuthFlowRoot /> }
          : { name: "Onboarding Page", render: () => <OnboardingIntroPage /> },
      );
    };
    // Replacing a page while the navigator is still laying it out would lose the replacement.
    const frame = requestAnimationFrame(() => void route());
    return () => {
      isCancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [navigator, isOpenedByLink]);
  return props.splash ?? <AuthSplash />;
}
