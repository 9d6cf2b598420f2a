// The action codes of the social graph and the list kinds of its paged loaders.

export const FOLLOW_ACTIONS = ["FOLLOW", "UNFOLLOW"] as const;
export const FRIEND_ACTIONS = [
  "ADD_FRIEND",
  "CANCEL_FRIEND_REQ",
  "UNFRIEND",
  "ACCEPT_FRIEND",
  "DENY_FRIEND",
] as const;
export const BLOCK_ACTIONS = ["BLOCK_USER", "UNBLOCK_USER"] as const;

export type FollowAction = (typeof FOLLOW_ACTIONS)[number];
export type FriendAction = (typeof FRIEND_ACTIONS)[number];
export type BlockAction = (typeof BLOCK_ACTIONS)[number];

export type SocialListKind = "FRIENDS" | "FOLLOWERS" | "FOLLOWING" | "BLOCKED";

/** Either of the two has blocked the other, as the signed-in user's own record says. */
export function isInBlockRelation(me: { blocked: readonly string[] }, otherEmail: string): boolean {
  return me.blocked.includes(otherEmail);
}
