// Team cases of the rules table: one story per forbidden change, beside the changes that are allowed.

import { teamOf } from "./derived-probe-fixtures";
import { get, type ProbeCase, type ProbeStep, remove, set, update, type Who, where } from "./rules-probe";
import { TEAM_RESULT_PROBE_CASES } from "./team-result-probe-cases";
import { TEAM_SIZE_PROBE_CASES } from "./team-size-probe-cases";

/**
 * The address begins with the team's ID, so quick("other") yields a player who belongs to a
 * different team. `extra` is spread last and replaces whole fields, which lets a case spoil one
 * field and keep the rest lawful.
 */
const quick = (teamID: string, extra: Record<string, unknown> = {}) => ({
  email: `${teamID}_ABCDE12345_TeamDummyPlayer@wickora.app`,
  type: "Team Quick Player",
  name: "Quick",
  isQuickPlayer: true,
  teams: [teamID],
  ...extra,
});

/**
 * `key` names the field that holds the payload. `extra` comes last, so a payload given there would
 * replace this one whole instead of merging into it.
 */
const note = (key: string, from: string, extra: Record<string, unknown> = {}) => ({
  notificationType: "TEAM_REQUEST_TO_JOIN",
  isRead: false,
  [key]: { fromUserEmail: from, status: "PENDING", body: "", title: "", teamID: "" },
  ...extra,
});

/** Ann's team "id", with Bob invited, Cat asking to join and Dan a plain user. */
const scene = (w: Who, id: string): ProbeStep[] => [
  ["ann", set(`teams/${id}`, teamOf(id, w.ann)), "allow"],
  ["ann", update(`teams/${id}`, { teamPlayersRequested: [w.bob] }), "allow"],
  ["cat", update(`teams/${id}`, { teamPlayersIncomingRequests: [w.cat] }), "allow"],
];

const T = (id: string) => `teams/${id}`;

/**
 * Steps lean on the ones before them: a denied write is expected to change nothing, so each later
 * list starts from the last allowed one. Dan is the user without a verified address.
 */
