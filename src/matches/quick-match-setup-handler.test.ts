/*
 * Runs whole quick-match starts, from a match summary to the ready state, and checks what the page
 * gets, what lands in the store and what is reported on failure. A test builds a kit, shapes a
 * summary, calls the kit's start, then compares the returned game with the records read back from
 * the "games" collection. Placeholder sides, real teams, replays of a played match, schedule
 * records and tournament fixtures go through the same path. The order of writes matters in the
 * last cases: the game is stored first, and the tournament or schedule record changes after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { collectionQuery } from "../platform/document-store";
import { GameDocument, isPlaceholderTeamId, MatchSummary, TeamRecord } from "../records";
import { aGame } from "../records/fixtures";
import { ScoringLoadingState, ScoringReadyState } from "../scoring/engine";
import { seedUser } from "../teams/testing/team-fixtures";
import { START_FAILED, type TournamentLogWriter } from "./quick-match-setup-handler";
import type { QuickMatchTournament } from "./quick-teams";
import { summaryFromGame, swapSummarySides } from "./setup-summary";
import { aQuickMatchKit, BUILT_AT } from "./testing/quick-match-kit";

/**
 * Holds the cleanup of a single kit. A second kitFor call in the same test would overwrite it and
 * leave the first kit undisposed, so build one kit per test.
 */
let dispose: (() => Promise<void>) | undefined;
afterEach(async () => {
  await dispose?.();
  dispose = undefined;
});

/**
 * Registers the cleanup as soon as the kit exists, so it still runs when a later expectation
 * throws. Tests should get their kit here and not call aQuickMatchKit directly.
 */
async function kitFor(options: Parameters<typeof aQuickMatchKit>[0] = {}) {
  const kit = await aQuickMatchKit(options);
  dispose = kit.dispose;
  return kit;
}

/**
 * The overrides are spread last and nothing keeps the fields consistent: a test that changes
 * leftTeamID still has the toss won by "Team A DUMMY_TEAM_ID" unless it sets tossWonBy too.
 */
function quickSummary(init: Partial<MatchSummary> = {}): MatchSummary {
  return new MatchSummary({
    leftTeamName: "Team A",
    rightTeamName: "Team B",
    leftTeamID: "Team A DUMMY_TEAM_ID",
    rightTeamID: "Team B DUMMY_TEAM_ID",
    tossWonBy: "Team A DUMMY_TEAM_ID",
    decision: "Bat",
    matchLocation: "Park",
    homeVenue: "NEUTRAL",
    numOfOvers: 8,
    ...init,
  });
}

/**
 * Reads the games back through the cloud mapping, so assertions see what was really written and
 * not the objects in memory. It returns every document in the collection, which would include a
 * seeded schedule record.
 */
async function storedGames(kit: Awaited<ReturnType<typeof kitFor>>) {
  const snap = await kit.store.query(collectionQuery("games").spec);
  return snap.docs.map((d) => GameDocument.fromCloudMap(d));
}

