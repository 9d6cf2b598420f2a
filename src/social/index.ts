// The social subsystem's public surface.

export { NotificationService } from "./notification-service";
export { appWideTopic, pushPrefs, pushTopicName } from "./push-keys";
export { configurePush, handlePushData, type PushSetupOptions } from "./push-setup";
export { SOCIAL_PAGE_SIZE, type UserPage, UserService, type UserServiceDeps } from "./user-service";
