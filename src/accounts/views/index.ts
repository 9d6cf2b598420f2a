// The accounts pages other subsystems show: the first screens, the about page and the logo.

export { AboutPage } from "./about-page";
export { AuthFlowRoot, type HomeRenderer } from "./auth-flow-root";
export { AuthSplash } from "./auth-splash";
export { FlareLogo } from "./flare-logo";
export { LaunchGate, preloadFirstPages, preloadIntro } from "./launch-gate";
export { OnboardingIntroPage } from "./onboarding-intro-page";
export { openPlayerProfile, PlayerTile } from "./player-tile";
export { profileCollaborators } from "./profile-collaborators";
export { type ProfileExtras, profileExtras, setProfileExtras } from "./profile-extras";
export type { SocialButtonsSlot } from "./profile-header";
export type { ProfileCollaborators, ProfileOverviewTabProps } from "./profile-overview-tab";
export { ownProfileRoute, ProfileOverviewTab, playerProfileRoute } from "./profile-routes";
