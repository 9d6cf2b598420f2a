// A team's results in the rules table: a result comes from a finished game the team played and
// approved, says what the game's scores give, and is counted once, whoever writes it.

import { StoredTime } from "../../../src/platform/stored-time";
import { type ProbeCase, type ProbeStep, set, update, type Who } from "./rules-probe";

/**
 * Date.UTC counts months from zero, so 4 is May. The game's completion time and the entry's
 * dateAndTime share this value, which keeps an unchanged entry in agreement with its game.
 */
const FINISHED_AT = StoredTime.fromMillis(Date.UTC(2026, 4, 2, 15, 30));

/**
 * The admin is the one manager and the one member, as a new team must have it; a second name in
 * either list would make the creation itself fail.
 */
const team = (teamID: string, admin: string) => ({
  type: "team",
  teamID,
  teamName: "Result XI",
  teamManagers: [admin],
  teamMembers: [admin],
  isDeleted: false,
  showRequestToJoin: true,
});

/**
 * `admin` ends up as the side's only manager in the game. `fours` and `sixes` are the figures that
 * a result entry for this side has to repeat.
 */
type Side = { teamID: string; admin: string; runs: number; fours: number; sixes: number };

/** Cat scored it: the left side made 150, the right 120, so the left side won. */
const game = (w: Who, gameID: string, left: Side, right: Side, extra: Record<string, unknown> = {}) => {
  // Each side starts with no approval and nothing uploaded. Cases change these two fields later
  // through updates to the game, because the rules judge each side by its own state.
  const side = (s: Side) => ({
    teamID: s.teamID,
    teamName: s.teamID,
    teamManagers: [s.admin],
    teamScore: { runs: s.runs, fours: s.fours, sixes: s.sixes, wickets: 4 },
    integrityStatus: "NOT_INITIATED",
    isStatsUploaded: false,
  });
  // `extra` is spread last, so { matchStatus: "ONGOING" } replaces the finished status but leaves
  // matchCompletedAt in place. Cat is both creator and scorer, which is why she can set up the
  // game and change it later.
  return {
    gameID,
    matchStatus: "COMPLETED",
    matchState: "",
    superOverStatus: "",
    matchCreatedBy: w.cat,
    currentScorer: w.cat,
    createdAt: FINISHED_AT,
    matchCompletedAt: FINISHED_AT,
    matchIntegrityStatus: "NOT_INITIATED",
    leftTeam: side(left),
    rightTeam: side(right),
    scoreEvents: [],
    ...extra,
  };
};

/**
 * The defaults fit the left side of `scene`: won 150 to 120, with 12 fours and 3 sixes. An entry
 * for the right side must override them to LOSS, 8 and 1. Refused cases override a single field,
 * so the refusal points at that field.
 */
const entry = (gameID: string, extra: Record<string, unknown> = {}) => ({
  fours: 12,
  sixes: 3,
  matchOutcome: "WON",
  dateAndTime: FINISHED_AT,
  isSuperOver: false,
  gameID,
  ...extra,
});

/** The team's update recording one more result from the game at games/<docId>. */
const result = (docId: string, entries: readonly unknown[], gameID = docId) => ({
  matchOutcomes: entries,
  outcomeFromGame: { gameID, gameDocumentID: docId },
});

/** Cat's finished game "<id>g<n>" with Ann's team on the left, and Ann recording its result. */
export function recordedResults(w: Who, id: string, count: number): ProbeStep[] {
  // The team at teams/<id> must already exist with Ann as its admin and hold no results, since the
  // first update writes a list of one. The opponent's team is only named in the game and is not
  // created.
  const steps: ProbeStep[] = [];
  const entries: unknown[] = [];
  for (let n = 0; n < count; n++) {
    const gameID = `${id}g${n}`;
    steps.push([
      "cat",
      set(
        `games/${gameID}`,
        game(
          w,
          gameID,
          { teamID: id, admin: w.ann, runs: 150, fours: 12, sixes: 3 },
          { teamID: `${id}opp`, admin: w.cat, runs: 120, fours: 8, sixes: 1 },
        ),
      ),
      "allow",
    ]);
    // The list grows by one entry per game, and each step takes its own copy. Without the copy all
    // steps would share one array, and the first update would already hold every result while
    // naming only one game as its source.
    entries.push(entry(gameID));
    steps.push(["ann", update(`teams/${id}`, result(gameID, [...entries])), "allow"]);
  }
  // Each game comes right before the result taken from it, so 12 games give 24 steps and a count
  // of zero gives none.
  return steps;
}

/** Ann's team "id" on the left of Cat's finished game "<id>g" against Bob's team. */
const scene = (w: Who, id: string) =>
  [
    ["ann", set(`teams/${id}`, team(id, w.ann)), "allow"],
    ["bob", set(`teams/${id}b`, team(`${id}b`, w.bob)), "allow"],
    [
      "cat",
      set(
        `games/${id}g`,
        game(
          w,
          `${id}g`,
          { teamID: id, admin: w.ann, runs: 150, fours: 12, sixes: 3 },
          { teamID: `${id}b`, admin: w.bob, runs: 120, fours: 8, sixes: 1 },
        ),
      ),
      "allow",
    ],
  ] as const;

/**
 * There are two lawful ways to record a result: the team's admin may do it once the game is
 * finished, while the scorer must also wait for that side's approval.
 */