const TEAM_LIST_CASES: readonly ProbeCase[] = [
  {
    name: "a new team has its creator as its one admin and member",
    // The refused creations use IDs of their own, so the lawful one at `id` meets no earlier
    // document. Even the sole admin cannot remove the document afterwards.
    steps: (w, id) => [
      ["ann", set(T(`${id}a`), teamOf(`${id}a`, w.bob)), "deny"],
      ["ann", set(T(`${id}b`), teamOf(`${id}b`, w.ann, { teamMembers: [w.ann, w.bob] })), "deny"],
      ["ann", set(T(`${id}c`), teamOf(`${id}c`, w.ann, { teamPlayers: [w.bob] })), "deny"],
      ["ann", set(T(id), teamOf(id, w.ann)), "allow"],
      ["bob", get(T(id)), "allow"],
      ["ann", remove(T(id)), "deny"],
    ],
  },
  {
    name: "only admins change a team's profile, deletion, join setting and roles",
    // Dan's try at the roles keeps Ann in the list, so it fails for who writes it and not for
    // losing the admin. The last step shows that teamID is fixed even for an admin.
    steps: (w, id) => [
      ...scene(w, id),
      ["dan", update(T(id), { teamName: "Hijacked" }), "deny"],
      ["dan", update(T(id), { isDeleted: true }), "deny"],
      ["dan", update(T(id), { showRequestToJoin: false }), "deny"],
      ["dan", update(T(id), { teamManagers: [w.ann, w.dan] }), "deny"],
      ["ann", update(T(id), { teamName: "Renamed", showRequestToJoin: false }), "allow"],
      ["ann", update(T(id), { teamID: "other" }), "deny"],
    ],
  },
  {
    name: "an admin whose address is not verified runs no team",
    // Dan creates this team himself instead of using `scene`, because he must be its admin.
    // Creating is open to him, but running the team is not.
    steps: (w, id) => [
      ["dan", set(T(id), teamOf(id, w.dan)), "allow"],
      ["dan", update(T(id), { teamName: "Renamed" }), "deny"],
      ["dan", update(T(id), { teamPlayersRequested: [w.bob] }), "deny"],
    ],
  },
  {
    name: "a team is never left without an admin, and roles go to its members",
    // Dan is no member, so he cannot become a manager, while Ann is one and may be captain.
    steps: (w, id) => [
      ...scene(w, id),
      ["ann", update(T(id), { teamManagers: [] }), "deny"],
      ["ann", update(T(id), { teamManagers: [w.ann, w.dan] }), "deny"],
      ["ann", update(T(id), { teamCaptains: [w.ann] }), "allow"],
    ],
  },
  {
    name: "anyone follows and unfollows in their own name only",
    // The third step leaves the followers as they are and still fails, because a follower's write
    // may carry no other field. Dan then unfollows, so Ann's last write only adds Bob, and being
    // admin does not help her.
    steps: (w, id) => [
      ...scene(w, id),
      ["dan", update(T(id), { teamFollowers: [w.dan] }), "allow"],
      ["dan", update(T(id), { teamFollowers: [w.dan, w.bob] }), "deny"],
      ["dan", update(T(id), { teamFollowers: [w.dan], teamName: "Mine" }), "deny"],
      ["dan", update(T(id), { teamFollowers: [] }), "allow"],
      ["ann", update(T(id), { teamFollowers: [w.bob] }), "deny"],
    ],
  },
  {
    name: "a user asks to join in their own name, only while the team takes requests",
    // `scene` already holds Cat's request, so Dan's lists keep her. The final list [cat, dan] is
    // the one the next case allows; here the closed join setting alone turns it down.
    steps: (w, id) => [
      ...scene(w, id),
      ["dan", update(T(id), { teamPlayersIncomingRequests: [w.cat, w.bob] }), "deny"],
      ["dan", update(T(id), { teamPlayers: [w.dan] }), "deny"],
      ["ann", update(T(id), { showRequestToJoin: false }), "allow"],
      ["dan", update(T(id), { teamPlayersIncomingRequests: [w.cat, w.dan] }), "deny"],
    ],
  },
  {
    name: "asking to join adds the asker's own request and drops nobody else's",
    // The list is written whole, so a writer must carry over what is there. Dan's [dan] would drop
    // Cat, and Bob's [cat, bob], lawful before Dan asked, would now drop Dan.
    steps: (w, id) => [
      ...scene(w, id),
      ["dan", update(T(id), { teamPlayersIncomingRequests: [w.dan] }), "deny"],
      ["dan", update(T(id), { teamPlayersIncomingRequests: [w.cat, w.dan, w.bob] }), "deny"],
      ["dan", update(T(id), { teamPlayersIncomingRequests: [w.cat, w.dan] }), "allow"],
      ["bob", update(T(id), { teamPlayersIncomingRequests: [w.cat, w.bob] }), "deny"],
    ],
  },
  {
    name: "only the invited user answers an invitation, and only into the team",
    // Accepting moves the user in one write: out of teamPlayersRequested, into teamPlayers and
    // teamMembers. Bob's first try differs from the allowed one only by teamManagers, so that
    // field is what sinks it. Once in, he may take himself out, but Cat may not do it for him.
    steps: (w, id) => [
      ...scene(w, id),
      [
        "dan",
        update(T(id), { teamPlayersRequested: [], teamPlayers: [w.dan], teamMembers: [w.ann, w.dan] }),
        "deny",
      ],
      [
        "bob",
        update(T(id), {
          teamPlayersRequested: [],
          teamPlayers: [w.bob],
          teamMembers: [w.ann, w.bob],
          teamManagers: [w.ann, w.bob],
        }),
        "deny",
      ],
      [
        "bob",
        update(T(id), { teamPlayersRequested: [], teamPlayers: [w.bob], teamMembers: [w.ann, w.bob] }),
        "allow",
      ],
      ["cat", update(T(id), { teamPlayers: [], teamMembers: [w.ann] }), "deny"],
      ["bob", update(T(id), { teamPlayers: [], teamMembers: [w.ann] }), "allow"],
    ],
  },
  {
    name: "an invitation is answered only from a verified address",
    // `scene` invites Bob, so this case builds its own team with Dan invited. Both answers are
    // tried, since refusing an invitation needs a verified address as much as accepting it.
    steps: (w, id) => [
      ["ann", set(T(id), teamOf(id, w.ann)), "allow"],
      ["ann", update(T(id), { teamPlayersRequested: [w.dan] }), "allow"],
      [
        "dan",
        update(T(id), { teamPlayersRequested: [], teamPlayers: [w.dan], teamMembers: [w.ann, w.dan] }),
        "deny",
      ],
      ["dan", update(T(id), { teamPlayersRequested: [], teamPlayersRejected: [w.dan] }), "deny"],
    ],
  },
  {
    name: "an admin adds players directly only as the team's quick players or by answering",
    // Dan never asked, so Ann cannot put him in. Cat did ask, and her request is cleared in the
    // write that admits her. The last list fails because one quick player's address starts with
    // "other" instead of this team's ID.
    steps: (w, id) => [
      ...scene(w, id),
      ["ann", update(T(id), { teamPlayers: [w.dan], teamMembers: [w.ann, w.dan] }), "deny"],
      [
        "ann",
        update(T(id), { teamPlayers: [w.cat], teamMembers: [w.ann, w.cat], teamPlayersIncomingRequests: [] }),
        "allow",
      ],
      [
        "ann",
        update(T(id), {
          teamPlayers: [w.cat, quick(id).email],
          teamMembers: [w.ann, w.cat, quick(id).email],
        }),
        "allow",
      ],
      ["ann", update(T(id), { teamPlayers: [w.cat, quick(id).email, quick("other").email] }), "deny"],
    ],
  },
  {
    name: "another user's teams list changes only by the admin of that one team",
    // Dan owns the user document and Ann runs team `id`. She may add or take away that one ID, but
    // not slip in another team or a new name alongside it.
    steps: (w, id) => [
      ...scene(w, id),
      ["dan", set(`users/${id}`, { email: w.dan, type: "Normal", name: "Dan", teams: [] }), "allow"],
      ["bob", update(`users/${id}`, { teams: [id] }), "deny"],
      ["ann", update(`users/${id}`, { teams: [id, "other-team"] }), "deny"],
      ["ann", update(`users/${id}`, { teams: [id], name: "Renamed" }), "deny"],
      ["ann", update(`users/${id}`, { teams: [id] }), "allow"],
      ["ann", update(`users/${id}`, { teams: [] }), "allow"],
    ],
  },
  {
    name: "quick players are made and removed only by their team's admins, in the generated form",
    // Bob and Ann write the same document at `q`, so only the writer differs. The others each
    // break one part of the form: the type, the ten-character middle of the address, or the single
    // entry in teams.
    steps: (w, id) => [
      ...scene(w, id),
      ["bob", set(`users/${id}q`, quick(id)), "deny"],
      ["ann", set(`users/${id}r`, quick(id, { type: "Normal" })), "deny"],
      ["ann", set(`users/${id}s`, quick(id, { email: `${id}_x_TeamDummyPlayer@wickora.app` })), "deny"],
      ["ann", set(`users/${id}t`, quick(id, { teams: [id, "other"] })), "deny"],
      ["ann", set(`users/${id}q`, quick(id)), "allow"],
      ["bob", remove(`users/${id}q`), "deny"],
      ["ann", remove(`users/${id}q`), "allow"],
    ],
  },
  {
    name: "the team inbox takes pending notes in the sender's own name; only admins read and answer it",
    // Note b replaces the whole payload to claim ACCEPTED, though the sender is rightly Dan. Note
    // c is lawful, yet Dan can neither read it back nor mark it. Ann has marked it read by the
    // time Dan queries, so his refused query is one that would have matched it.
    steps: (w, id) => [
      ...scene(w, id),
      [
        "dan",
        set(`${T(id)}/notifications/${id}a`, note("teamRequestToJoinNotificationPayload", w.bob)),
        "deny",
      ],
      [
        "dan",
        set(`${T(id)}/notifications/${id}b`, {
          ...note("teamRequestToJoinNotificationPayload", w.dan),
          teamRequestToJoinNotificationPayload: { fromUserEmail: w.dan, status: "ACCEPTED" },
        }),
        "deny",
      ],
      [
        "dan",
        set(`${T(id)}/notifications/${id}c`, note("teamRequestToJoinNotificationPayload", w.dan)),
        "allow",
      ],
      ["dan", get(`${T(id)}/notifications/${id}c`), "deny"],
      ["dan", update(`${T(id)}/notifications/${id}c`, { isRead: true }), "deny"],
      ["ann", get(`${T(id)}/notifications/${id}c`), "allow"],
      ["ann", update(`${T(id)}/notifications/${id}c`, { isRead: true }), "allow"],
      ["dan", where(`${T(id)}/notifications`, "isRead", true), "deny"],
    ],
  },
];

/**
 * Cases from the sibling files join the run through this list, so a new group of team cases must
 * be spread in here too.
 */
export const TEAM_PROBE_CASES: readonly ProbeCase[] = [
  ...TEAM_LIST_CASES,
  ...TEAM_RESULT_PROBE_CASES,
  ...TEAM_SIZE_PROBE_CASES,
];
