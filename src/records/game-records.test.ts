/*
 * Checks how game records turn into stored maps and back. A filled game is written with toMap for
 * the targets "cloud" and "local" and read again with fromMap, while minimal maps with one part
 * changed show which keys a reader fills in by itself and which it refuses with a RecordReadError
 * that names the key's path. The targets differ in how times are written, so forms of different
 * origin are compared after both are written for the same target. The minimal maps come from
 * functions, so a case can alter its own map without touching another's.
 */
import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { aGame } from "./fixtures";
import { GameDocument } from "./game-document";
import { GameHeader } from "./game-header";
import { GameSettings, NoBallRule, WideRule } from "./game-settings";
import { EndOfOverSummary, MatchLogEntry, OldMatchInput, TeamRoles } from "./header-records";
import { BattingFigures, BowlingFigures, PlayerEntry } from "./player-entry";
import { Dismissal, ScoreComponent, ScoreEvent } from "./score-event";
import { RecordReadError, type StoredMap } from "./stored-map";
import { TeamInnings } from "./team-innings";
import { ExtrasTally, TeamScore } from "./team-score";

/**
 * T1 falls on a whole second and T2 has 250 milliseconds, so the expected texts below cover both
 * an empty and a filled fraction.
 */
const T1 = new Date("2026-03-01T10:15:00.000Z");
const T2 = new Date("2026-03-01T11:30:05.250Z");

/** A game with something in every nested list and a few times set. */
function fullGame(): GameDocument {
  // Tests below also lean on what the builder supplies: at least one player on the left side, and
  // zero runs in both the left team score and that player's batting figures, which the deep copy
  // test expects to find untouched.
  const game = aGame().build();
  const h = game.gameModel;
  // Only createdAt and matchStartedAt are set among the header's times. matchPausedAt has to stay
  // unset here, because the tests of times use it as their example of an unset time.
  h.createdAt = T1;
  h.matchStartedAt = T2;
  h.revisedTarget = 41;
  // matchHeldOn takes the same T1 as createdAt and the striker's playerInTime, which lets the test
  // of times check all three against one expected value.
  h.inputOldMatchModel = new OldMatchInput({ matchHeldOn: T1, teamWon: "TL", isSuperOver: true });
  h.matchLogs = [
    new MatchLogEntry({ logType: "MATCH_SNAPSHOTS", timeSnapshot: T2, message: "Match started", order: 1 }),
  ];
  h.eovList = [new EndOfOverSummary({ isChasing: false, currentTeamID: "TL", eovCount: 1, runsScored: 7 })];
  // The cast only quiets the compiler about an index that may be undefined. With an empty player
  // list the next assignment would throw.
  const striker = game.leftTeam.teamPlayers[0] as PlayerEntry;
  striker.playerInTime = T1;
  // Durations are held in microseconds: 63,000,000 is 63 seconds, which is written as
  // "0:01:03.000000".
  striker.battingDuration = 63_000_000;
  striker.playerAbilities = ["Batsman"];
  game.leftTeam.teamScore.overs = 1.3;
  game.leftTeam.fallOfWickets = [];
  game.leftTeam.scoringHeadsUP = ["OVER_COMPLETED"];
  // The event carries a component and a dismissal, so a round trip goes through every level below
  // scoreEvents. The fields left out here, such as teamID and bowlerUserID, travel as unset ones.
  game.scoreEvents = [
    new ScoreEvent({
      type: "Score",
      matchScoredBy: "L1",
      gameID: "G1",
      over: 1,
      ball: 1,
      totalRuns: 2,
      runs: [new ScoreComponent({ scoreType: "RUNS", extrasType: "N.A.", score: 2 })],
      dismissals: new Dismissal({ dismissalType: "N.A." }),
    }),
  ];
  return game;
}

/** The smallest maps each reader accepts. */
const minimalSettings = (): StoredMap => ({
  battingRestrictions: {},
  bowlingRestrictions: {},
  overs: { numOfOvers: 5 },
  balls: {},
  wides: {},
  noBalls: {},
  wickets: {},
});
/**
 * revisedOvers must be present even though it is 0, since a header without it is refused. The two
 * team data maps may be empty but may not be missing, as the leftTeamData case below shows for the
 * left one.
 */
const minimalHeader = (): StoredMap => ({
  leftTeamData: {},
  rightTeamData: {},
  revisedOvers: 0,
  gameSettings: minimalSettings(),
  matchLogs: [],
});
/**
 * The batting figures may be an empty map, whereas the bowling figures need their overs: an empty
 * bowlingStats fails.
 */