describe("starting a quick match with two placeholder sides", () => {
  it("stores an unmapped friendly with five numbered players a side and emits loading then ready", async () => {
    const kit = await kitFor();
    const { ready, states } = await kit.start(quickSummary());
    // The first recorded state is skipped; after it there must be exactly one loading and one
    // ready state, with nothing in between.
    expect(states.slice(1).map((s) => s.kind)).toEqual(["ScoringLoadingState", "ScoringReadyState"]);
    const [stored] = await storedGames(kit);
    if (!stored) throw new Error("no game stored");
    const h = stored.gameModel;
    // The started game takes the id that createGameRecord answered, so the page holds the same
    // record that was stored.
    expect(ready.game.documentID).toBe(stored.documentID);
    expect([h.gameName, h.isUnmapped, h.isFriendly, h.isTournament]).toEqual([
      "Team A vs Team B",
      true,
      true,
      false,
    ]);
    expect([h.matchStatus, h.matchState, h.currentScorer, h.matchCreatedBy]).toEqual([
      "ONGOING",
      "NOT_STARTED",
      "scorer@x.io",
      "scorer@x.io",
    ]);
    expect([h.matchLocation, h.matchVenue, h.gameSettings.overs.numOfOvers, h.isOfflineMatch]).toEqual([
      "Park",
      "NEUTRAL",
      8,
      false,
    ]);
    for (const [side, label] of [
      [stored.leftTeam, "Team A"],
      [stored.rightTeam, "Team B"],
    ] as const) {
      expect(side.teamPlayers.map((p) => p.playerName)).toEqual(
        [1, 2, 3, 4, 5].map((i) => `${label} Player ${i}`),
      );
      // The summary's id has only the underscore marker. The hyphenated one shows that the side
      // got an id of its own at the start, which is why later checks compare with teamID and not
      // with the summary's id.
      expect(side.teamID).toContain("DUMMY-TEAM");
      expect(side.teamID).toContain("DUMMY_TEAM_ID");
      expect([side.isDummyTeam, side.startedwithQuickTeam, side.isHomeMatch]).toEqual([true, true, false]);
      // All placeholder players share one documentID, so it cannot tell them apart; use
      // playerUserID for that. An empty squad would pass this check, but the name check above has
      // already fixed the count at five.
      expect(side.teamPlayers.every((p) => p.isDummyPlayer && p.documentID === "DUMMY_PLAYER_ID")).toBe(true);
    }
    expect(h.players).toHaveLength(10);
    expect(h.matchLogs.map((l) => [l.logType, l.order])).toEqual([
      ["MATCH_SNAPSHOTS", 0],
      ["MATCH_SNAPSHOTS", 1],
      ["MATCH_SNAPSHOTS", 2],
      ["MATCH_SNAPSHOTS", 3],
    ]);
    expect(h.matchLogs[3]?.message).toBe("Match is currently scored by scorer@x.io");
    // This summary sets neither createdAt nor dateAndTime, so both times are the kit's build time.
    // A summary from a schedule record brings its own, as tested further down.
    expect([h.matchCreatedAt, h.matchScheduledAt]).toEqual([BUILT_AT, BUILT_AT]);
    // The start appends a copy of the started game to the undo list, so the opening position
    // itself is the one entry here.
    expect(ready.undoSnapshots).toHaveLength(1);
  });

  // In the second row the sides switch: Team B moves to the left and bats first, Team A sits on
  // the right, and the toss Team A won must then carry the right side's id. Without the switch,
  // Team A's toss stays on the left.
  it.each([
    { isSideSwitch: false, toss: "Team A DUMMY_TEAM_ID", first: "Team A", tossSide: "left" },
    { isSideSwitch: true, toss: "Team A DUMMY_TEAM_ID", first: "Team B", tossSide: "right" },
    { isSideSwitch: false, toss: "Team B DUMMY_TEAM_ID", first: "Team A", tossSide: "right" },
    { isSideSwitch: true, toss: "Team B DUMMY_TEAM_ID", first: "Team B", tossSide: "left" },
  ])("switch $isSideSwitch, toss $toss: $first bats first and the toss stays with its team", async (row) => {
    const kit = await kitFor();
    const { ready } = await kit.start(quickSummary({ isSideSwitch: row.isSideSwitch, tossWonBy: row.toss }));
    const g = ready.game;
    // The name keeps the summary's order in all four rows, even when the switch puts Team B on the
    // left.
    expect(g.gameModel.gameName).toBe("Team A vs Team B");
    expect(g.leftTeam.teamName).toBe(row.first);
    const winner = row.tossSide === "left" ? g.leftTeam : g.rightTeam;
    expect(g.gameModel.tossWonBy).toBe(winner.teamID);
    // The first six characters of "Team A DUMMY_TEAM_ID" are "Team A", so this confirms that the
    // id matched above belongs to the team that won the toss, not merely to the expected side.
    expect(winner.teamName).toBe(row.toss.slice(0, 6));
  });

  it("an offline start is written to the device, not to the games collection", async () => {
    const kit = await kitFor();
    const { ready } = await kit.start(quickSummary(), { isOffline: true });
    expect(await storedGames(kit)).toHaveLength(0);
    // The device copy is looked up by gameID, not by documentID.
    const local = await kit.games.readLocalGame(ready.game.gameModel.gameID ?? "");
    expect([local.gameModel.isOfflineMatch, local.leftTeam.teamPlayers.length]).toEqual([true, 5]);
  });

  it("an old match records its held-on date one second later", async () => {
    const kit = await kitFor();
    // Months count from 0, so this is 3 January at 15:00:00, and the expected date below is
    // 15:00:01.
    const heldOn = new Date(2026, 0, 3, 15, 0, 0);
    const { ready } = await kit.start(quickSummary(), { isOldMatch: true, heldOn });
    const h = ready.game.gameModel;
    expect(h.isInputOldMatch).toBe(true);
    expect(h.inputOldMatchModel?.matchHeldOn).toEqual(new Date(2026, 0, 3, 15, 0, 1));
    expect([h.inputOldMatchModel?.wonByType, h.inputOldMatchModel?.wonByValue]).toEqual(["Runs", "0"]);
  });
});

