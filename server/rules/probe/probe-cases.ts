// The rules table both back ends must answer alike. Grows with each collection that gets rules.

import { StoredTime } from "../../../src/platform/stored-time";
import { DERIVED_PROBE_CASES } from "./derived-probe-cases";
import { LEVEL_CHASE_PROBE_CASES } from "./level-chase-probe-cases";
import { PRACTICE_PROBE_CASES } from "./practice-probe-cases";
import { get, type ProbeCase, remove, set, update, where } from "./rules-probe";
import { SIDE_IDENTITY_PROBE_CASES } from "./side-identity-probe-cases";
import { SOCIAL_PROBE_CASES } from "./social-probe-cases";
import { TEAM_PROBE_CASES } from "./team-probe-cases";
import { TOURNAMENT_PROBE_CASES } from "./tournament-probe-cases";

const user = (email: string, extra: Record<string, unknown> = {}) => ({
  email,
  type: "Normal",
  name: "A user",
  ...extra,
});

const game = (gameID: string, creator: string, extra: Record<string, unknown> = {}) => ({
  gameID,
  matchStatus: "ONGOING",
  matchCreatedBy: creator,
  currentScorer: creator,
  createdAt: StoredTime.fromMillis(Date.now()),
  leftTeam: { teamManagers: [] },
  rightTeam: { teamManagers: [] },
  scoreEvents: [],
  ...extra,
});

