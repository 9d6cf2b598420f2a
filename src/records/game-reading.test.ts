/*
 * Pins down how stored maps become records: which absent keys fall back to a default, how decimal
 * numbers are converted, and which faults stop the read. Most cases start from a minimal fixture
 * and add, replace or remove a key, so the result can be traced to that one difference. Faults are
 * read through GameDocument, which shows that the error carries the full path from the game down
 * to the bad key. A separate test proves the unaltered minimal game readable, since otherwise a
 * failure could come from the fixture itself.
 */
import { describe, expect, it } from "vitest";
import { minimalHeader, minimalNested, minimalPlayer, minimalSettings, minimalSide } from "./fixtures";
import { GameDocument } from "./game-document";
import { GameHeader } from "./game-header";
import { GameSettings, WideRule } from "./game-settings";
import { OldMatchInput, TeamRoles } from "./header-records";
import { PlayerEntry } from "./player-entry";
import { ScoreEvent } from "./score-event";
import { RecordReadError, type StoredMap } from "./stored-map";
import { TeamInnings } from "./team-innings";
import { ExtrasTally, TeamScore } from "./team-score";

describe("defaults when keys are absent", () => {
  it("a bare header reads its defaults", () => {
    // The fixture still has to hold the keys that have no default, such as revisedOvers,
    // matchLogs, gameSettings and both teams' roles; the failure cases further down remove some of
    // them one at a time.
    const h = GameHeader.fromMap(minimalHeader());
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
    // Absent runs stay undefined while absent fours and sixes become 0, so code that adds up a
    // side's runs must allow for a missing value.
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
    // The same split holds inside a player's figures: batting order reads 0, but runs, and maidens
    // in the bowling figures, stay undefined until something is stored.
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
    // The nulls come after the spread, so they win over whatever the fixture holds. A null
    // duration gives 0, although a plain number such as 63 is refused as a duration in the failure
    // cases.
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
    // Comparing the written map instead of chosen properties catches a surplus key as well as a
    // wrong default. It also shows the date text coming back unchanged for the "local" target.
    const map = input.toMap("local");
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

  // Each row passes a function, not a finished value, so the read happens inside its own test and
  // a throw fails that row alone. The rows calling toMap show that an absent optional number is
  // written as null and its key is kept: extras holding only wide 2 still write five keys.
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
    // The assertion looks at revisedOvers whatever the row's key is, so rows for another field
    // need a test of their own. toBe compares strictly: a value left as the text "1.3" would fail
    // against the number 1.3.
    expect(GameHeader.fromMap({ ...minimalHeader(), [key]: stored }).revisedOvers).toBe(expected);
  });

  it.each([
    [5, 5],
    ["7.5", 7.5],
  ])("numOfOvers stored as %j reads %s", (stored, expected) => {
    // The spread is shallow, so this overs map replaces the fixture's whole one and holds
    // numOfOvers alone.
    expect(
      GameSettings.fromMap({ ...minimalSettings(), overs: { numOfOvers: stored } }).overs.numOfOvers,
    ).toBe(expected);
  });

  it.each([
    [3, 3],
    ["2.4", 2.4],
  ])("a side's overs stored as %j reads %s", (stored, expected) => {
    // The empty extras map is needed because a score without extras fails to read, which would
    // hide the result for overs.
    expect(TeamScore.fromMap({ overs: stored, extras: {} }).overs).toBe(expected);
  });
});

describe("malformed documents fail with the key named", () => {
  // Deletes from a shallow copy, so the map passed in keeps its key. Nested maps are still shared,
  // which is harmless here because only a top-level key is removed.
  const without = (map: StoredMap, key: string): StoredMap => {
    const copy = { ...map };
    delete copy[key];
    return copy;
  };
  const header = minimalHeader;
  const nested = minimalNested;
  // Only the left side is replaced, so the expected paths for a faulty side start with "leftTeam."
  const withSide = (side: StoredMap): StoredMap => ({ ...nested(), leftTeam: side });
  // The faulty player is the only one in the list, hence index 0 in the expected paths. A player
  // without battingStats gives "leftTeam.teamPlayers[0].battingStats".
  const withPlayer = (player: StoredMap): StoredMap => withSide({ ...minimalSide(), teamPlayers: [player] });

  // Each row holds a name, a game with one fault and the path the error must report. Nested maps
  // add a dot and a key, and a list of records adds the item's index, as in
  // "scoreEvents[0].runs[0]". A list of texts is reported as a whole: a number at index 1 of
  // players gives "gameModel.players" with no index.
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
    // is thrown it stays undefined, and the first expectation fails.
    let error: unknown;
    try {
      GameDocument.fromMap(map);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
    // The quotation marks around the key make sure the message holds the complete path and not a
    // longer one that merely contains it.
    expect((error as RecordReadError).message).toContain(`"${key}"`);
  });

  // Guards the table above: if the fixture lost a required key, rows could fail for that reason
  // and not for the fault they name.
  it("the minimal game those cases start from is itself readable", () => {
    expect(() => GameDocument.fromMap(minimalNested())).not.toThrow();
  });

  // null and an empty list both have typeof "object", so a check on typeof alone would let them
  // through as maps.
  it.each([null, [], "game", 3])("a game that is not a map (%j) fails", (value) => {
    expect(() => GameDocument.fromMap(value)).toThrow(RecordReadError);
  });
});