describe("the first innings of a new match", () => {
  // Placeholder addresses end in the app's domain; their local parts name the player.
  const local = (id: string | undefined) => (id ?? "").split("@")[0];
  // Reduces a game to who bats, the left side's two batters and the right side's bowler. A missing
  // id and an empty one both become "", so the tables can write "" for nobody.
  const crease = (g: GameDocument) => [
    g.leftTeam.isBatting,
    g.rightTeam.isBatting,
    local(g.leftTeam.strikerUserID),
    local(g.leftTeam.nonStrikerUserID),
    local(g.rightTeam.bowlerUserID),
  ];

  it.each([
    {
      name: "a live quick match opens with the left side's first two players and the right side's last bowling",
      options: {},
      expected: [true, false, "LeftTeamDummyPlayer1", "LeftTeamDummyPlayer2", "RightTeamDummyPlayer5"],
    },
    {
      name: "an old match entered by hand puts nobody at the crease",
      options: { isOldMatch: true },
      expected: [false, false, "", "", ""],
    },
  ])("$name", async ({ options, expected }) => {
    const kit = await kitFor();
    const { ready } = await kit.start(quickSummary(), options);
    const [stored] = await storedGames(kit);
    if (!stored) throw new Error("no game stored");
    expect(crease(ready.game)).toEqual(expected);
    // The stored game must match too: the crease has to be filled before the record is written,
    // because the start saves nothing more after it.
    expect(crease(stored)).toEqual(expected);
  });

  it("the openers and the bowler hold the first places of their orders, so the next batter in is third", async () => {
    const kit = await kitFor();
    const { ready } = await kit.start(quickSummary());
    const { leftTeam: bat, rightTeam: bowl } = ready.game;
    // An unset order reads as 0 here. The openers hold 1 and 2 and the counter stands at 2, so the
    // next batter takes 3.
    expect(bat.teamPlayers.map((p) => p.battingStats.battingOrder ?? 0)).toEqual([1, 2, 0, 0, 0]);
    expect(bat.currentBattingOrder).toBe(2);
    expect([
      bowl.isBowling,
      bowl.currentBowlingOrder,
      bowl.teamPlayers[4]?.bowlingStats.bowlingOrder,
    ]).toEqual([true, 1, 1]);
  });
});

