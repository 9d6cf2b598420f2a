// The accounts pages other subsystems show: the first screens, the about page and the logo.

import "./accounts.css";

export { AboutPage } from "./about-page";
export { AuthFlowRoot, AuthSplash, type HomeRenderer } from "./auth-flow-root";
export { FlareLogo } from "./flare-logo";
export { LaunchGate } from "./launch-gate";
export { OnboardingIntroPage } from "./onboarding-intro-page";
