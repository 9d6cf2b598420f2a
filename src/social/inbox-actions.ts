// What the inbox's buttons do with one notification. A notification is marked answered only once its
// action succeeded, so a failed accept can be tried again.

import { logger } from "../core/logger";
import type { UserRecord } from "../records";
import {
  FRIEND_REQ,
  MATCH_INTEGRITY,
  type NotificationRecord,
  PRACTICE_REQ,
  TEAM_INVITE,
  TEAM_JOIN_REQUEST,
} from "./notification-record";
import type { NotificationService } from "./notification-service";
import type { UserService } from "./user-service";

export type InviteAnswer = "ACCEPTED" | "REJECTED";

export type InboxActionDeps = {
  readonly users: Pick<UserService, "changeFriendState">;
  readonly notifications: Pick<NotificationService, "markReadAndSetStatus">;
  /** The team side of an invitation's answer; absent where teams cannot answer invitations. */
  readonly answerTeamInvite?: (args: {
    teamID: string;
    me: UserRecord;
    answer: InviteAnswer;
  }) => Promise<boolean>;
};

export type InboxKind = "friend" | "invite" | "practice" | "joinRequest" | "matchRequest";

/** How the inbox shows a notification; undefined for one it cannot show, which it leaves out. */
export function inboxKindOf(n: NotificationRecord): InboxKind | undefined {
  switch (n.notificationType) {
    case TEAM_JOIN_REQUEST:
      return n.teamRequestToJoinNotificationPayload ? "joinRequest" : undefined;
    case MATCH_INTEGRITY:
      return n.matchPayload ? "matchRequest" : undefined;
    case TEAM_INVITE:
      return n.teamPayload ? "invite" : undefined;
    case FRIEND_REQ:
      return n.friendPayload ? "friend" : undefined;
    case PRACTICE_REQ:
      return n.payload ? "practice" : undefined;
    default:
      return undefined;
  }
}

/** Accepts or denies a friend request or a team invitation; true once it is answered. */
export async function answerRequest(
  n: NotificationRecord,
  answer: "ACCEPTED" | "DENIED",
  me: UserRecord,
  deps: InboxActionDeps,
): Promise<boolean> {
  const kind = inboxKindOf(n);
  if (n.status !== "PENDING") return false;
  let isDone = false;
  let payloadKey = "payload";
  if (kind === "friend") {
    const from = n.friendPayload?.fromUserEmail ?? "";
    isDone = await deps.users.changeFriendState(
      answer === "ACCEPTED" ? "ACCEPT_FRIEND" : "DENY_FRIEND",
      from,
      me,
    );
  } else if (kind === "invite") {
    payloadKey = "teamPayload";
    const teamID = n.teamPayload?.teamID ?? "";
    const answerTeamInvite = deps.answerTeamInvite;
    isDone =
      answerTeamInvite !== undefined &&
      (await answerTeamInvite({ teamID, me, answer: answer === "ACCEPTED" ? "ACCEPTED" : "REJECTED" }));
  } else if (kind === "practice" && answer === "DENIED") {
    isDone = true;
  }
  if (!isDone) {
    logger.log(`answer ${answer} of ${n.documentID} did not go through`);
    return false;
  }
  return deps.notifications.markReadAndSetStatus(me.documentID, n.documentID, answer, payloadKey);
}

/** Answers the open friend request from a user, as the profile's buttons do; the request is found first. */
export async function answerFriendRequestFrom(
  fromEmail: string,
  answer: "ACCEPTED" | "DENIED",
  me: UserRecord,
  deps: InboxActionDeps & { notifications: Pick<NotificationService, "pendingFriendRequestFrom"> },
): Promise<boolean> {
  try {
    const request = await deps.notifications.pendingFriendRequestFrom(me.documentID, fromEmail);
    if (request) return await answerRequest(request, answer, me, deps);
    // With no request in the inbox only the lists can be answered.
    return await deps.users.changeFriendState(
      answer === "ACCEPTED" ? "ACCEPT_FRIEND" : "DENY_FRIEND",
      fromEmail,
      me,
    );
  } catch (error) {
    logger.error("answerFriendRequest", error);
    return false;
  }
}

/** Marks a team request read before its team's page opens; already read ones are left alone. */
export async function markTeamRequestRead(
  n: NotificationRecord,
  me: UserRecord,
  deps: Pick<InboxActionDeps, "notifications">,
): Promise<void> {
  if (n.isRead !== false) return;
  const key =
    n.notificationType === MATCH_INTEGRITY ? "matchPayload" : "teamRequestToJoinNotificationPayload";
  await deps.notifications.markReadAndSetStatus(me.documentID, n.documentID, undefined, key);
}

export function unreadCountText(count: number): string {
  return `You have ${count === 0 ? "no" : count} unread notifications.`;
}
