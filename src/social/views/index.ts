// The social pages and views the shell and other features mount.

export { BlockListPage } from "./block-list-page";
export { CommunityPage } from "./community-page";
export { ConversationPage, TeamRoomView } from "./conversation-page";
export { NotificationInboxPage } from "./notification-inbox-page";
export { ProfileSocialButtons } from "./profile-social-buttons";
export { type SocialNavigation, setSocialNavigation } from "./social-navigation";
export { UserListView, UserTile } from "./user-list-view";
