// The practice subsystem's public surface.

export { isPartnerCandidate } from "./partner-search";
export { practiceConfig } from "./practice-config";
export {
  PARTICIPANT_ACCEPTED,
  PARTICIPANT_REQUESTED,
  PRACTICE_TYPES,
  PracticeNotificationPayload,
  PracticeParticipant,
  type PracticeRequestNotification,
  PracticeSession,
  type PracticeType,
  SkillDurations,
} from "./practice-records";
export { splitPracticeMinutes } from "./practice-rules";
export { PRACTICE_NOTIFICATION_TYPE, PracticeService, type PracticeServiceDeps } from "./practice-service";
export {
  openSharedPractice,
  practiceHistoryPage,
  practiceTimerPage,
  sharedPracticeRoute,
} from "./views/practice-entry";
export { PAGE_NAMES as practicePageNames } from "./views/practice-routes";
