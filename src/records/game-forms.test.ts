/*
 * Pins the stored form of a whole game: the key names and their order, the way times are written
 * for each target, and reading from the nested, flat and template forms. Most cases start from
 * fullGame, turn it into a map with toMap, read that map with fromMap or fromCloudMap, and compare
 * the maps written again rather than the record objects. The "cloud" target writes times as
 * StoredTime values and the "local" target writes them as texts, so a record that holds times,
 * directly or in a nested record, has to pass the target on.
 */
import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { aGame, minimalHeader, minimalSide } from "./fixtures";
import { GameDocument } from "./game-document";
import { GameHeader } from "./game-header";
import { GameSettings, NoBallRule, WideRule } from "./game-settings";
import { EndOfOverSummary, MatchLogEntry, OldMatchInput, TeamRoles } from "./header-records";
import { BattingFigures, BowlingFigures, type PlayerEntry } from "./player-entry";
import { Dismissal, ScoreComponent, ScoreEvent } from "./score-event";
import { RecordReadError, type StoredMap } from "./stored-map";
import { TeamInnings } from "./team-innings";
import { ExtrasTally, TeamScore } from "./team-score";

/**
 * The two times differ in their milliseconds, .000 and .250, so a writer that dropped the fraction
 * would be caught by T2.
 */
const T1 = new Date("2026-03-01T10:15:00.000Z");
const T2 = new Date("2026-03-01T11:30:05.250Z");

/** A game with something in every nested list and a few times set. */
function fullGame(): GameDocument {
  // Each call builds the game again, so a test may change its copy without affecting another test.
  const game = aGame().build();
  const h = game.gameModel;
  h.createdAt = T1;
  h.matchStartedAt = T2;
  h.revisedTarget = 41;
  // This nested record carries its own time, which lets the target tests see whether the header
  // hands the target down to it.
  h.inputOldMatchModel = new OldMatchInput({ matchHeldOn: T1, teamWon: "TL", isSuperOver: true });
  h.matchLogs = [
    new MatchLogEntry({ logType: "MATCH_SNAPSHOTS", timeSnapshot: T2, message: "Match started", order: 1 }),
  ];
  h.eovList = [new EndOfOverSummary({ isChasing: false, currentTeamID: "TL", eovCount: 1, runsScored: 7 })];
  // The fixture side needs at least one player: the cast only quiets the type checker, and the
  // assignments below would throw on undefined.
  const striker = game.leftTeam.teamPlayers[0] as PlayerEntry;
  striker.playerInTime = T1;
  // Held in microseconds: 63,000,000 is 63 s, which is written as "0:01:03.000000".
  striker.battingDuration = 63_000_000;
  striker.playerAbilities = ["Batsman"];
  game.leftTeam.teamScore.overs = 1.3;
  game.leftTeam.fallOfWickets = [];
  game.leftTeam.scoringHeadsUP = ["OVER_COMPLETED"];
  // One event with a component and a dismissal, so the round trips also pass through the records
  // nested inside a score event.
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

describe("stored key names and order", () => {
  // Built while the describe body runs, not inside a test, because the table given to it.each
  // needs the finished maps when the cases are registered.
  const game = fullGame();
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
        "gameSettings", "matchLogs", "eovList", "isOfflineMatch", "undoSteps"],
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
    // Comparing lists of keys makes the order count; toEqual on the maps themselves would accept
    // the same keys in another order. Adding, renaming or moving a key in a toMap method therefore
    // has to be matched in the table above.
    expect(Object.keys(map)).toEqual(keys);
  });

  // A null keeps the key in the stored map. An undefined value would vanish from JSON text, and
  // encodeValue refuses it with an ArgumentError.
  it("writes every unset field as null, never leaving a key out", () => {
    const map = new GameHeader().toMap("cloud");
    // The three unset fields are of different kinds, a text, a nested record and a number, as each
    // could be written by a different route.
    expect(map.gameID).toBeNull();
    expect(map.inputOldMatchModel).toBeNull();
    expect(map.revisedTarget).toBeNull();
    // Covers the top level of the header only; values inside nested maps are not looked at here.
    expect(Object.values(map)).not.toContain(undefined);
  });
});

describe("round trips of a whole game", () => {
  it.each(["cloud", "local"] as const)("the nested %s form reads back to the same map", (target) => {
    const map = fullGame().toMap(target);
    // Read and written with the same target, so a field that fromMap misses, or reads into the
    // wrong place, shows up as a difference between the two maps.
    const again = GameDocument.fromMap(map).toMap(target);
    expect(again).toEqual(map);
  });

  it("the local form is plain JSON: it survives the device file unchanged", () => {
    const map = fullGame().toMap("local");
    // JSON text would turn a Date into a string and drop undefined values, so equality after this
    // step shows that the local map held neither.
    const fromFile = JSON.parse(JSON.stringify(map));
    expect(GameDocument.fromMap(fromFile).toMap("local")).toEqual(map);
  });

  it("a game written for the device reads the same as one written for the cloud", () => {
    const local = GameDocument.fromMap(fullGame().toMap("local"));
    const cloud = GameDocument.fromMap(fullGame().toMap("cloud"));
    // Both games are written in the cloud form before the comparison, because their original maps
    // differ in how times are stored.
    expect(local.toMap("cloud")).toEqual(cloud.toMap("cloud"));
    // The comparison above would also pass if both readings had lost the time; this one ties it to
    // the value that was set.
    expect(local.gameModel.matchStartedAt?.getTime()).toBe(T2.getTime());
  });

  it("a deep copy shares no part with the game", () => {
    const game = fullGame();
    const copy = game.deepCopy();
    // The changes reach three kinds of shared state: a nested record, a record inside a list item,
    // and the list itself. Sharing any of them would make one of the checks on the original game
    // fail.
    copy.leftTeam.teamScore.runs = 99;
    (copy.leftTeam.teamPlayers[0] as PlayerEntry).battingStats.runs = 50;
    copy.gameModel.matchLogs.push(new MatchLogEntry());
    expect(game.leftTeam.teamScore.runs).toBe(0);
    expect((game.leftTeam.teamPlayers[0] as PlayerEntry).battingStats.runs).toBe(0);
    expect(game.gameModel.matchLogs).toHaveLength(1);
    // Confirms that the changes really landed in the copy, without which the checks on the
    // original would prove nothing.
    expect(copy.toMap("cloud")).not.toEqual(game.toMap("cloud"));
    // The id is part of the nested form that deepCopy writes and reads, so it is carried over,
    // although equalityFields leaves it out.
    expect(copy.documentID).toBe(game.documentID);
  });
});

