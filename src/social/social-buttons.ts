// Which social buttons a profile shows the signed-in user, from both users' latest records.

import type { UserRecord } from "../records";

export function socialButtonsFor(mine: UserRecord, viewed: UserRecord, requesters: readonly UserRecord[]) {
  const other = viewed.email;
  const isHidden =
    mine.email === other || mine.blockedUsersList.includes(other) || mine.blocked.includes(other);
  // An entry in requesters counts only while its own requested array still names me. Their open
  // request outranks mine: if both of us asked, the button is ANSWER, not CANCEL_FRIEND_REQ.
  const hasRequestedMe = requesters.some((u) => u.email === other && u.requested.includes(mine.email));
  const friend = hasRequestedMe
    ? "ANSWER"
    : mine.requested.includes(other)
      ? "CANCEL_FRIEND_REQ"
      : mine.friends.includes(other)
        ? "UNFRIEND"
        : "ADD_FRIEND";
  // Block is withheld while my own request to them is open.
  return {
    isHidden,
    friend,
    follow: mine.following.includes(other) ? "UNFOLLOW" : "FOLLOW",
    showBlock: !isHidden && !mine.requested.includes(other),
  } as const;
}
