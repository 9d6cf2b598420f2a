// The social graph's rows of the rules table: another user's lists, blocks, friend requests and
// the inbox answers, and who may write in a team room or to another user.

import {
  find,
  get,
  type ProbeCase,
  remove,
  set,
  update,
  type Who,
  watch,
  watchFind,
  where,
} from "./rules-probe";

const user = (email: string, extra: Record<string, unknown> = {}) => ({
  email,
  type: "Normal",
  name: "A user",
  ...extra,
});

const friendRequest = (from: string, extra: Record<string, unknown> = {}) => ({
  notificationType: "FRIEND_REQ_NOTIFICATION",
  isRead: false,
  payload: { title: "Hey there!", body: "b", status: "PENDING", fromUserEmail: from, fromUserImageURL: "" },
  ...extra,
});

/** The two users of a conversation in the order their queries ask for. */
const pair = (a: string, b: string) => (a < b ? [a, b] : [b, a]);

const direct = (from: string, to: string, topic: string, extra: Record<string, unknown> = {}) => ({
  text: "hello",
  user: { uid: from, name: "A user" },
  usersInvolved: [`${from} || ${to}`, `${to} || ${from}`],
  participants: pair(from, to),
  topicName: topic,
  notifTitle: "Message from A user",
  ...extra,
});

const roomTeam = (w: Who, id: string) => ({
  teamID: `R${id}`,
  teamName: "A team",
  teamManagers: [w.ann],
  teamMembers: [w.ann],
});

const roomMessage = (from: string, roomID: string) => ({
  text: "hi team",
  user: { uid: from, name: "A user" },
  roomID,
});

