/*
 * These tests check the record by reading a minimal stored map, looking at the result, and writing
 * it back. Each test starts from stored(), overrides a few keys, and passes the map through
 * read(), which wraps it as an existing document snapshot. The reading tests cover defaults and
 * refusals, the storing tests cover key order and a round trip, and the last test covers copying.
 * No state is shared, because the helpers build new objects on each call.
 */
import { describe, expect, it } from "vitest";
import { StoredTime } from "../../platform/stored-time";
import { TournamentPlayer, TournamentRecord } from "./tournament-record";
import { DEFAULT_TOURNAMENT_SETTINGS_TEXT } from "./tournament-settings";

/**
 * A function rather than a constant, so each test parses its own object and can change or spread
 * it without touching another test's rules.
 */
const settings = () => JSON.parse(DEFAULT_TOURNAMENT_SETTINGS_TEXT) as Record<string, unknown>;

/** The least a stored tournament holds: the required lists and the rules. */
const stored = (extra: Record<string, unknown> = {}) => ({
  tournamentID: "T1",
  creatorEmail: "ann@example.com",
  teams: [],
  players: [],
  ongoingAndCompletedMatches: [],
  upcomingMatches: [],
  groupDetails: [],
  tournamentLogs: [],
  tournamentSettings: settings(),
  ...extra,
});

/**
 * The id goes into the snapshot, not into the data, which is why documentID comes out as "doc-1"
 * although no map holds it.
 */
const read = (data: Record<string, unknown>) =>
  TournamentRecord.fromMap({ id: "doc-1", path: "tournaments/doc-1", exists: true, data });

/**
 * The extra keys are spread last, so a row can replace the whole default team, as the document id
 * case does.
 */
const standing = (extra: Record<string, unknown>) => ({ team: { teamID: "A", teamName: "Ants" }, ...extra });

describe("reading a stored tournament", () => {
  it("fills what older or just-created documents lack", () => {
    const t = read(stored());
    expect(t.documentID).toBe("doc-1");
    expect([t.tournamentAwards, t.adminLists, t.playersWhoHavePlayed, t.teamsWhoArePartOfTournament]).toEqual(
      [[], [], [], []],
    );
    expect(t.superAdminEmail).toBe("ann@example.com");
    expect(t.tournamentSettings?.ballType).toBe("Cricket");
    expect(t.tournamentSettings?.matchTypes).toHaveLength(7);
    // An empty ball type has to behave like a missing one, so this overrides the key with ""
    // instead of leaving it out.
    expect(
      read(stored({ tournamentSettings: { ...settings(), ballType: "" } })).tournamentSettings?.ballType,
    ).toBe("Cricket");
  });

  // Each row gives a standing, a function that picks the value to look at, and the value expected.
  // The pick runs on the whole record, so a row can check one total or several at once.
  it.each([
    [
      "nrr stored as 0 reads as zero totals",
      standing({ nrr: 0 }),
      (t: TournamentRecord) => t.teams[0]?.nrr.totalrunsScoredByTeam,
      0,
    ],
    [
      "missing matches and points read 0",
      standing({}),
      (t: TournamentRecord) => [t.teams[0]?.matches, t.teams[0]?.points],
      [0, 0],
    ],
    [
      "run-rate totals stored as texts read as numbers",
      standing({ nrr: { totalrunsScoredByTeam: "120", totalNumberOfOversPlayedByTeam: "19.4" } }),
      (t: TournamentRecord) => [
        t.teams[0]?.nrr.totalrunsScoredByTeam,
        t.teams[0]?.nrr.totalNumberOfOversPlayedByTeam,
      ],
      [120, 19.4],
    ],
    [
      "a run-rate total that is not a number reads as none",
      standing({ nrr: { totalrunsScoredByTeam: "lots" } }),
      (t: TournamentRecord) => t.teams[0]?.nrr.totalrunsScoredByTeam,
      undefined,
    ],
    [
      "a missing breakdown reads as zero points",
      standing({}),
      (t: TournamentRecord) => t.teams[0]?.detailedPointsData.gamePointsWin,
      0,
    ],
    [
      "a team written with its document id reads back without it",
      standing({ team: { teamID: "A", documentID: "team-doc" } }),
      (t: TournamentRecord) => t.teams[0]?.team.documentID,
      "",
    ],
  ])("%s", (_name, row, pick, expected) => {
    const t = read(stored({ teams: [row] }));
    expect(pick(t)).toEqual(expected);
    // Whatever was missing, the row can be stored again.
    expect(() => t.toMap()).not.toThrow();
  });

  it("reads partial groups, players and upcoming matches", () => {
    const t = read(
      stored({
        groupDetails: [{ groupName: "Group A", groupID: "g1", order: 1 }],
        players: [{ email: "ann@example.com" }],
        upcomingMatches: [{ numOfOvers: 5.0, leftTeamName: "Ants" }],
      }),
    );
    expect(t.groupDetails[0]?.groupTeamsIDs).toEqual([]);
    // A player stored with one key equals one built with that key alone, so missing texts must
    // read as "" and not as undefined.
    expect(t.players[0]).toEqual(new TournamentPlayer({ email: "ann@example.com" }));
    expect(t.upcomingMatches[0]?.gameID).toBe("");
  });

  // Setting a key to undefined overrides the one from stored(), which stands in for a document
  // without it.
  it.each([
    ["a missing required list", { teams: undefined }, "teams"],
    ["missing rules", { tournamentSettings: undefined }, "tournamentSettings"],
    ["a fraction where a whole number belongs", { teams: [standing({ wins: 1.5 })] }, "teams[0].wins"],
    [
      "overs that are not a number",
      { tournamentSettings: { ...settings(), overs: { numOfOvers: "five" } } },
      "numOfOvers",
    ],
  ])("refuses %s, naming the key", (_name, change, key) => {
    // toThrow with a text checks that the message contains it, so the path may be longer than the
    // key.
    expect(() => read(stored(change))).toThrow(key);
  });
});

