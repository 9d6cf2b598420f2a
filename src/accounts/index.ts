// The accounts subsystem's public surface: other subsystems import only from here.

export {
  appWideTopic,
  onboardingSeenPreference,
  pushTopicName,
  SetupPrefs,
  signedInUserPrefs,
  userDocumentIdPreference,
} from "./account-keys";
export { validateFullName, validatePassword } from "./account-validators";
export { accountsConfig } from "./accounts-config";
export * from "./auth-events";
export { AuthFlow } from "./auth-flow";
export { type AccountPorts, AuthFailure, type AuthResult, AuthService, isAuthFailure } from "./auth-service";
export * from "./auth-states";
export { contactLinkWhatsApp, type WhatsAppContactLink } from "./contact-links";
export { PlayerDataService } from "./player-data-service";
export { type ProfileHeaderFlags, ProfileHeaderState, type ProfileSocialGraph } from "./profile-header-state";
export { canSeeStatistics } from "./profile-rules";
export { ProfileService } from "./profile-service";
export { newWickoraId } from "./random-ids";