describe("real sides", () => {
  const lions = new TeamRecord({
    teamID: "t-lions",
    teamName: "Lions",
    imageURL: "lions.png",
    teamPlayers: ["a@x.io", "b@x.io", "c@x.io", "d@x.io"],
    teamManagers: ["a@x.io"],
  });

  it("the squad is the selected players that have user records, in the selected order", async () => {
    const kit = await kitFor();
    for (const email of ["a@x.io", "b@x.io", "c@x.io"])
      await seedUser(kit.store, { email, teams: ["t-lions"] });
    const summary = quickSummary({
      leftTeamID: "t-lions",
      leftTeamName: "Lions",
      leftTeam: lions,
      leftTeamSelectedPlayers: ["c@x.io", "a@x.io", "gone@x.io"],
      tossWonBy: "t-lions",
      homeVenue: "t-lions",
    });
    const { ready } = await kit.start(summary);
    const left = ready.game.leftTeam;
    // The selection names c before a, the reverse of the team record, so this order can only come
    // from the selection.
    expect(left.teamPlayers.map((p) => p.playerUserID)).toEqual(["c@x.io", "a@x.io"]);
    expect([left.teamID, left.teamName, left.isHomeMatch, ready.game.rightTeam.isHomeMatch]).toEqual([
      "t-lions",
      "Lions",
      true,
      false,
    ]);
    // A real side keeps its own id, so the toss id passes through unchanged, unlike that of a
    // placeholder side.
    expect(ready.game.gameModel.tossWonBy).toBe("t-lions");
    expect(ready.game.gameModel.gameName).toBe("Lions vs Team B");
    // The stored game is found by the real team's match lists, not by the placeholder's id.
    const [stored] = await storedGames(kit);
    expect(stored?.gameModel.teams).toEqual(["t-lions"]);
  });

  // Members without user documents do not stop the start, whereas a real side with no team record
  // at all does, as the failure tests show.
  it("a team whose members have no user documents starts with an empty squad", async () => {
    const kit = await kitFor();
    const { ready } = await kit.start(quickSummary({ leftTeamID: "t-lions", leftTeam: lions }));
    expect(ready.game.leftTeam.teamPlayers).toEqual([]);
    // The side still bats first; with nobody to open, the crease stays empty until the squad is set.
    expect([ready.game.leftTeam.isBatting, ready.game.leftTeam.strikerUserID ?? ""]).toEqual([true, ""]);
  });
});