const minimalPlayer = (): StoredMap => ({ battingStats: {}, bowlingStats: { overs: 0 } });
/**
 * The four lists may be empty but must exist, and teamScore needs both overs and an extras map.
 * One player is included so that the player reader runs as well.
 */
const minimalSide = (): StoredMap => ({
  teamManagers: [],
  scoringHeadsUP: [],
  teamScore: { overs: 0, extras: {} },
  fallOfWickets: [],
  teamPlayers: [minimalPlayer()],
});
/**
 * There is no documentID here, and the game still reads. The one event shows that runs may be an
 * empty list and dismissals an empty map, though neither may be left out.
 */
const minimalNested = (): StoredMap => ({
  gameModel: minimalHeader(),
  leftTeam: minimalSide(),
  rightTeam: minimalSide(),
  scoreEvents: [{ runs: [], dismissals: {} }],
});

describe("stored key names and order", () => {
  // The game is built while the tests are being collected, because the table passed to it.each is
  // evaluated then and calls toMap straight away. A beforeEach hook would run too late to supply
  // it.
  const game = fullGame();
  // Records that hold times, directly or in a nested record, take a target in toMap; the others
  // take none. Freshly constructed records are enough for many rows, because unset fields still
  // write their key.
  it.each<[string, StoredMap, string[]]>([
    [
      "GameHeader",
      game.gameModel.toMap("cloud"),
      // biome-ignore format: one key table
      ["type", "gameID", "gameName", "tournamentName", "tossWonBy", "tossDecision", "createdAt", "matchCreatedAt",
        "matchScheduledAt", "matchStartedAt", "matchPausedAt", "matchResumedAt", "matchCompletedAt", "modifiedAt",
        "leftTeamData", "rightTeamData", "matchVenue", "matchLocation", "matchUmpire", "matchThirdUmpire",
        "tournamentID", "pitchReportText", "inningsDeclaredBy", "isFriendly", "isTournament", "isInputOldMatch",
        "inputOldMatchModel", "isCalledOff", "isRainStoppedPlay", "isInningsDeclared", "isUnmapped", "isMatchRevised",
        "isMarkedAsTied", "matchIntegrityStatus", "revisedOvers", "revisedTarget", "ballType", "matchStatus",
        "matchMoMPlayer", "superOverStatus", "scoringPadChoice", "currentScoringViewCount", "matchState",
        "matchCreatedBy", "matchCreatedByName", "currentScorer", "currentScorerName", "matchInfo",
        "tournamentMatchType", "tournamentMatchTypeInfo", "teams", "players", "gameMembers", "isStatsInjected",
        "gameSettings", "matchLogs", "eovList", "isOfflineMatch"],
    ],
    [
      "TeamInnings",
      game.leftTeam.toMap("cloud"),
      // biome-ignore format: one key table
      ["type", "gameID", "teamID", "teamImageURL", "teamName", "strikerUserID", "nonStrikerUserID", "bowlerUserID",
        "currentModeOfRuns", "currentModeRuns", "currentBowlingOrder", "currentBattingOrder", "teamManagers",
        "currentSelectedUserID", "recentlyAddedBatsman", "isHomeMatch", "isStatsUploaded", "scoringHeadsUP",
        "settingsHeadsUp", "isBatting", "isBowling", "isDummyTeam", "startedwithQuickTeam", "integrityStatus",
        "emailOfAdminWhoDidIntegrity", "teamScore", "fallOfWickets", "teamPlayers"],
    ],
    [
      "PlayerEntry",
      (game.leftTeam.teamPlayers[0] as PlayerEntry).toMap("cloud"),
      // biome-ignore format: one key table
      ["documentID", "playerUserID", "retiredType", "subType", "playerInTime", "playerOutTime", "battingDuration",
        "bowlingDuration", "keepingDuration", "ignoreDuration", "playerImageURL", "playerDOB", "catches", "wkCatches",
        "isBattingInningsPlayed", "isBowlingInningsPlayed", "playerName", "playerAbilities", "isOut", "isDummyPlayer",
        "isStatsUploaded", "stumpingsDone", "battingStats", "bowlingStats", "runOuts", "byes", "modeOfDismissal",
        "dismissedByUserEmail", "dismissalAssistByUserEmail"],
    ],
    [
      "BattingFigures",
      new BattingFigures().toMap(),
      // biome-ignore format: one key table
      ["runs", "balls", "fours", "sixes", "battingOrder", "isBallWarned", "isOverWarned", "isRunsWarned",
        "canBatAgain", "dotBalls", "oneS", "twoS", "threeS", "fiveS"],
    ],
    [
      "BowlingFigures",
      new BowlingFigures().toMap(),
      // biome-ignore format: one key table
      ["overs", "balls", "runs", "wickets", "maidens", "extras", "noBalls", "wideBalls", "bowlingOrder",
        "isOverWarned", "dotBalls", "fours", "sixes", "oneS", "twoS", "threeS", "fiveS"],
    ],
    ["TeamScore", new TeamScore().toMap(), ["runs", "balls", "overs", "fours", "sixes", "extras", "wickets"]],
    ["ExtrasTally", new ExtrasTally().toMap(), ["wide", "noBall", "bye", "legBye", "penalty"]],
    [
      "ScoreEvent",
      new ScoreEvent().toMap(),
      // biome-ignore format: one key table
      ["type", "matchScoredBy", "gameID", "teamID", "bowlerUserID", "batterUserID", "over", "ball", "totalRuns",
        "runs", "dismissals"],
    ],
    ["ScoreComponent", new ScoreComponent().toMap(), ["scoreType", "extrasType", "score"]],
    ["Dismissal", new Dismissal().toMap(), ["dismissalType", "dismissedByUserID"]],
    [
      "GameSettings",
      new GameSettings().toMap(),
      ["battingRestrictions", "bowlingRestrictions", "overs", "balls", "wides", "noBalls", "wickets"],
    ],
    [
      "WideRule",
      new WideRule().toMap(),
      ["alwaysRebowl", "rebowlLastBall", "rebowlForLastOver", "wideValue", "isBallFacedCountedForBatsman"],
    ],
    [
      "NoBallRule",
      new NoBallRule().toMap(),
      ["alwaysRebowl", "rebowlLastBall", "rebowlForLastOver", "noBallValue", "isBallFacedCountedForBatsman"],
    ],
    [
      "OldMatchInput",
      new OldMatchInput().toMap("cloud"),
      // biome-ignore format: one key table
      ["matchHeldOn", "matchResult", "teamWon", "teamLoss", "wonByType", "wonByValue", "isSuperOver",
        "isFirstInningsScoresDone", "isFirstInningsExtrasDone", "isFirstInningsDetailsDone",
        "isSecondInningsScoresDone", "isSecondInningsExtrasDone", "isSecondInningsDetailsDone",
        "isMatchResultUpdated"],
    ],
    ["TeamRoles", new TeamRoles().toMap(), ["captainUserID", "wkUserID", "playersTeamID"]],
    [
      "EndOfOverSummary",
      new EndOfOverSummary().toMap(),
      // biome-ignore format: one key table
      ["isChasing", "currentTeamID", "eovCount", "runsScored", "currentTeamScore", "currentTeamCRR",
        "currentTeamRRR", "currentChasingEquation", "batsmanOneEmail", "batsmanTwoEmail", "batsmanOneInfo",
        "batsmanTwoInfo", "bowlerOneEmail", "bowlerTwoEmail", "bowlerOneInfo", "bowlerTwoInfo"],
    ],
    ["MatchLogEntry", new MatchLogEntry().toMap("cloud"), ["logType", "timeSnapshot", "message", "order"]],
    [
      "nested GameDocument",
      game.toMap("cloud"),
      ["documentID", "gameModel", "leftTeam", "rightTeam", "scoreEvents"],
    ],
  ])("%s writes its keys in order", (_name, map, keys) => {
    // Comparing the key arrays checks order as well as names, since toEqual on two maps ignores
    // the order of their keys. A renamed, moved, added or dropped key fails here, so a new field
    // in a record needs its place in this table too.
    expect(Object.keys(map)).toEqual(keys);
  });

  it("writes every unset field as null, never leaving a key out", () => {
    // A header built with no values at all is the strictest case: whatever the writer puts out for
    // a field here comes from its handling of unset fields.
    const map = new GameHeader().toMap("cloud");
    expect(map.gameID).toBeNull();
    expect(map.inputOldMatchModel).toBeNull();
    expect(map.revisedTarget).toBeNull();
    // toEqual treats a key holding undefined like an absent one, so the other tests could miss
    // such a value. JSON.stringify would drop the key from the device file, whereas null is kept.
    expect(Object.values(map)).not.toContain(undefined);
  });
});

