/*
 * Checks which calls the inbox and profile actions make, and in what order, without a store.
 * Notifications are built from raw documents, and fake services append a line to one list for an
 * answer or a mark, so a test compares that list with the calls it expects. A failed or impossible
 * answer shows up as a missing mark. The last group passes user records to `socialButtonsFor` and
 * needs no fakes.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import type { DocData } from "../platform/document-store";
import { UserRecord } from "../records";
import {
  answerFriendRequestFrom,
  answerRequest,
  inboxKindOf,
  markTeamRequestRead,
  unreadCountText,
} from "./inbox-actions";
import { NotificationRecord } from "./notification-record";
import { socialButtonsFor } from "./social-buttons";

logger.setConsoleOutput(false);

const me = new UserRecord({ documentID: "B", email: "bob@x.com", name: "Bob" });
const note = (id: string, data: DocData) =>
  NotificationRecord.fromDocument({ id, path: `users/B/notifications/${id}`, exists: true, data });
/**
 * Pending by default because `answerRequest` turns down any other status before it calls a
 * service.
 */
const friend = (id: string, status = "PENDING") =>
  note(id, {
    notificationType: "FRIEND_REQ_NOTIFICATION",
    isRead: false,
    payload: { status, fromUserEmail: "ann@x.com" },
  });
/**
 * An invitation keeps its status under `teamPayload`, so its mark must name that key, where a
 * friend request names `payload`.
 */
const invite = note("i1", {
  notificationType: "TEAM__PLAYER_ADD_REQ_NOTIFICATION",
  isRead: false,
  teamPayload: { status: "PENDING", teamID: "T1" },
});

/** Records what each side was asked; each answer succeeds or fails as told. */
function deps(o: { friendOk?: boolean; inviteOk?: boolean; pending?: NotificationRecord } = {}) {
  // Leaving `inviteOk` out drops `answerTeamInvite` altogether, which differs from false, where
  // the call is made, recorded and fails. `friendOk` left out means success.
  const calls: string[] = [];
  return {
    calls,
    users: {
      changeFriendState: async (action: string, email: string) => {
        calls.push(`${action} ${email}`);
        return o.friendOk ?? true;
      },
    },
    notifications: {
      markReadAndSetStatus: async (_u: string, id: string, status: string | undefined, key: string) => {
        calls.push(`mark ${id} ${status} ${key}`);
        return true;
      },
      // Returns the prepared request whatever sender is asked for and does not record the lookup,
      // so the list holds only the answer and the mark.
      pendingFriendRequestFrom: async () => o.pending,
    },
    answerTeamInvite:
      o.inviteOk === undefined
        ? undefined
        : async (a: { teamID: string; answer: string }) => {
            calls.push(`team ${a.teamID} ${a.answer}`);
            return o.inviteOk as boolean;
          },
  };
}

describe("answering a request in the inbox", () => {
  // The mark follows the action, so a failed action leaves the request pending and open to another
  // try. DENIED reaches the team as REJECTED, yet the notification itself is marked DENIED.
  it.each([
    [
      "a friend request accepted",
      friend("f1"),
      "ACCEPTED",
      {},
      ["ACCEPT_FRIEND ann@x.com", "mark f1 ACCEPTED payload"],
    ],
    [
      "a friend request whose acceptance failed stays unanswered",
      friend("f1"),
      "ACCEPTED",
      { friendOk: false },
      ["ACCEPT_FRIEND ann@x.com"],
    ],
    [
      "a team invitation denied",
      invite,
      "DENIED",
      { inviteOk: true },
      ["team T1 REJECTED", "mark i1 DENIED teamPayload"],
    ],
    [
      "a team invitation whose answer failed stays unanswered",
      invite,
      "ACCEPTED",
      { inviteOk: false },
      ["team T1 ACCEPTED"],
    ],
    ["a team invitation where teams cannot answer", invite, "ACCEPTED", {}, []],
    ["an answered request", friend("f2", "DENIED"), "ACCEPTED", {}, []],
  ] as const)("%s", async (_c, n, answer, o, calls) => {
    const d = deps(o);
    await answerRequest(n, answer, me, d);
    expect(d.calls).toEqual(calls);
  });

  it("the profile's answer marks the pending request it found, not another notification", async () => {
    const d = deps({ pending: friend("pending1") });
    expect(await answerFriendRequestFrom("ann@x.com", "DENIED", me, d)).toBe(true);
    expect(d.calls).toEqual(["DENY_FRIEND ann@x.com", "mark pending1 DENIED payload"]);
  });

  // A known type alone is not enough: its own payload must be present, though an empty map will
  // do, as the join request shows.
  it.each([
    [
      "an unknown type",
      { notificationType: "GIFT", payload: { status: "PENDING", practiceDataModel: {} } },
      undefined,
    ],
    ["a practice without its session", { notificationType: "PRACTICE_REQ_NOTIFICATION" }, undefined],
    [
      "a join request",
      { notificationType: "TEAM_REQUEST_TO_JOIN", teamRequestToJoinNotificationPayload: {} },
      "joinRequest",
    ],
  ])("the inbox shows %s as %s", (_c, data, kind) => {
    expect(inboxKindOf(note("x", data))).toBe(kind);
  });

  // Only an explicit false counts as unread, so a notification with no `isRead` gets no write. The
  // undefined in the expected call is the status: opening a request does not answer it.
  it.each([
    [false, ["mark m1 undefined matchPayload"]],
    [true, []],
    [undefined, []],
  ])("opening a team request read as %s marks it read only when it was unread", async (isRead, calls) => {
    const d = deps();
    await markTeamRequestRead(
      note("m1", { notificationType: "MATCH_INTEGRITY_REQUEST", isRead, matchPayload: {} }),
      me,
      d,
    );
    expect(d.calls).toEqual(calls);
  });

  it.each([
    [0, "You have no unread notifications."],
    [1, "You have 1 unread notifications."],
  ])("counts %i as %j", (n, text) => {
    expect(unreadCountText(n)).toBe(text);
  });
});

describe("the profile's social buttons", () => {
  // She has an open request to me here, yet the stranger case still offers ADD_FRIEND: the answer
  // buttons depend on the requesters passed in, not on this list.
  const viewed = new UserRecord({ email: "ann@x.com", requested: ["bob@x.com"] });
  const mine = (
    o: Partial<Record<"requested" | "friends" | "following" | "blocked" | "blockedUsersList", string[]>>,
  ) => new UserRecord({ email: "bob@x.com", ...o });
  it.each([
    ["a stranger", mine({}), [], { friend: "ADD_FRIEND", follow: "FOLLOW", showBlock: true }],
    [
      "my open request hides Block",
      mine({ requested: ["ann@x.com"] }),
      [],
      { friend: "CANCEL_FRIEND_REQ", showBlock: false },
    ],
    [
      "her request to me shows the answers, even with mine open",
      mine({ requested: ["ann@x.com"] }),
      [viewed],
      { friend: "ANSWER" },
    ],
    [
      "a friend I follow",
      mine({ friends: ["ann@x.com"], following: ["ann@x.com"] }),
      [],
      { friend: "UNFRIEND", follow: "UNFOLLOW" },
    ],
    ["someone who blocked me", mine({ blocked: ["ann@x.com"] }), [], { isHidden: true, showBlock: false }],
  ])("%s", (_c, m, requesters, expected) => {
    expect(socialButtonsFor(m, viewed, requesters)).toMatchObject(expected);
  });
});