describe("playing a quick match again", () => {
  /** A played quick match whose sides were renamed Lions and Rams and given six players each. */
  function playedQuickMatch(): GameDocument {
    const game = aGame().withPlayers(6).build();
    game.leftTeam.teamID = "Team A DUMMY_TEAM_ID-old-1-DUMMY-TEAM";
    game.rightTeam.teamID = "Team B DUMMY_TEAM_ID-old-2-DUMMY-TEAM";
    for (const [side, name] of [
      [game.leftTeam, "Lions"],
      [game.rightTeam, "Rams"],
    ] as const) {
      side.teamName = name;
      side.teamImageURL = `${name}.png`;
      for (const p of side.teamPlayers) {
        p.isDummyPlayer = true;
        p.documentID = "DUMMY_PLAYER_ID";
        // Runs from the old match are planted so that any statistics carried into the new game
        // would show up.
        p.battingStats.runs = 12;
      }
    }
    // The sixth Rams player is marked as a substitute through documentID alone; the replay must
    // turn that into the SUB_PLAYER subtype.
    const sub = game.rightTeam.teamPlayers[5];
    if (sub) sub.documentID = "SUB_PLAYER_ID";
    return game;
  }

  it("starts the sides and squads the set-up sheet showed, under new ids and with nothing scored", async () => {
    const kit = await kitFor();
    const played = playedQuickMatch();
    const summary = summaryFromGame(played, undefined, undefined);
    // The toss is given with the played match's id, which the new game no longer uses, so the
    // start has to translate it to the right side's new id.
    summary.tossWonBy = played.rightTeam.teamID;
    summary.decision = "Bowl";
    summary.matchLocation = "Park";
    const { ready } = await kit.start(summary);
    const game = ready.game;
    expect([game.gameModel.gameName, game.gameModel.isUnmapped]).toEqual(["Lions vs Rams", true]);
    for (const [now, before] of [
      [game.leftTeam, played.leftTeam],
      [game.rightTeam, played.rightTeam],
    ] as const) {
      expect([now.teamName, now.teamImageURL, now.isDummyTeam]).toEqual([
        before.teamName,
        before.teamImageURL,
        true,
      ]);
      expect(now.teamPlayers.map((p) => [p.playerUserID, p.playerName])).toEqual(
        before.teamPlayers.map((p) => [p.playerUserID, p.playerName]),
      );
      expect(now.teamID).not.toBe(before.teamID);
      expect(isPlaceholderTeamId(now.teamID)).toBe(true);
      expect(now.teamPlayers.every((p) => (p.battingStats.runs ?? 0) === 0)).toBe(true);
    }
    expect(game.rightTeam.teamPlayers.map((p) => p.subType)).toEqual([
      ...Array(5).fill("NONE"),
      "SUB_PLAYER",
    ]);
    expect(game.gameModel.tossWonBy).toBe(game.rightTeam.teamID);
    expect(game.gameModel.players).toHaveLength(12);
  });

  // The played match had L1 as the Lions' captain and L2 as keeper, R1 and R2 for the Rams.
  it.each([
    { name: "as they stood", edit: () => {}, left: ["L1", "L2"], right: ["R1", "R2"] },
    { name: "with the sides swapped", edit: swapSummarySides, left: ["R1", "R2"], right: ["L1", "L2"] },
    {
      name: "with a fresh quick team on the left",
      // Only the name and id change, as when a fresh team is picked on the sheet. Whatever else
      // the summary kept from the Lions must not make L1 and L2 captain and keeper of the new
      // side.
      edit: (summary: MatchSummary) => {
        summary.leftTeamName = "Team A";
        summary.leftTeamID = "Team A DUMMY_TEAM_ID";
      },
      left: ["", ""],
      right: ["R1", "R2"],
    },
  ])("keeps each side's captain and keeper $name", async ({ edit, left, right }) => {
    const kit = await kitFor();
    const summary = summaryFromGame(playedQuickMatch(), undefined, undefined);
    edit(summary);
    // Set after the edit, since an edit may change leftTeamID; an id read earlier could name a
    // team that is no longer on the left.
    summary.tossWonBy = summary.leftTeamID;
    summary.decision = "Bat";
    const { ready } = await kit.start(summary);
    const h = ready.game.gameModel;
    expect([h.leftTeamData.captainUserID, h.leftTeamData.wkUserID]).toEqual(left);
    expect([h.rightTeamData.captainUserID, h.rightTeamData.wkUserID]).toEqual(right);
  });

  it("a side given a fresh quick team on the sheet starts with the five numbered players", async () => {
    const kit = await kitFor();
    const summary = summaryFromGame(playedQuickMatch(), undefined, undefined);
    summary.leftTeamName = "Team A";
    summary.leftTeamID = "Team A DUMMY_TEAM_ID";
    summary.tossWonBy = "Team A DUMMY_TEAM_ID";
    summary.decision = "Bat";
    const { ready } = await kit.start(summary);
    expect(ready.game.gameModel.gameName).toBe("Team A vs Rams");
    // The played side had six players, so five numbered names prove that the squad was built anew
    // and not carried over.
    expect(ready.game.leftTeam.teamPlayers.map((p) => p.playerName)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `Team A Player ${n}`),
    );
  });
});