describe("round trips of a whole game", () => {
  // The "as const" keeps the two names as literal types, so they fit the target parameter of
  // toMap.
  it.each(["cloud", "local"] as const)("the nested %s form reads back to the same map", (target) => {
    const map = fullGame().toMap(target);
    // Comparing maps shows what the reader loses only where the game holds something other than a
    // default. If revisedTarget were not read, for example, the 41 set in fullGame would come back
    // as null. A new field should therefore get a value in fullGame as well.
    const again = GameDocument.fromMap(map).toMap(target);
    expect(again).toEqual(map);
  });

  it("the local form is plain JSON: it survives the device file unchanged", () => {
    const map = fullGame().toMap("local");
    // Going through real JSON text leaves the reader with nothing but texts, numbers, truth
    // values, nulls, lists and plain objects. The expected map is the one taken before that step.
    const fromFile = JSON.parse(JSON.stringify(map));
    expect(GameDocument.fromMap(fromFile).toMap("local")).toEqual(map);
  });

  it("a game written for the device reads the same as one written for the cloud", () => {
    const local = GameDocument.fromMap(fullGame().toMap("local"));
    const cloud = GameDocument.fromMap(fullGame().toMap("cloud"));
    // Both games are written for the cloud before comparing, so the different time forms they were
    // read from no longer matter, only the values that came out of them.
    expect(local.toMap("cloud")).toEqual(cloud.toMap("cloud"));
    // Checks against the original instant that the 250 milliseconds of T2 survive the local text.
    // The comparison above would not notice if both forms lost them alike.
    expect(local.gameModel.matchStartedAt?.getTime()).toBe(T2.getTime());
  });

  it("a deep copy shares no part with the game", () => {
    const game = fullGame();
    const copy = game.deepCopy();
    // The three changes reach different depths: a record inside a side, a record inside a list
    // element, and a list itself. A copy that shared any of these with the game would show the
    // change in the checks that follow.
    copy.leftTeam.teamScore.runs = 99;
    (copy.leftTeam.teamPlayers[0] as PlayerEntry).battingStats.runs = 50;
    copy.gameModel.matchLogs.push(new MatchLogEntry());
    expect(game.leftTeam.teamScore.runs).toBe(0);
    expect((game.leftTeam.teamPlayers[0] as PlayerEntry).battingStats.runs).toBe(0);
    expect(game.gameModel.matchLogs).toHaveLength(1);
    // Confirms that the changes did land in the copy's written form; the document id, in contrast,
    // is carried over as it is.
    expect(copy.toMap("cloud")).not.toEqual(game.toMap("cloud"));
    expect(copy.documentID).toBe(game.documentID);
  });
});