export const PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a user writes only their own user document",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["bob", set(`users/${id}b`, user(w.ann)), "deny"],
      ["bob", update(`users/${id}`, { name: "Not Ann" }), "deny"],
      ["ann", update(`users/${id}`, { name: "Ann" }), "allow"],
      ["ann", update(`users/${id}`, { email: w.bob }), "deny"],
      ["bob", remove(`users/${id}`), "deny"],
    ],
  },
  {
    name: "a user's public id is set once",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["ann", update(`users/${id}`, { wickoraID: "ABCDE12345" }), "allow"],
      ["ann", update(`users/${id}`, { wickoraID: "ZZZZZ99999" }), "deny"],
    ],
  },
  {
    name: "signed-in users read user documents and find them by e-mail",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["bob", get(`users/${id}`), "allow"],
      ["bob", where("users", "email", w.ann), "allow"],
    ],
  },
  {
    name: "a game is created by its creator and scored only by its scorer",
    steps: (w, id) => [
      ["bob", set(`games/${id}x`, game(`${id}x`, w.ann)), "deny"],
      ["ann", set(`games/${id}`, game(id, w.ann)), "allow"],
      ["bob", update(`games/${id}`, { matchStatus: "COMPLETED" }), "deny"],
      ["bob", update(`games/${id}`, { currentScorer: w.bob }), "deny"],
      ["ann", update(`games/${id}`, { matchStatus: "PAUSED" }), "allow"],
      ["bob", get(`games/${id}`), "allow"],
    ],
  },
  {
    name: "a game with a ball is not deleted before 48 hours, and never by a stranger",
    steps: (w, id) => [
      ["ann", set(`games/${id}`, game(id, w.ann, { scoreEvents: [{ over: 0, ball: 1 }] })), "allow"],
      ["bob", remove(`games/${id}`), "deny"],
      ["ann", remove(`games/${id}`), "deny"],
    ],
  },
  {
    name: "a collection without rules of its own is refused",
    steps: (_w, id) => [
      ["ann", set(`anything${id}/x`, { a: 1 }), "deny"],
      ["ann", get(`anything${id}/x`), "deny"],
      ["ann", set(`games/${id}/notes/n`, { a: 1 }), "deny"],
    ],
  },
  {
    name: "a team is run by the managers its own document lists",
    steps: (w, id) => [
      ["ann", set(`teams/T${id}`, team(`T${id}`, [w.ann])), "allow"],
      ["bob", set(`teams/U${id}`, team(`X${id}`, [w.bob])), "deny"],
      ["bob", update(`teams/T${id}`, { teamManagers: [w.ann, w.bob] }), "deny"],
      ["bob", remove(`teams/T${id}`), "deny"],
      ["ann", update(`teams/T${id}`, { teamName: "Renamed" }), "allow"],
    ],
  },
  {
    name: "a tournament's admins are named by its super admin only",
    steps: (w, id) => [
      [
        "ann",
        set(`tournaments/C${id}`, { tournamentID: `C${id}`, superAdminEmail: w.ann, adminLists: [] }),
        "allow",
      ],
      ["bob", update(`tournaments/C${id}`, { adminLists: [w.bob] }), "deny"],
      ["bob", remove(`tournaments/C${id}`), "deny"],
      ["ann", update(`tournaments/C${id}`, { adminLists: [w.bob] }), "allow"],
      ["bob", update(`tournaments/C${id}`, { adminLists: [w.bob, w.cat] }), "deny"],
    ],
  },
  {
    name: "only the scorer writes the score; a side's answer comes from its team's admins",
    steps: (w, id) => [
      ["bob", set(`teams/R${id}`, team(`R${id}`, [w.bob])), "allow"],
      ["dan", set(`teams/D${id}`, team(`D${id}`, [w.dan])), "allow"],
      ["ann", set(`games/${id}`, approvalGame(id, w.ann, `R${id}`, [w.bob], `D${id}`, [w.dan])), "allow"],
      ["bob", update(`games/${id}`, { scoreEvents: [{ over: 0, ball: 1 }] }), "deny"],
      ["ann", update(`games/${id}`, { "rightTeam.teamManagers": [w.bob, w.ann] }), "deny"],
      ["ann", update(`games/${id}`, answer("rightTeam", w.ann)), "deny"],
      ["dan", update(`games/${id}`, answer("rightTeam", w.dan)), "deny"],
      ["bob", update(`games/${id}`, answer("rightTeam", w.bob)), "deny"],
      ["bob", update(`games/${id}`, answer("leftTeam", w.bob)), "allow"],
      ["ann", update(`games/${id}`, { matchIntegrityStatus: "INTEGRITY_DONE" }), "deny"],
      ["ann", update(`games/${id}`, { leftTeamAdmins: [w.cat] }), "deny"],
    ],
  },
  {
    name: "the undo steps a game and its balls carry are written by its scorer only",
    steps: (w, id) => {
      const step = (runs: number) => ({ back: [{ at: "leftTeam.teamScore", set: { runs } }] });
      const ball = (runs: number) => ({ over: 1, ball: 1, undoSteps: [step(runs)] });
      return [
        ["bob", set(`teams/R${id}`, team(`R${id}`, [w.bob])), "allow"],
        ["dan", set(`teams/D${id}`, team(`D${id}`, [w.dan])), "allow"],
        ["ann", set(`games/${id}`, approvalGame(id, w.ann, `R${id}`, [w.bob], `D${id}`, [w.dan])), "allow"],
        ["ann", update(`games/${id}`, { undoSteps: [step(0)], scoreEvents: [ball(0)] }), "allow"],
        // A side's admin answers approvals, and changes no step: undoing them would change the score.
        ["bob", update(`games/${id}`, { undoSteps: [step(99)] }), "deny"],
        ["bob", update(`games/${id}`, { scoreEvents: [ball(99)] }), "deny"],
        ["cat", update(`games/${id}`, { undoSteps: [] }), "deny"],
        ["ann", update(`games/${id}`, { undoSteps: [] }), "allow"],
      ];
    },
  },
  {
    name: "ball events are written by the game's scorer only",
    steps: (w, id) => [
      ["ann", set(`games/${id}`, game(id, w.ann)), "allow"],
      ["ann", set(`games/${id}/balls/b1`, { runs: 4 }), "allow"],
      ["bob", set(`games/${id}/balls/b2`, { runs: 6 }), "deny"],
      ["bob", get(`games/${id}/balls/b1`), "allow"],
    ],
  },
  {
    name: "an inbox is its owner's: sent in one's own name, answered only by the owner",
    steps: (w, id) => [
      ["bob", set(`users/${id}`, user(w.bob)), "allow"],
      ["ann", set(`users/${id}/notifications/n1`, note(w.ann)), "allow"],
      ["cat", set(`users/${id}/notifications/n2`, note(w.ann)), "deny"],
      ["ann", get(`users/${id}/notifications/n1`), "deny"],
      ["bob", get(`users/${id}/notifications/n1`), "allow"],
      ["ann", update(`users/${id}/notifications/n1`, { "matchPayload.fromUserEmail": w.cat }), "deny"],
      [
        "bob",
        update(`users/${id}/notifications/n1`, { isRead: true, "matchPayload.status": "ACCEPTED" }),
        "allow",
      ],
      ["ann", remove(`users/${id}/notifications/n1`), "deny"],
      ["bob", remove(`users/${id}/notifications/n1`), "allow"],
    ],
  },
  {
    name: "a direct message is for its two users and its receiver's own topic",
    steps: (w, id) => [
      ["bob", set(`users/${id}`, user(w.bob)), "allow"],
      ["ann", set(`messages/${id}`, direct(w.ann, w.bob, id)), "allow"],
      ["ann", set(`messages/${id}x`, direct(w.ann, w.bob, "all")), "deny"],
      ["cat", set(`messages/${id}y`, direct(w.ann, w.bob, id)), "deny"],
      ["bob", get(`messages/${id}`), "allow"],
      ["cat", get(`messages/${id}`), "deny"],
    ],
  },
  {
    name: "phone number and birth date stay in the owner's private profile",
    steps: (w, id) => [
      ["ann", set(`users/${id}`, user(w.ann)), "allow"],
      ["ann", update(`users/${id}`, { dob: "01-02-1990" }), "deny"],
      ["ann", set(`users/${id}/private/profile`, { dob: "01-02-1990", phoneNumber: "0123" }), "allow"],
      ["bob", get(`users/${id}/private/profile`), "deny"],
      ["ann", get(`users/${id}/private/profile`), "allow"],
    ],
  },
  ...TEAM_PROBE_CASES,
  ...PRACTICE_PROBE_CASES,
  ...SOCIAL_PROBE_CASES,
  ...TOURNAMENT_PROBE_CASES,
  ...DERIVED_PROBE_CASES,
  ...SIDE_IDENTITY_PROBE_CASES,
  ...LEVEL_CHASE_PROBE_CASES,
];