describe("from a schedule record", () => {
  it("removes the schedule record and keeps its times", async () => {
    const kit = await kitFor();
    const created = new Date(2026, 4, 1, 9, 0);
    const at = new Date(2026, 4, 21, 14, 0);
    const id = await kit.store.add("games", { matchStatus: "UPCOMING" });
    const { ready } = await kit.start(quickSummary({ documentID: id, createdAt: created, dateAndTime: at }), {
      fromSchedule: true,
    });
    expect((await kit.store.get(`games/${id}`)).exists).toBe(false);
    expect([ready.game.gameModel.matchCreatedAt, ready.game.gameModel.matchScheduledAt]).toEqual([
      created,
      at,
    ]);
  });

  // The document id alone is not enough to delete the record; fromSchedule must be set as well.
  it("a schedule record is left alone when the set-up did not come from it", async () => {
    const kit = await kitFor();
    const id = await kit.store.add("games", { matchStatus: "UPCOMING" });
    await kit.start(quickSummary({ documentID: id }));
    expect((await kit.store.get(`games/${id}`)).exists).toBe(true);
  });
});

describe("failures end in a message, never a spinner", () => {
  it("a failed game write shows the message and returns to the game as it was", async () => {
    const kit = await kitFor();
    kit.store.failAdds = true;
    const { ready, states } = await kit.start(quickSummary());
    expect(states.at(-2)).toBeInstanceOf(ScoringLoadingState);
    expect(states.at(-1)).toBeInstanceOf(ScoringReadyState);
    // The start works on a copy of the current game, so a failed write leaves the earlier game,
    // with its own document id, to return to.
    expect(ready.game.documentID).toBe("DOCUMENT_ID");
    expect(kit.failures).toEqual([`${START_FAILED}: connection lost`]);
  });

  it("a real side whose record was never loaded fails with a message", async () => {
    const kit = await kitFor();
    await kit.start(quickSummary({ rightTeamID: "t-lions" }));
    expect(kit.failures[0]).toMatch(/right team's record is not loaded/);
    // The missing record is noticed while the teams are being built, before the game is written,
    // so there is nothing to take back.
    expect(await storedGames(kit)).toHaveLength(0);
  });
});

describe("a tournament fixture", () => {
  const tournament: QuickMatchTournament = {
    tournamentID: "cup-1",
    tournamentName: "Cup",
    upcomingGameIDs: ["fixture-1", "fixture-2"],
    ongoingAndCompletedGameIDs: [],
  };

  it("writes the game first, then moves the fixture to the tournament's ongoing games", async () => {
    const calls: { gamesStored: number; t: QuickMatchTournament; type: string }[] = [];
    // Declared before it is assigned because the writer below needs the kit and the kit needs the
    // writer. The writer reads it only when called, by which time it is set.
    let kit: Awaited<ReturnType<typeof kitFor>>;
    const tournaments: TournamentLogWriter = {
      updateTournamentAndLog: async (t, _message, type) => {
        // Counting the stored games at the moment of the call is what proves the order: 1 means
        // the game was written before the tournament was touched.
        calls.push({ gamesStored: (await storedGames(kit)).length, t, type });
        return true;
      },
    };
    kit = await kitFor({ tournaments });
    const { ready } = await kit.start(quickSummary({ gameID: "fixture-1" }), {}, tournament);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.gamesStored).toBe(1);
    expect(calls[0]?.type).toBe("GAMEID_LOG");
    // The summary's gameID names the fixture, so "fixture-1" leaves the upcoming list, and the new
    // game's id, not the fixture's, joins the ongoing one.
    expect(calls[0]?.t.upcomingGameIDs).toEqual(["fixture-2"]);
    expect(calls[0]?.t.ongoingAndCompletedGameIDs).toEqual([ready.game.gameModel.gameID]);
    expect([ready.game.gameModel.isTournament, ready.game.gameModel.tournamentID]).toEqual([true, "cup-1"]);
  });

  it("a refused tournament write takes the new game back and fails with a message", async () => {
    const kit = await kitFor({ tournaments: { updateTournamentAndLog: async () => false } });
    await kit.start(quickSummary({ gameID: "fixture-1" }), {}, tournament);
    // The tournament is written only after the game, so an empty collection here means the stored
    // game was removed again.
    expect(await storedGames(kit)).toHaveLength(0);
    expect(kit.failures[0]).toMatch(/tournament could not be updated/);
  });
});