describe("times by target", () => {
  // An unset time is the text "null" on the device but a real null in the cloud. Readers have to
  // accept both as no time.
  it.each([
    ["local", "2026-03-01 10:15:00.000Z", "null"],
    ["cloud", StoredTime.fromDate(T1), null],
  ] as const)("with target %s a set time is written %o and an unset one %o", (target, set, unset) => {
    const map = fullGame().toMap(target);
    const header = map.gameModel as StoredMap;
    expect(header.createdAt).toEqual(set);
    expect(header.matchPausedAt).toEqual(unset);
    // This time sits in a list inside the header and uses T2, so the expected value is chosen by
    // target here instead of coming from the table.
    expect((header.matchLogs as StoredMap[])[0]?.timeSnapshot).toEqual(
      target === "local" ? "2026-03-01 11:30:05.250Z" : StoredTime.fromDate(T2),
    );
    expect((header.inputOldMatchModel as StoredMap).matchHeldOn).toEqual(set);
    // The side passes the target to its players as well. Map values are typed unknown, hence a
    // cast at each level.
    const player = ((map.leftTeam as StoredMap).teamPlayers as StoredMap[])[0] as StoredMap;
    expect(player.playerInTime).toEqual(set);
    expect(player.playerOutTime).toEqual(unset);
    // Durations do not depend on the target: both forms store the same text.
    expect(player.battingDuration).toBe("0:01:03.000000");
  });

  it.each([
    ["the text null", "null"],
    ["the empty text", ""],
    ["null", null],
  ])("a time stored as %s reads as unset", (_name, stored) => {
    // The override comes after the spread, so it wins over any matchPausedAt in the minimal
    // header.
    const header = GameHeader.fromMap({ ...minimalHeader(), matchPausedAt: stored });
    expect(header.matchPausedAt).toBeUndefined();
  });

  it("a log line whose time is a text reads as that time", () => {
    // The text uses the "T" form, not the form with a space that the local target writes. The
    // absent logType and message do not stop the entry from being read.
    const log = MatchLogEntry.fromMap({ timeSnapshot: "2026-03-01T10:15:00.000Z", order: 1 });
    expect(log.timeSnapshot?.getTime()).toBe(T1.getTime());
  });
});

describe("the flat form of a games document", () => {
  // `exists` follows from the data, so passing undefined stands for a document that is not there.
  const snapshot = (data: StoredMap | undefined, id = "doc-7"): DocSnapshot => ({
    id,
    path: `games/${id}`,
    exists: data !== undefined,
    data,
  });

  it("reads header keys from the top level, ignores schedule keys and takes the snapshot id", () => {
    const game = fullGame();
    // No documentID is put into the flat map, so the id found after reading can come only from the
    // snapshot. The last four keys belong to neither the header nor the sides and must not disturb
    // the reading.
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
    // The expected map takes everything from the original game except the id, which is replaced by
    // that of the snapshot.
    expect(read.toMap("cloud")).toEqual({ ...game.toMap("cloud"), documentID: "doc-7" });
  });

  it("a missing document fails instead of reading as an empty game", () => {
    // A GameDocument can be built from defaults alone, so without this error a missing document
    // could be mistaken for a new game.
    expect(() => GameDocument.fromCloudMap(snapshot(undefined))).toThrow(RecordReadError);
  });

  // The right side and the events are supplied, which leaves leftTeam as the missing part. The
  // pattern requires the error text to name the key in quotes.
  it("a flat document without leftTeam fails naming it", () => {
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
  // Uses the key strikerID, while the record reads strikerUserID. The score leaves out fours and
  // sixes, so the reader also has to cope with absent counters.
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

  // The game text lacks many header keys, such as eovList and undoSteps, and carries isHomeMatch,
  // which the header does not store. Reading must succeed despite both.
  it("reads, ignoring the keys the records do not know", () => {
    const header = GameHeader.fromMap(JSON.parse(gameText));
    const side = TeamInnings.fromMap(JSON.parse(teamText));
    expect(header.gameSettings.overs.numOfOvers).toBe(5);
    expect(header.gameSettings.balls.ballsPerOver).toBe(6);
    expect(header.gameSettings.noBalls.isBallFacedCountedForBatsman).toBe(true);
    // A stored 0 stays 0 and is not confused with an unset target, which is written as null.
    expect(header.revisedTarget).toBe(0);
    // Undefined because the value under strikerID is ignored rather than taken for this field.
    expect(side.strikerUserID).toBeUndefined();
    expect(side.teamScore.overs).toBe(0);
  });
});