describe("times by target", () => {
  // For "local" a set time is a text with a space between date and time, and an unset one is the
  // four-letter text "null", not a null value. For "cloud" the two are a StoredTime and a real
  // null.
  it.each([
    ["local", "2026-03-01 10:15:00.000Z", "null"],
    ["cloud", StoredTime.fromDate(T1), null],
  ] as const)("with target %s a set time is written %o and an unset one %o", (target, set, unset) => {
    const map = fullGame().toMap(target);
    const header = map.gameModel as StoredMap;
    expect(header.createdAt).toEqual(set);
    expect(header.matchPausedAt).toEqual(unset);
    // The log entry holds T2, not T1, so the expected value from the table does not fit and is
    // worked out per target here.
    expect((header.matchLogs as StoredMap[])[0]?.timeSnapshot).toEqual(
      target === "local" ? "2026-03-01 11:30:05.250Z" : StoredTime.fromDate(T2),
    );
    expect((header.inputOldMatchModel as StoredMap).matchHeldOn).toEqual(set);
    const player = ((map.leftTeam as StoredMap).teamPlayers as StoredMap[])[0] as StoredMap;
    expect(player.playerInTime).toEqual(set);
    expect(player.playerOutTime).toEqual(unset);
    // A duration is written as the same text for both targets, as hours, minutes, seconds and six
    // decimals; the target affects only times.
    expect(player.battingDuration).toBe("0:01:03.000000");
  });

  it.each([
    ["the text null", "null"],
    ["the empty text", ""],
    ["null", null],
  ])("a time stored as %s reads as unset", (_name, stored) => {
    // The text "null" is what the local form writes for an unset time and null is what the cloud
    // form writes, so both must read back as unset. A text such as "soon" is refused instead, as
    // the malformed cases show.
    const header = GameHeader.fromMap({ ...minimalHeader(), matchPausedAt: stored });
    expect(header.matchPausedAt).toBeUndefined();
  });

  it("a log line whose time is a text reads as that time", () => {
    // This text has a "T" between date and time where the local form writes a space. The reader
    // takes both.
    const log = MatchLogEntry.fromMap({ timeSnapshot: "2026-03-01T10:15:00.000Z", order: 1 });
    expect(log.timeSnapshot?.getTime()).toBe(T1.getTime());
  });
});

