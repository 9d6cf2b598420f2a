// The rules table both back ends must answer alike. Grows with each collection that gets rules.

import { StoredTime } from "../../../src/platform/stored-time";
import { get, type ProbeCase, remove, set, update, where } from "./rules-probe";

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
];