export const TEAM_RESULT_PROBE_CASES: readonly ProbeCase[] = [
  {
    name: "a team's result comes only from a finished game it played, as the game's scores give it",
    // Each refused write has one thing wrong: a game the team did not play, no source game, an
    // unfinished one, a false outcome, 40 fours instead of 12, a super over that never was, an
    // extra field, a gameID that does not fit the document, or a new team name on top. After the
    // lawful write, the same game cannot be added twice and the list cannot be emptied, but
    // ordinary edits still pass.
    steps: (w, id) => [
      ...scene(w, id),
      // Cat's own game between two other sides, and one still being played.
      [
        "cat",
        set(
          `games/${id}x`,
          game(
            w,
            `${id}x`,
            { teamID: `${id}b`, admin: w.bob, runs: 150, fours: 12, sixes: 3 },
            { teamID: "elsewhere", admin: w.cat, runs: 10, fours: 0, sixes: 0 },
          ),
        ),
        "allow",
      ],
      [
        "cat",
        set(
          `games/${id}o`,
          game(
            w,
            `${id}o`,
            { teamID: id, admin: w.ann, runs: 150, fours: 12, sixes: 3 },
            { teamID: `${id}b`, admin: w.bob, runs: 20, fours: 1, sixes: 0 },
            { matchStatus: "ONGOING" },
          ),
        ),
        "allow",
      ],
      ["cat", update(`teams/${id}`, result(`${id}x`, [entry(`${id}x`)])), "deny"],
      ["dan", update(`teams/${id}`, { matchOutcomes: [entry(`${id}g`)] }), "deny"],
      ["ann", update(`teams/${id}`, result(`${id}o`, [entry(`${id}o`)])), "deny"],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`, { matchOutcome: "LOSS" })])), "deny"],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`, { fours: 40 })])), "deny"],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`, { isSuperOver: true })])), "deny"],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`, { points: 12 })])), "deny"],
      ["ann", update(`teams/${id}`, result(`${id}x`, [entry(`${id}g`)], `${id}g`)), "deny"],
      [
        "ann",
        update(`teams/${id}`, { ...result(`${id}g`, [entry(`${id}g`)]), teamName: "Champions" }),
        "deny",
      ],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`)])), "allow"],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`), entry(`${id}g`)])), "deny"],
      ["ann", update(`teams/${id}`, { matchOutcomes: [] }), "deny"],
      ["ann", update(`teams/${id}`, { teamName: "Renamed" }), "allow"],
    ],
  },
  {
    name: "the scorer records a team's result only once the team's admins approved the game",
    // The left side moves from NOT_INITIATED through INITIATED_REQUEST to ACCEPTED, and Cat's
    // write passes only at the last, with the true outcome. Approval counts per side: the right
    // side is still unapproved, so Cat is refused there even with correct figures. Bob, as that
    // team's admin, needs no approval, but he must record the loss.
    steps: (w, id) => [
      ...scene(w, id),
      ["cat", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`)])), "deny"],
      ["cat", update(`games/${id}g`, { "leftTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
      ["cat", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`)])), "deny"],
      [
        "ann",
        update(`games/${id}g`, {
          "leftTeam.integrityStatus": "ACCEPTED",
          "leftTeam.emailOfAdminWhoDidIntegrity": w.ann,
        }),
        "allow",
      ],
      ["cat", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`, { matchOutcome: "TIE" })])), "deny"],
      ["cat", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`)])), "allow"],
      // Bob's side has not approved: his team's result waits.
      [
        "cat",
        update(
          `teams/${id}b`,
          result(`${id}g`, [entry(`${id}g`, { matchOutcome: "LOSS", fours: 8, sixes: 1 })]),
        ),
        "deny",
      ],
      [
        "bob",
        update(
          `teams/${id}b`,
          result(`${id}g`, [entry(`${id}g`, { matchOutcome: "WON", fours: 8, sixes: 1 })]),
        ),
        "deny",
      ],
      [
        "bob",
        update(
          `teams/${id}b`,
          result(`${id}g`, [entry(`${id}g`, { matchOutcome: "LOSS", fours: 8, sixes: 1 })]),
        ),
        "allow",
      ],
    ],
  },
  {
    name: "a game whose side was approved for another team gives this team no result",
    // Cat changes the side's managers along with its team, which is what lets her approve it
    // herself. From ACCEPTED on, the side's teamID is locked; otherwise an approval given for one
    // team could be carried over to another.
    steps: (w, id) => [
      ...scene(w, id),
      // Cat runs a team of her own, approves her side, then names Ann's team on it instead.
      ["cat", set(`teams/${id}c`, team(`${id}c`, w.cat)), "allow"],
      [
        "cat",
        update(`games/${id}g`, { "leftTeam.teamID": `${id}c`, "leftTeam.teamManagers": [w.cat] }),
        "allow",
      ],
      ["cat", update(`games/${id}g`, { "leftTeam.integrityStatus": "INITIATED_REQUEST" }), "allow"],
      [
        "cat",
        update(`games/${id}g`, {
          "leftTeam.integrityStatus": "ACCEPTED",
          "leftTeam.emailOfAdminWhoDidIntegrity": w.cat,
        }),
        "allow",
      ],
      // The approved side keeps its team, and Ann's team has no approved side to take a result from.
      ["cat", update(`games/${id}g`, { "leftTeam.teamID": id }), "deny"],
      ["cat", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`)])), "deny"],
    ],
  },
  {
    name: "a side's result is not counted again once its game marks it uploaded",
    // The team's own list is still empty here, and Ann's write is the one the first case allows.
    // The flag on the game is therefore enough to refuse it.
    steps: (w, id) => [
      ...scene(w, id),
      ["cat", update(`games/${id}g`, { "leftTeam.isStatsUploaded": true }), "allow"],
      ["ann", update(`teams/${id}`, result(`${id}g`, [entry(`${id}g`)])), "deny"],
    ],
  },
];