describe("storing a tournament", () => {
  it('writes the 32 keys in their order, texts of unset names as "null"', () => {
    // Zero milliseconds is a valid time; a truthiness check on it would lose the date and fail the
    // createdAt expectation below.
    const t = read(
      stored({ groupDetails: [{ groupID: "g1", order: 1 }], createdAt: StoredTime.fromMillis(0) }),
    );
    const map = t.toMap();
    expect(Object.keys(map)).toHaveLength(32);
    expect(Object.keys(map).slice(0, 3)).toEqual(["tournamentID", "createdAt", "modifiedAt"]);
    expect(Object.keys(map).slice(-3)).toEqual([
      "tournamentWinner",
      "tournamentRunner",
      "tournamentThirdPlace",
    ]);
    expect(map.groupDetails).toEqual([{ groupName: "null", groupID: "g1", order: 1, groupTeamsIDs: [] }]);
    expect(map.createdAt).toEqual(StoredTime.fromMillis(0));
    expect(map).not.toHaveProperty("documentID");
    // The rules a new tournament reads are written back with the ball type it read.
    expect((map.tournamentSettings as Record<string, unknown>).ballType).toBe("Cricket");
  });

  it("reads back what it stored", () => {
    const t = read(stored({ teams: [standing({ wins: 2, points: 4 })], adminLists: ["bob@example.com"] }));
    const again = read(t.toMap() as Record<string, unknown>);
    // Maps are compared rather than records, so the test holds whatever form an unset value takes
    // in memory.
    expect(again.toMap()).toEqual(t.toMap());
  });
});

describe("copyWith", () => {
  it("replaces only what it is given and shares no list with the record it copies", () => {
    const t = read(stored({ teams: [standing({})], adminLists: ["bob@example.com"] }));
    const copy = t.copyWith({ adminLists: ["cat@example.com"] });
    // The copy gets a new player and a changed row here, one a change to a list and one a change
    // inside a nested record, so both depths of copying are tested.
    copy.players.push(new TournamentPlayer({ email: "dan@example.com" }));
    const row = copy.teams[0];
    if (row) row.wins = 9;
    expect(t.players).toHaveLength(0);
    expect(t.teams[0]?.wins).toBe(0);
    expect([t.adminLists, copy.adminLists]).toEqual([["bob@example.com"], ["cat@example.com"]]);
    expect(copy.documentID).toBe("doc-1");
  });
});
