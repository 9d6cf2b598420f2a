// The teams subsystem's public surface.

export { APP_MAIL_DOMAIN, QUICK_PLAYER_TYPE, quickPlayerEmail, safeFileName } from "./team-ids";
export type { MatchApprovalResult, SideRequest } from "./team-match-approvals";
export type { TeamInboxItem } from "./team-notifications";
export {
  isTeamAdmin,
  isTeamMember,
  MEMBER_ACTIONS,
  type MemberAction,
  type MembershipStatus,
} from "./team-rights";
export { type TeamListKind, type TeamPicture, type TeamProfile, TeamService } from "./team-service";