function team(teamID: string, managers: string[]) {
  return { teamID, teamName: "A team", teamManagers: managers, teamMembers: managers };
}

function approvalGame(
  id: string,
  scorer: string,
  leftID: string,
  leftManagers: string[],
  rightID: string,
  rightManagers: string[],
) {
  const side = (teamID: string, teamManagers: string[]) => ({
    teamID,
    teamManagers,
    integrityStatus: "INITIATED_REQUEST",
    emailOfAdminWhoDidIntegrity: "",
  });
  return game(id, scorer, {
    matchIntegrityStatus: "INITIATED_REQUEST",
    leftTeam: side(leftID, leftManagers),
    rightTeam: side(rightID, rightManagers),
  });
}

function answer(key: "leftTeam" | "rightTeam", admin: string) {
  return { [`${key}.integrityStatus`]: "ACCEPTED", [`${key}.emailOfAdminWhoDidIntegrity`]: admin };
}

function note(from: string) {
  return {
    notificationType: "MATCH_INTEGRITY_REQUEST",
    isRead: false,
    matchPayload: { title: "Hello Admin!", status: "PENDING", fromUserEmail: from },
  };
}

function direct(from: string, to: string, topic: string) {
  return {
    text: "well bowled",
    user: { uid: from, name: "A user" },
    usersInvolved: [`${from} || ${to}`, `${to} || ${from}`],
    participants: from < to ? [from, to] : [to, from],
    topicName: topic,
    notifTitle: "Message from A user",
  };
}
