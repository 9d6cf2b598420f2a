// The social subsystem's public surface.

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
export { SOCIAL_PAGE_SIZE, type UserPage, UserService, type UserServiceDeps } from "./user-service";