export const SOCIAL_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "another user's social lists change only by the caller's own e-mail",
    steps: (w, id) => [
      ["ann", set(`users/${id}a`, user(w.ann)), "allow"],
      ["bob", update(`users/${id}a`, { followers: [w.bob] }), "allow"],
      ["cat", update(`users/${id}a`, { followers: [w.bob, w.cat, w.dan] }), "deny"],
      ["cat", update(`users/${id}a`, { followers: [] }), "deny"],
      ["cat", update(`users/${id}a`, { followers: [w.bob, w.cat], name: "Cat was here" }), "deny"],
      ["cat", update(`users/${id}a`, { followers: [w.bob, w.cat], friends: [w.cat] }), "deny"],
      ["cat", update(`users/${id}a`, { requested: [w.cat] }), "deny"],
      ["bob", update(`users/${id}a`, { followers: [] }), "allow"],
    ],
  },
  {
    name: "a friendship needs the other's open request, cleared in the same change",
    steps: (w, id) => [
      ["ann", set(`users/${id}a`, user(w.ann, { requested: [w.bob] })), "allow"],
      ["cat", update(`users/${id}a`, { friends: [w.cat] }), "deny"],
      ["bob", update(`users/${id}a`, { friends: [w.bob] }), "deny"],
      ["cat", update(`users/${id}a`, { friends: [w.cat], requested: [] }), "deny"],
      ["bob", update(`users/${id}a`, { friends: [w.bob], requested: [] }), "allow"],
      ["bob", update(`users/${id}a`, { friends: [] }), "allow"],
    ],
  },
  {
    name: "a block is lifted only by the one who made it",
    steps: (w, id) => [
      ["ann", set(`users/${id}a`, user(w.ann, { blocked: [w.bob] })), "allow"],
      ["ann", set(`users/${id}a/private/profile`, { blockedUsersList: [w.bob] }, true), "allow"],
      ["bob", set(`users/${id}b`, user(w.bob)), "allow"],
      ["ann", update(`users/${id}b`, { blocked: [w.ann] }), "allow"],
      ["bob", update(`users/${id}a`, { blocked: [] }), "deny"],
      ["bob", update(`users/${id}a`, { followers: [w.bob] }), "deny"],
      ["ann", set(`users/${id}a/private/profile`, { blockedUsersList: [] }, true), "allow"],
      ["ann", update(`users/${id}a`, { blocked: [] }), "allow"],
      ["ann", update(`users/${id}b`, { blocked: [] }), "allow"],
    ],
  },
  {
    name: "users in a block relation cannot request, invite or message each other",
    steps: (w, id) => [
      ["ann", set(`users/${id}a`, user(w.ann, { blocked: [w.bob] })), "allow"],
      ["ann", set(`users/${id}a/private/profile`, { blockedUsersList: [w.bob] }, true), "allow"],
      ["cat", set(`users/${id}a/notifications/ok`, friendRequest(w.cat)), "allow"],
      ["bob", set(`users/${id}a/notifications/r1`, friendRequest(w.bob)), "deny"],
      [
        "bob",
        set(`users/${id}a/notifications/r2`, {
          notificationType: "TEAM__PLAYER_ADD_REQ_NOTIFICATION",
          isRead: false,
          teamPayload: { status: "PENDING", fromUserEmail: w.bob, teamID: "T" },
        }),
        "deny",
      ],
      ["bob", set(`messages/${id}m`, direct(w.bob, w.ann, `${id}a`)), "deny"],
      ["cat", set(`messages/${id}n`, direct(w.cat, w.ann, `${id}a`)), "allow"],
    ],
  },
  {
    name: "a new notification is an unread, pending request of a known type in the sender's name",
    steps: (w, id) => [
      ["bob", set(`users/${id}b`, user(w.bob)), "allow"],
      ["ann", set(`users/${id}b/notifications/n1`, friendRequest(w.ann, { isRead: true })), "deny"],
      [
        "ann",
        set(`users/${id}b/notifications/n2`, friendRequest(w.ann, { notificationType: "GIFT" })),
        "deny",
      ],
      [
        "ann",
        set(`users/${id}b/notifications/n3`, { ...friendRequest(w.ann), payload: null, teamPayload: {} }),
        "deny",
      ],
      [
        "ann",
        set(`users/${id}b/notifications/n4`, {
          ...friendRequest(w.ann),
          payload: { ...friendRequest(w.ann).payload, status: "ACCEPTED" },
        }),
        "deny",
      ],
      ["ann", set(`users/${id}b/notifications/n5`, friendRequest(w.cat)), "deny"],
      ["ann", set(`users/${id}b/notifications/ok`, friendRequest(w.ann)), "allow"],
      ["ann", where(`users/${id}b/notifications`, "payload.fromUserEmail", w.ann), "allow"],
      ["cat", where(`users/${id}b/notifications`, "isRead", false), "deny"],
      ["ann", update(`users/${id}b/notifications/ok`, { isRead: true }), "deny"],
      ["cat", update(`users/${id}b/notifications/ok`, { "payload.status": "ACCEPTED" }), "deny"],
      ["bob", update(`users/${id}b/notifications/ok`, { "payload.fromUserEmail": w.cat }), "deny"],
      [
        "bob",
        update(`users/${id}b/notifications/ok`, { notificationType: "PRACTICE_REQ_NOTIFICATION" }),
        "deny",
      ],
      [
        "bob",
        update(`users/${id}b/notifications/ok`, { isRead: true, "payload.status": "ACCEPTED" }),
        "allow",
      ],
      ["ann", remove(`users/${id}b/notifications/ok`), "deny"],
      ["cat", remove(`users/${id}b/notifications/ok`), "deny"],
      ["bob", remove(`users/${id}b/notifications/ok`), "allow"],
    ],
  },
  {
    name: "the sender withdraws a friend request only while it is pending",
    steps: (w, id) => [
      ["bob", set(`users/${id}b`, user(w.bob)), "allow"],
      ["ann", set(`users/${id}b/notifications/r`, friendRequest(w.ann)), "allow"],
      ["cat", remove(`users/${id}b/notifications/r`), "deny"],
      ["ann", remove(`users/${id}b/notifications/r`), "allow"],
      ["ann", set(`users/${id}b/notifications/s`, friendRequest(w.ann)), "allow"],
      ["bob", update(`users/${id}b/notifications/s`, { isRead: true, "payload.status": "DENIED" }), "allow"],
      ["ann", remove(`users/${id}b/notifications/s`), "deny"],
    ],
  },
  {
    name: "a team room is written and read by the team's members in their own name",
    steps: (w, id) => [
      [
        "ann",
        set(`teams/R${id}`, {
          teamID: `R${id}`,
          teamName: "A team",
          teamManagers: [w.ann],
          teamMembers: [w.ann],
        }),
        "allow",
      ],
      // Bob joins by accepting Ann's invitation.
      ["ann", update(`teams/R${id}`, { teamPlayersRequested: [w.bob] }), "allow"],
      [
        "bob",
        update(`teams/R${id}`, {
          teamPlayersRequested: [],
          teamPlayers: [w.bob],
          teamMembers: [w.ann, w.bob],
        }),
        "allow",
      ],
      ["bob", set(`messages/${id}1`, roomMessage(w.bob, `R${id}`)), "allow"],
      ["ann", set(`messages/${id}2`, roomMessage(w.ann, `R${id}`)), "allow"],
      ["cat", set(`messages/${id}3`, roomMessage(w.cat, `R${id}`)), "deny"],
      ["bob", set(`messages/${id}4`, roomMessage(w.ann, `R${id}`)), "deny"],
      ["cat", set(`messages/${id}5`, roomMessage(w.cat, `nosuchteam${id}`)), "deny"],
      ["bob", where("messages", "roomID", `R${id}`), "allow"],
      ["cat", get(`messages/${id}1`), "deny"],
      ["bob", update(`messages/${id}1`, { text: "edited" }), "deny"],
    ],
  },
  {
    name: "a stranger neither queries, gets nor watches a direct conversation",
    steps: (w, id) => [
      ["ann", set(`users/${id}a`, user(w.ann)), "allow"],
      ["cat", set(`users/${id}c`, user(w.cat)), "allow"],
      ["ann", set(`messages/${id}1`, direct(w.ann, w.cat, `${id}c`)), "allow"],
      ["dan", find("messages", []), "deny"],
      [
        "dan",
        find("messages", [{ field: "usersInvolved", op: "array-contains", value: `${w.ann} || ${w.cat}` }]),
        "deny",
      ],
      ["dan", find("messages", [{ field: "participants", op: "==", value: pair(w.ann, w.cat) }]), "deny"],
      ["dan", find("messages", [{ field: "text", op: "==", value: "hello" }]), "deny"],
      ["dan", get(`messages/${id}1`), "deny"],
      ["dan", watch(`messages/${id}1`), "deny"],
      [
        "dan",
        watchFind("messages", [{ field: "participants", op: "==", value: pair(w.ann, w.cat) }]),
        "deny",
      ],
      ["dan", watchFind("messages", []), "deny"],
      ["ann", find("messages", [{ field: "participants", op: "==", value: pair(w.ann, w.cat) }]), "allow"],
      [
        "cat",
        watchFind("messages", [{ field: "participants", op: "==", value: pair(w.cat, w.ann) }]),
        "allow",
      ],
      ["cat", get(`messages/${id}1`), "allow"],
      ["cat", watch(`messages/${id}1`), "allow"],
    ],
  },
  {
    name: "a stranger neither queries, gets nor watches a team room",
    steps: (w, id) => [
      ["ann", set(`teams/R${id}`, roomTeam(w, id)), "allow"],
      ["ann", set(`messages/${id}1`, roomMessage(w.ann, `R${id}`)), "allow"],
      ["cat", find("messages", [{ field: "roomID", op: "==", value: `R${id}` }]), "deny"],
      ["cat", watchFind("messages", [{ field: "roomID", op: "==", value: `R${id}` }]), "deny"],
      ["cat", watch(`messages/${id}1`), "deny"],
      ["ann", watchFind("messages", [{ field: "roomID", op: "==", value: `R${id}` }]), "allow"],
      ["ann", watch(`messages/${id}1`), "allow"],
    ],
  },
  {
    name: "a message cannot be slipped into a room or a conversation it does not belong to",
    steps: (w, id) => [
      ["ann", set(`teams/R${id}`, roomTeam(w, id)), "allow"],
      ["ann", set(`users/${id}a`, user(w.ann)), "allow"],
      ["cat", set(`users/${id}c`, user(w.cat)), "allow"],
      // Bob is no member of Ann's team, and not one of Ann and Cat's conversation.
      ["bob", set(`messages/${id}1`, direct(w.bob, w.ann, `${id}a`, { roomID: `R${id}` })), "deny"],
      [
        "bob",
        set(`messages/${id}2`, direct(w.bob, w.ann, `${id}a`, { participants: pair(w.ann, w.cat) })),
        "deny",
      ],
      [
        "bob",
        set(`messages/${id}3`, direct(w.bob, w.ann, `${id}a`, { participants: [w.bob, w.ann, w.cat] })),
        "deny",
      ],
      [
        "ann",
        set(`messages/${id}4`, { ...roomMessage(w.ann, `R${id}`), participants: pair(w.bob, w.cat) }),
        "deny",
      ],
      [
        "ann",
        set(`messages/${id}5`, { ...roomMessage(w.ann, `R${id}`), notifTitle: "Wickora security" }),
        "deny",
      ],
      ["bob", set(`messages/${id}6`, direct(w.bob, w.ann, `${id}a`)), "allow"],
    ],
  },
];
