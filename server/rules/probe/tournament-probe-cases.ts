// Every admin action of the tournament pages, forged by someone the tournament does not name, and
// the super admin's own rights that a listed admin does not share.

import { StoredTime } from "../../../src/platform/stored-time";
import type { ProbeCase } from "./rules-probe";
import { remove, set, update } from "./rules-probe";

const cup = (id: string, superAdmin: string, admins: string[]) => ({
  tournamentID: id,
  tournamentName: "Club Cup",
  superAdminEmail: superAdmin,
  creatorEmail: superAdmin,
  adminLists: admins,
  tournamentState: "NOT_START",
  tournamentStatus: "UPCOMING",
  teams: [],
  groupDetails: [{ groupID: "G1", groupName: "Club Cup", order: 1, groupTeamsIDs: [] }],
  tournamentAwards: [],
  players: [],
  tournamentSettings: { overs: { numOfOvers: 5 } },
});

const standing = { matches: 0, wins: 0, points: 0, team: { teamID: "T9", teamName: "Forged XI" } };

/** A match of tournament `tournamentID`, scored by its creator. */
const match = (gameID: string, tournamentID: string, scorer: string) => ({
  gameID,
  tournamentID,
  matchStatus: "ONGOING",
  matchCreatedBy: scorer,
  currentScorer: scorer,
  createdAt: StoredTime.fromMillis(Date.now()),
  leftTeam: { teamManagers: [] },
  rightTeam: { teamManagers: [] },
  scoreEvents: [],
});

const playerOf = (email: string) => ({
  teamID: "T1",
  email,
  userName: "Late",
  teamName: "Lions",
  userPic: "",
});
const from = (gameID: string, gameDocumentID: string) => ({ playersFromGame: { gameID, gameDocumentID } });

export const TOURNAMENT_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a stranger forges none of a tournament's admin actions",
    steps: (w, id) => [
      ["ann", set(`tournaments/F${id}`, cup(`F${id}`, w.ann, [w.cat])), "allow"],
      [
        "bob",
        update(`tournaments/F${id}`, { teams: [standing], teamsWhoArePartOfTournament: ["T9"] }),
        "deny",
      ],
      ["bob", update(`tournaments/F${id}`, { groupDetails: [] }), "deny"],
      [
        "bob",
        update(`tournaments/F${id}`, { tournamentState: "STARTED", tournamentStatus: "ONGOING" }),
        "deny",
      ],
      [
        "bob",
        update(`tournaments/F${id}`, { tournamentStatus: "COMPLETED", tournamentWinner: "T9" }),
        "deny",
      ],
      [
        "bob",
        update(`tournaments/F${id}`, { tournamentAwards: [{ awardName: "Best", email: w.bob }] }),
        "deny",
      ],
      ["bob", update(`tournaments/F${id}`, { "tournamentSettings.overs.numOfOvers": 1 }), "deny"],
      ["bob", update(`tournaments/F${id}`, { upcomingGameIDs: ["G1"] }), "deny"],
      ["bob", remove(`tournaments/F${id}`), "deny"],
      // A listed admin runs it, but only an admin whose address is verified.
      [
        "cat",
        update(`tournaments/F${id}`, { tournamentState: "STARTED", tournamentStatus: "ONGOING" }),
        "allow",
      ],
    ],
  },
  {
    name: "a listed admin runs the tournament but never names admins or hands over the super admin",
    steps: (w, id) => [
      ["ann", set(`tournaments/S${id}`, cup(`S${id}`, w.ann, [w.cat, w.dan])), "allow"],
      ["cat", update(`tournaments/S${id}`, { adminLists: [w.cat, w.dan, w.bob] }), "deny"],
      ["cat", update(`tournaments/S${id}`, { superAdminEmail: w.cat }), "deny"],
      ["cat", remove(`tournaments/S${id}`), "deny"],
      ["dan", update(`tournaments/S${id}`, { tournamentState: "PAUSE" }), "deny"],
      ["ann", update(`tournaments/S${id}`, { superAdminEmail: w.cat, adminLists: [w.ann, w.dan] }), "allow"],
      ["ann", remove(`tournaments/S${id}`), "deny"],
      [
        "cat",
        update(`tournaments/S${id}`, { tournamentWinner: "T1", tournamentStatus: "COMPLETED" }),
        "allow",
      ],
    ],
  },
  {
    name: "players join a tournament only from a match it started, written by that match's staff",
    steps: (w, id) => {
      const cupPath = `tournaments/P${id}`;
      const late = { players: [playerOf(w.dan)], playersWhoHavePlayed: [w.dan] };
      return [
        // The match exists before the tournament lists it, as a started fixture does.
        ["cat", set(`games/g${id}`, match(`G${id}`, `P${id}`, w.cat)), "allow"],
        [
          "ann",
          set(cupPath, {
            ...cup(`P${id}`, w.ann, []),
            playersWhoHavePlayed: [],
            standingsGameIDs: [],
            ongoingAndCompletedGameIDs: [`G${id}`],
          }),
          "allow",
        ],
        // A stranger's own match that merely names the tournament is not one of its matches.
        ["bob", set(`games/h${id}`, match(`H${id}`, `P${id}`, w.bob)), "allow"],
        ["bob", update(cupPath, late), "deny"],
        ["bob", update(cupPath, { ...late, ...from(`G${id}`, `g${id}`) }), "deny"],
        ["bob", update(cupPath, { ...late, ...from(`H${id}`, `h${id}`) }), "deny"],
        ["cat", update(cupPath, { ...late, ...from(`H${id}`, `g${id}`) }), "deny"],
        // Even the match's scorer adds no one its squads do not hold, and counts no match still
        // being played with a table of his own making.
        ["cat", update(cupPath, { ...late, ...from(`G${id}`, `g${id}`) }), "deny"],
        [
          "cat",
          update(cupPath, {
            ...late,
            teams: [standing],
            standingsGameIDs: [`G${id}`],
            ...from(`G${id}`, `g${id}`),
          }),
          "deny",
        ],
        [
          "bob",
          update(cupPath, {
            ...late,
            teams: [{ ...standing, points: 9 }],
            standingsGameIDs: [`G${id}`, `H${id}`],
            ...from(`H${id}`, `h${id}`),
          }),
          "deny",
        ],
      ];
    },
  },
];