describe("defaults when keys are absent", () => {
  it("a bare header reads its defaults", () => {
    const h = GameHeader.fromMap(minimalHeader());
    // Two kinds of absence are pinned here. matchStatus falls back to an empty text and
    // scoringPadChoice to "BASIC", while gameID stays undefined and is written back as null.
    // Giving gameID a default would change what is stored.
    expect(h).toMatchObject({
      currentScoringViewCount: 1,
      scoringPadChoice: "BASIC",
      matchIntegrityStatus: "NOT_INITIATED",
      isInputOldMatch: false,
      isMarkedAsTied: false,
      isOfflineMatch: false,
      matchStatus: "",
      currentScorerName: "",
      eovList: [],
      teams: [],
      inputOldMatchModel: undefined,
      gameID: undefined,
    });
  });

  it("a bare side reads its defaults", () => {
    const side = TeamInnings.fromMap(minimalSide());
    expect(side).toMatchObject({
      isStatsUploaded: false,
      startedwithQuickTeam: false,
      integrityStatus: "NOT_INITIATED",
      emailOfAdminWhoDidIntegrity: "",
      settingsHeadsUp: [],
      teamID: undefined,
    });
    // Within one score, fours and sixes fall back to 0 while runs stays undefined, so code that
    // adds up runs has to allow for a missing value.
    expect(side.teamScore).toMatchObject({ fours: 0, sixes: 0, runs: undefined });
  });

  it("a bare player entry reads its defaults", () => {
    const p = PlayerEntry.fromMap(minimalPlayer());
    expect(p).toMatchObject({
      documentID: "",
      retiredType: "NONE",
      subType: "NONE",
      battingDuration: 0,
      ignoreDuration: 0,
      playerAbilities: [],
      isStatsUploaded: false,
      runOuts: 0,
      byes: 0,
      modeOfDismissal: "",
      dismissedByUserEmail: "",
      dismissalAssistByUserEmail: "",
    });
    // Absent counts are not treated alike: battingOrder becomes 0 but runs stays undefined. In the
    // bowling figures below, noBalls and wideBalls become 0 and maidens stays undefined.
    expect(p.battingStats).toMatchObject({
      battingOrder: 0,
      isBallWarned: false,
      canBatAgain: false,
      runs: undefined,
    });
    expect(p.bowlingStats).toMatchObject({
      noBalls: 0,
      wideBalls: 0,
      isOverWarned: false,
      maidens: undefined,
    });
  });

  it("null counts as absent: retiredType and subType null read NONE", () => {
    // Null has to lead to the default because writers put null for unset fields. It is kept apart
    // from a value of the wrong type: battingDuration null reads 0, but the number 63 is refused.
    const p = PlayerEntry.fromMap({
      ...minimalPlayer(),
      retiredType: null,
      subType: null,
      battingDuration: null,
    });
    expect(p).toMatchObject({ retiredType: "NONE", subType: "NONE", battingDuration: 0 });
  });

  it("an old-match input with only its date reads five empty texts and eight false flags", () => {
    const input = OldMatchInput.fromMap({ matchHeldOn: "2026-03-01 10:15:00.000Z" });
    // Written for "local", the date should come out as the very text it was read from, so input
    // and expectation can use the same string.
    const map = input.toMap("local");
    // toEqual compares the whole map, so the date, the five texts and the eight flags account for
    // all fourteen keys. A further field would fail here until it is listed.
    expect(map).toEqual({
      matchHeldOn: "2026-03-01 10:15:00.000Z",
      ...Object.fromEntries(
        ["matchResult", "teamWon", "teamLoss", "wonByType", "wonByValue"].map((k) => [k, ""]),
      ),
      // biome-ignore format: one flag list
      ...Object.fromEntries(["isSuperOver", "isFirstInningsScoresDone", "isFirstInningsExtrasDone",
        "isFirstInningsDetailsDone", "isSecondInningsScoresDone", "isSecondInningsExtrasDone",
        "isSecondInningsDetailsDone", "isMatchResultUpdated"].map((k) => [k, false])),
    });
  });

  // Each row holds a function, so the reading happens inside its own test. If a reader threw while
  // the table was being built, the whole file would fail to load.
  it.each([
    ["roles without wkUserID", () => TeamRoles.fromMap({ captainUserID: "L1" }).wkUserID, ""],
    [
      "an event without matchScoredBy",
      () => ScoreEvent.fromMap({ runs: [], dismissals: {} }).matchScoredBy,
      "",
    ],
    ["an event without over", () => ScoreEvent.fromMap({ runs: [], dismissals: {} }).toMap().over, null],
    ["an event with no components", () => ScoreEvent.fromMap({ runs: [], dismissals: {} }).runs, []],
    ["wides without a value", () => WideRule.fromMap({ alwaysRebowl: true }).wideValue, undefined],
    [
      "extras with only wide",
      () => ExtrasTally.fromMap({ wide: 2 }).toMap(),
      { wide: 2, noBall: null, bye: null, legBye: null, penalty: null },
    ],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("reals are read through their text", () => {
  it.each([
    ["revisedOvers", 0, 0],
    ["revisedOvers", "1.3", 1.3],
    ["revisedOvers", " 2.4 ", 2.4],
    ["revisedOvers", 5, 5],
  ])("%s stored as %j reads %s", (key, stored, expected) => {
    // Surrounding spaces are dropped, so " 2.4 " reads 2.4, but the malformed cases refuse "1.x"
    // and true. Neither parseFloat, which turns "1.x" into 1, nor Number, which turns true into 1,
    // would keep that rule alone. Integer fields are stricter and refuse even the text "1".
    expect(GameHeader.fromMap({ ...minimalHeader(), [key]: stored }).revisedOvers).toBe(expected);
  });

  it.each([
    [5, 5],
    ["7.5", 7.5],
  ])("numOfOvers stored as %j reads %s", (stored, expected) => {
    expect(
      GameSettings.fromMap({ ...minimalSettings(), overs: { numOfOvers: stored } }).overs.numOfOvers,
    ).toBe(expected);
  });

  it.each([
    [3, 3],
    ["2.4", 2.4],
  ])("a side's overs stored as %j reads %s", (stored, expected) => {
    // The overs of a score follow the same rule as revisedOvers, and the value stays a plain
    // decimal: "2.4" gives 2.4 with no conversion into balls.
    expect(TeamScore.fromMap({ overs: stored, extras: {} }).overs).toBe(expected);
  });
});

describe("malformed documents fail with the key named", () => {
  const without = (map: StoredMap, key: string): StoredMap => {
    // Only the top level is copied, which is enough because a single key is deleted from that
    // level and the map passed in keeps it.
    const copy = { ...map };
    delete copy[key];
    return copy;
  };
  const header = minimalHeader;
  const nested = minimalNested;
  const withSide = (side: StoredMap): StoredMap => ({ ...nested(), leftTeam: side });
  // The broken player is the only one in the left side, which is why the expected paths below read
  // leftTeam.teamPlayers[0].
  const withPlayer = (player: StoredMap): StoredMap => withSide({ ...minimalSide(), teamPlayers: [player] });

  // Each row spoils one spot in a readable game, and the last column is the full path to it from
  // the root. Maps are joined with dots and an element of a list of maps gets its index, as in
  // scoreEvents[0].runs[0]. For a list of texts with a wrong element the path stops at the list,
  // as in gameModel.players, where the 2 is at index 1.
  it.each<[string, StoredMap, string]>([
    ["no matchLogs", { ...nested(), gameModel: without(header(), "matchLogs") }, "gameModel.matchLogs"],
    [
      "no revisedOvers",
      { ...nested(), gameModel: without(header(), "revisedOvers") },
      "gameModel.revisedOvers",
    ],
    [
      "a revisedOvers that is no number",
      { ...nested(), gameModel: { ...header(), revisedOvers: "1.x" } },
      "gameModel.revisedOvers",
    ],
    [
      "a revisedOvers that is a truth value",
      { ...nested(), gameModel: { ...header(), revisedOvers: true } },
      "gameModel.revisedOvers",
    ],
    [
      "no leftTeamData",
      { ...nested(), gameModel: without(header(), "leftTeamData") },
      "gameModel.leftTeamData",
    ],
    [
      "no gameSettings",
      { ...nested(), gameModel: without(header(), "gameSettings") },
      "gameModel.gameSettings",
    ],
    [
      "settings without wides",
      { ...nested(), gameModel: { ...header(), gameSettings: without(minimalSettings(), "wides") } },
      "gameModel.gameSettings.wides",
    ],
    [
      "settings without numOfOvers",
      { ...nested(), gameModel: { ...header(), gameSettings: { ...minimalSettings(), overs: {} } } },
      "gameModel.gameSettings.overs.numOfOvers",
    ],
    [
      "a text where an integer belongs",
      { ...nested(), gameModel: { ...header(), currentScoringViewCount: "1" } },
      "gameModel.currentScoringViewCount",
    ],
    [
      "a fraction where an integer belongs",
      { ...nested(), gameModel: { ...header(), revisedTarget: 40.5 } },
      "gameModel.revisedTarget",
    ],
    [
      "a number where a text belongs",
      { ...nested(), gameModel: { ...header(), gameID: 7 } },
      "gameModel.gameID",
    ],
    [
      "a text where a truth value belongs",
      { ...nested(), gameModel: { ...header(), isOfflineMatch: "true" } },
      "gameModel.isOfflineMatch",
    ],
    [
      "a time text that is no date",
      { ...nested(), gameModel: { ...header(), createdAt: "soon" } },
      "gameModel.createdAt",
    ],
    [
      "a players list with a number",
      { ...nested(), gameModel: { ...header(), players: ["L1", 2] } },
      "gameModel.players",
    ],
    ["no scoreEvents", without(nested(), "scoreEvents"), "scoreEvents"],
    ["no rightTeam", without(nested(), "rightTeam"), "rightTeam"],
    [
      "a side without scoringHeadsUP",
      withSide(without(minimalSide(), "scoringHeadsUP")),
      "leftTeam.scoringHeadsUP",
    ],
    [
      "a side without teamManagers",
      withSide(without(minimalSide(), "teamManagers")),
      "leftTeam.teamManagers",
    ],
    ["managers with a non-text", withSide({ ...minimalSide(), teamManagers: [{}] }), "leftTeam.teamManagers"],
    ["a side without teamScore", withSide(without(minimalSide(), "teamScore")), "leftTeam.teamScore"],
    [
      "a score without extras",
      withSide({ ...minimalSide(), teamScore: { overs: 0 } }),
      "leftTeam.teamScore.extras",
    ],
    [
      "a score without overs",
      withSide({ ...minimalSide(), teamScore: { extras: {} } }),
      "leftTeam.teamScore.overs",
    ],
    [
      "a side without fallOfWickets",
      withSide(without(minimalSide(), "fallOfWickets")),
      "leftTeam.fallOfWickets",
    ],
    ["a side without teamPlayers", withSide(without(minimalSide(), "teamPlayers")), "leftTeam.teamPlayers"],
    [
      "a player that is not a map",
      withSide({ ...minimalSide(), teamPlayers: ["L1"] }),
      "leftTeam.teamPlayers[0]",
    ],
    [
      "a player without battingStats",
      withPlayer(without(minimalPlayer(), "battingStats")),
      "leftTeam.teamPlayers[0].battingStats",
    ],
    [
      "bowling without overs",
      withPlayer({ ...minimalPlayer(), bowlingStats: {} }),
      "leftTeam.teamPlayers[0].bowlingStats.overs",
    ],
    [
      "a duration that is a number",
      withPlayer({ ...minimalPlayer(), battingDuration: 63 }),
      "leftTeam.teamPlayers[0].battingDuration",
    ],
    [
      "a duration text that does not parse",
      withPlayer({ ...minimalPlayer(), bowlingDuration: "1:xx" }),
      "leftTeam.teamPlayers[0].bowlingDuration",
    ],
    [
      "abilities with a non-text",
      withPlayer({ ...minimalPlayer(), playerAbilities: [1] }),
      "leftTeam.teamPlayers[0].playerAbilities",
    ],
    ["an event without runs", { ...nested(), scoreEvents: [{ dismissals: {} }] }, "scoreEvents[0].runs"],
    [
      "an event without dismissals",
      { ...nested(), scoreEvents: [{ runs: [] }] },
      "scoreEvents[0].dismissals",
    ],
    [
      "dismissals as a list",
      { ...nested(), scoreEvents: [{ runs: [], dismissals: [{}] }] },
      "scoreEvents[0].dismissals",
    ],
    [
      "a component that is not a map",
      { ...nested(), scoreEvents: [{ runs: [2], dismissals: {} }] },
      "scoreEvents[0].runs[0]",
    ],
  ])("%s", (_name, map, key) => {
    // The error is caught by hand because its class, key and message are all checked. If nothing
    // is thrown, the variable stays undefined and the first check fails.
    let error: unknown;
    try {
      GameDocument.fromMap(map);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
    expect((error as RecordReadError).message).toContain(`"${key}"`);
  });

  it("the minimal game those cases start from is itself readable", () => {
    // If the base were itself refused, a row above could fail for a reason other than its own
    // change. Keep this test in step with the minimal maps.
    expect(() => GameDocument.fromMap(minimalNested())).not.toThrow();
  });

  // typeof gives "object" for null and for a list too, so a reader that tested only that would let
  // the first two values through.
  it.each([null, [], "game", 3])("a game that is not a map (%j) fails", (value) => {
    expect(() => GameDocument.fromMap(value)).toThrow(RecordReadError);
  });
});

describe("the flat form of a games document", () => {
  // The exists flag follows from the data: leaving the data undefined stands for a document that
  // is not there.
  const snapshot = (data: StoredMap | undefined, id = "doc-7"): DocSnapshot => ({
    id,
    path: `games/${id}`,
    exists: data !== undefined,
    data,
  });

  it("reads header keys from the top level, ignores schedule keys and takes the snapshot id", () => {
    const game = fullGame();
    // In this form the header's keys lie beside leftTeam, rightTeam and scoreEvents instead of
    // under gameModel. The top-level numOfOvers is a text on purpose: the header takes that value
    // from gameSettings.overs, so a reader that looked here would fail on it.
    const flat: StoredMap = {
      ...game.gameModel.toMap("cloud"),
      leftTeam: game.leftTeam.toMap("cloud"),
      rightTeam: game.rightTeam.toMap("cloud"),
      scoreEvents: game.scoreEvents.map((e) => e.toMap()),
      superOvers: [game.toMap("cloud")],
      leftTeamName: "Lions",
      bothTeamIDs: ["TL", "TR"],
      numOfOvers: "not a header key",
    };
    const read = GameDocument.fromCloudMap(snapshot(flat));
    expect(read.documentID).toBe("doc-7");
    // The expected map is the nested form with only the id replaced, which has to come after the
    // spread to win. It also shows that superOvers, leftTeamName and bothTeamIDs leave no trace.
    expect(read.toMap("cloud")).toEqual({ ...game.toMap("cloud"), documentID: "doc-7" });
  });

  it("a missing document fails instead of reading as an empty game", () => {
    expect(() => GameDocument.fromCloudMap(snapshot(undefined))).toThrow(RecordReadError);
  });

  it("a flat document without leftTeam fails naming it", () => {
    // The quotes in the pattern matter: the header also has a leftTeamData key, and the closing
    // quote keeps a message about that one from matching. The path has no gameModel prefix or
    // other parent in this form.
    expect(() =>
      GameDocument.fromCloudMap(snapshot({ ...minimalHeader(), rightTeam: minimalSide(), scoreEvents: [] })),
    ).toThrow(/"leftTeam"/);
  });
});

describe("a game built from the quick-match template texts", () => {
  // The shape of the empty-game and empty-team texts the scoring engine starts quick matches from.
  const gameText = JSON.stringify({
    type: "Game",
    gameID: "",
    gameName: "",
    matchStatus: "",
    teams: [],
    matchLogs: [],
    leftTeamData: { captainUserID: "", wkUserID: "", playersTeamID: "" },
    rightTeamData: { captainUserID: "", wkUserID: "", playersTeamID: "" },
    matchCreatedAt: null,
    revisedOvers: 0.0,
    revisedTarget: 0,
    isHomeMatch: false,
    gameSettings: {
      battingRestrictions: { maxBallWarning: false, maxBallWarningCount: 24 },
      bowlingRestrictions: { maxOverWarning: false, maxOverWarningCount: 5 },
      overs: { isUnlimitedOvers: false, numOfOvers: 5.0 },
      balls: { ballsLastOver: 6, ballsPerOver: 6 },
      wides: { alwaysRebowl: true, wideValue: 1, isBallFacedCountedForBatsman: false },
      noBalls: { alwaysRebowl: true, noBallValue: 1, isBallFacedCountedForBatsman: true },
      wickets: { isWicketDismissal: true, battingTeamWicketPenalty: 5, bowlingTeamWicketBonus: 5 },
    },
  });
  // This text has strikerID where the record's key is strikerUserID, and its score has no fours or
  // sixes.
  const teamText = JSON.stringify({
    type: "Team",
    teamID: "",
    strikerID: "",
    teamManagers: [],
    currentModeRuns: 0,
    scoringHeadsUP: [],
    settingsHeadsUp: [],
    teamScore: {
      runs: 0,
      balls: 0,
      overs: 0.0,
      extras: { wide: 0, noBall: 0, bye: 0, legBye: 0, penalty: 0 },
      wickets: 0,
    },
    fallOfWickets: [],
    teamPlayers: [],
  });

  it("reads, ignoring the keys the records do not know", () => {
    const header = GameHeader.fromMap(JSON.parse(gameText));
    const side = TeamInnings.fromMap(JSON.parse(teamText));
    expect(header.gameSettings.overs.numOfOvers).toBe(5);
    expect(header.gameSettings.balls.ballsPerOver).toBe(6);
    expect(header.gameSettings.noBalls.isBallFacedCountedForBatsman).toBe(true);
    // A target of 0 is a stored value and must not be mistaken for an absent one, which would read
    // as undefined. A test for truthiness in the reader would lose it.
    expect(header.revisedTarget).toBe(0);
    // The empty strikerID is an unknown key and is passed over, so the striker stays undefined and
    // does not become an empty text.
    expect(side.strikerUserID).toBeUndefined();
    expect(side.teamScore.overs).toBe(0);
  });
});
