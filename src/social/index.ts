// The social subsystem's public surface.

export { type Conversation, chatMessageFromDocument, messageDoc, usersInvolved } from "./chat-messages";
export { cancelSubscription } from "./live-pages";
export { NotificationListFlow } from "./notification-list-flow";
export {
  FRIEND_REQ,
  FriendNotificationPayload,
  JoinRequestNotificationPayload,
  MATCH_INTEGRITY,
  MatchNotificationPayload,
  NotificationRecord,
  PAYLOAD_KEY_OF,
  PRACTICE_REQ,
  PracticeNotificationPayload,
  TEAM_INVITE,
  TEAM_JOIN_REQUEST,
  TeamNotificationPayload,
} from "./notification-record";
export { NotificationService } from "./notification-service";
export { appWideTopic, pushPrefs, pushTopicName } from "./push-keys";
export {
  configurePush,
  DIRECT_MESSAGE_TYPE,
  type PushSetupOptions,
  pushPayload,
  routePushPayload,
  splitPushPayload,
} from "./push-setup";
export { socialConfig } from "./social-config";
export { SocialListFlow } from "./social-list-flow";
export { SOCIAL_PAGE_SIZE, type UserPage, UserService, type UserServiceDeps } from "./user-service";
