/*
 * Runs the statistics upload of `kit.games` against the kit's store and reads back what it wrote:
 * player documents in `gameStats`, results on the team documents and player lists on the
 * tournament. Most tests edit a finished match, upload it through one of the entry points and then
 * check both the store and the `isStatsUploaded` marks. Those marks on sides and players are the
 * state that carries over between calls, so tests of a repeated upload pass the same game again.
 * An unfrozen game is marked in place; one with frozen records comes back as a marked copy.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoredTime } from "../platform/stored-time";
import { aGame, aPlayer } from "./fixtures";
import type { GameDocument } from "./game-document";
import { docsOf, type Kit, makeKit, NOW, outcomesOf, seedTeam } from "./game-store-test-kit";
import { OldMatchInput } from "./header-records";
import { freezeRecords } from "./record-freeze";

let kit: Kit;
// A new kit for each test, so documents and a pending `failCommits` do not carry over to the next.
beforeEach(async () => {
  kit = await makeKit();
});
afterEach(() => kit.dispose());

/** Left 40 beat right 30; three players a side. */
function finishedMatch(): GameDocument {
  // Left unfrozen, so tests can edit it and see the marks set on it. The runs decide the outcomes,
  // 40 to 30 giving WON for TL and LOSS for TR, and the completion time places the result among a
  // team's stored ones.
  const game = aGame().withPlayers(3).build();
  game.leftTeam.teamScore.runs = 40;
  game.leftTeam.teamScore.fours = 4;
  game.leftTeam.teamScore.sixes = 1;
  game.rightTeam.teamScore.runs = 30;
  game.rightTeam.scoringHeadsUP = ["MATCH_COMPLETED"];
  game.gameModel.matchCompletedAt = new Date("2026-05-05T10:00:00Z");
  game.gameModel.matchMoMPlayer = "L1";
  return game;
}

/**
 * Fixture players carry their short id as their email. The whole list is returned, so a duplicate
 * document shows up as a length of 2.
 */
const statsOf = async (email: string) =>
  (await docsOf(kit.store, "gameStats")).filter((d) => d.userEmail === email);

describe("injectMatchPlayerStats", () => {
  // Both teams need a document: a side whose team has none is left unmarked, as a later test
  // shows.
  beforeEach(async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
  });

  it("writes one document per eligible player and each side's result, then marks them", async () => {
    const game = finishedMatch();
    // One player is ruled out for each reason: a substitute, a dummy and one already uploaded. Of
    // the six players, L1, L2 and R1 remain.
    game.leftTeam.teamPlayers[2] = aPlayer("L3", { subType: "SUB_PLAYER" });
    game.rightTeam.teamPlayers[1] = aPlayer("R2", { isDummyPlayer: true });
    game.rightTeam.teamPlayers[2] = aPlayer("R3", { isStatsUploaded: true });

    const result = await kit.games.injectMatchPlayerStats(game, []);

    expect(result).toEqual({ ok: true, game });
    const stats = await docsOf(kit.store, "gameStats");
    expect(stats.map((d) => d.userEmail).sort()).toEqual(["L1", "L2", "R1"]);
    expect((await outcomesOf(kit.store, "TL")).map((o) => o.matchOutcome)).toEqual(["WON"]);
    expect((await outcomesOf(kit.store, "TR")).map((o) => o.matchOutcome)).toEqual(["LOSS"]);
    expect(game.leftTeam.isStatsUploaded && game.rightTeam.isStatsUploaded).toBe(true);
    // The substitute keeps its mark unset although its side is marked, so a marked side does not
    // mean that each of its players has a document.
    expect(game.leftTeam.teamPlayers.map((p) => p.isStatsUploaded)).toEqual([true, true, false]);
  });

  it("of a committed (frozen) game leaves that game whole and hands back a marked copy", async () => {
    const game = freezeRecords(finishedMatch());
    // Taken before the upload as the reference; a mark set on the frozen game would differ from
    // it.
    const before = game.deepCopy();

    const result = await kit.games.injectMatchPlayerStats(game, []);

    // Narrows the result type, as `game` is read from a successful result only.
    if (!result.ok) throw new Error("the upload failed");
    expect(game).toStrictEqual(before);
    expect(result.game.leftTeam.isStatsUploaded && result.game.rightTeam.isStatsUploaded).toBe(true);
    expect(result.game.leftTeam.teamPlayers.map((p) => p.isStatsUploaded)).toEqual([true, true, true]);
    // The part of the game that gets no marks is shared with the original, not copied.
    expect(result.game.gameModel).toBe(game.gameModel);
    expect((await docsOf(kit.store, "gameStats")).length).toBe(6);
  });

  // A copy made by a screen from a committed game is open at the top and frozen below.
  it.each([
    { name: "its top", copy: (g: GameDocument) => Object.assign(Object.create(Object.getPrototypeOf(g)), g) },
    {
      name: "its sides",
      // Opens the left side as well, but its player list is still the frozen one, and the right
      // side is frozen whole. The prototype is kept so that the copies still have their class's
      // methods.
      copy: (g: GameDocument) => {
        const c = Object.assign(Object.create(Object.getPrototypeOf(g)), g) as GameDocument;
        c.leftTeam = Object.assign(Object.create(Object.getPrototypeOf(g.leftTeam)), g.leftTeam);
        return c;
      },
    },
  ])("of a game open only at $name marks a copy and leaves the frozen records whole", async ({ copy }) => {
    const committed = freezeRecords(finishedMatch());
    // The top is not frozen, yet the players below are, so a mark set in place on one of them
    // would throw. Checking the top alone does not tell whether the game can be marked in place.
    const game: GameDocument = copy(committed);

    const result = await kit.games.injectMatchPlayerStats(game, []);

    if (!result.ok) throw new Error("the upload failed");
    expect(result.game.leftTeam.isStatsUploaded && result.game.rightTeam.isStatsUploaded).toBe(true);
    expect(result.game.rightTeam.teamPlayers.map((p) => p.isStatsUploaded)).toEqual([true, true, true]);
    // The left side is the one the second case copies; the committed side behind it must stay
    // unmarked.
    expect(committed.leftTeam.isStatsUploaded).toBe(false);
    expect((await docsOf(kit.store, "gameStats")).length).toBe(6);
  });

  it("fills the statistics document from the player, the side and the match", async () => {
    const game = finishedMatch();
    game.gameModel.gameSettings.overs.numOfOvers = 5;
    game.gameModel.tossWonBy = "TR";
    game.gameModel.createdAt = new Date("2026-05-01T09:00:00Z");
    const l2 = game.leftTeam.teamPlayers[1];
    if (!l2) throw new Error("fixture has L2");
    // Microseconds: 63,000,000 is 63 seconds, or one minute and three, written as
    // "0:01:03.000000".
    l2.battingDuration = 63_000_000;
    l2.battingStats.runs = 17;
    l2.bowlingStats.noBalls = 2;

    await kit.games.injectMatchPlayerStats(game, []);

    const [doc] = await statsOf("L2");
    // The toss went to TR, so L2 of TL gets false here and R1 below gets true. Times are compared
    // as stored timestamps: `matchCreatedAt` comes from the game, while `createdAt` is NOW.
    expect(doc).toMatchObject({
      battingDuration: "0:01:03.000000",
      numOfOversInMatch: "5.0",
      matchType: "Friendlies",
      runsScored: 17,
      noBalls: 2,
      moMPlayer: 0,
      isWK: true,
      isCaptain: false,
      didYourTeamWinTheToss: false,
      matchResult: "WON",
      teamID: "TL",
      teamName: "Lions",
      gameID: "G1",
      isSuperOver: false,
      superOverCount: 0,
      matchCreatedAt: StoredTime.fromDate(new Date("2026-05-01T09:00:00Z")),
      createdAt: StoredTime.fromDate(NOW),
    });
    // `toMatchObject` ignores extra keys, so the count is what catches a field added to or dropped
    // from the document.
    expect(Object.keys(doc ?? {})).toHaveLength(62);
    const [captain] = await statsOf("R1");
    expect(captain).toMatchObject({ isCaptain: true, didYourTeamWinTheToss: true, matchResult: "LOSS" });
    // The counterpart of L2's 0: `matchMoMPlayer` names L1, and the flag is stored as a number,
    // not a boolean.
    expect((await statsOf("L1"))[0]?.moMPlayer).toBe(1);
  });

  // Two false flags mean a neutral ground. With one side at home the other is away. An unset flag
  // is not the same as false: unset and false together give "Away" for both, not "NEUTRAL".
  it.each([
    { left: false, right: false, venues: ["NEUTRAL", "NEUTRAL"] },
    { left: true, right: false, venues: ["Home", "Away"] },
    { left: undefined, right: false, venues: ["Away", "Away"] },
  ])("home flags $left / $right give venues $venues", async ({ left, right, venues }) => {
    const game = finishedMatch();
    game.leftTeam.isHomeMatch = left;
    game.rightTeam.isHomeMatch = right;
    await kit.games.injectMatchPlayerStats(game, []);
    expect([(await statsOf("L1"))[0]?.teamVenue, (await statsOf("R1"))[0]?.teamVenue]).toEqual(venues);
  });

  it("marks a match decided by two super overs in every document, and an unset friendly flag as tournament", async () => {
    const game = finishedMatch();
    // Unset counts as a tournament match, the same as false. The fixture's own value gives
    // "Friendlies" in the test above.
    game.gameModel.isFriendly = undefined;
    // The stored count follows the length of this list: two games give 2, an empty list gives 0
    // and `isSuperOver` false.
    const superOvers = [aGame().build(), aGame().build()];
    await kit.games.injectMatchPlayerStats(game, superOvers);
    for (const doc of await docsOf(kit.store, "gameStats")) {
      expect(doc).toMatchObject({ isSuperOver: true, superOverCount: 2, matchType: "Tournament" });
    }
  });

  it("a second upload of the same game writes nothing", async () => {
    const game = finishedMatch();
    await kit.games.injectMatchPlayerStats(game, []);
    // The same object must be passed again: the first call left its marks on it, and the second
    // finds no unmarked player or side to write.
    const again = await kit.games.injectMatchPlayerStats(game, []);
    expect(again.ok).toBe(true);
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(6);
    expect(await outcomesOf(kit.store, "TL")).toHaveLength(1);
  });

  it("a failed commit writes nothing and leaves every mark unset, so a retry uploads everything", async () => {
    const game = finishedMatch();
    // Makes one commit fail; the retry below then goes through.
    kit.store.failCommits = 1;
    expect(await kit.games.injectMatchPlayerStats(game, [])).toEqual({ ok: false, value: false });
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(0);
    // Marks may be set only after the commit succeeds. Set earlier, they would make the retry skip
    // players and sides that were never stored.
    expect(game.leftTeam.isStatsUploaded || game.rightTeam.isStatsUploaded).toBe(false);
    expect(game.leftTeam.teamPlayers.some((p) => p.isStatsUploaded)).toBe(false);

    expect((await kit.games.injectMatchPlayerStats(game, [])).ok).toBe(true);
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(6);
    expect(await outcomesOf(kit.store, "TR")).toHaveLength(1);
  });

  it("a side whose team has no document stays unmarked, while its players are written once", async () => {
    const game = finishedMatch();
    // No team document carries this id, so the right side's result has nowhere to go, while its
    // players' documents do not depend on it.
    game.rightTeam.teamID = "GHOST";
    await kit.games.injectMatchPlayerStats(game, []);
    expect(game.leftTeam.isStatsUploaded).toBe(true);
    expect(game.rightTeam.isStatsUploaded).toBe(false);
    expect(await statsOf("R1")).toHaveLength(1);

    await seedTeam(kit.store, "GHOST");
    // The players are marked by now, so this call adds just the missing result for GHOST. TL keeps
    // a single result because its side was marked the first time.
    await kit.games.injectMatchPlayerStats(game, []);
    expect((await outcomesOf(kit.store, "GHOST")).map((o) => o.matchOutcome)).toEqual(["LOSS"]);
    expect(await outcomesOf(kit.store, "TL")).toHaveLength(1);
    expect(await statsOf("R1")).toHaveLength(1);
  });

  it("a squad listing one player twice gets one document for that player", async () => {
    const game = finishedMatch();
    game.leftTeam.teamPlayers.push(aPlayer("L1"));
    await kit.games.injectMatchPlayerStats(game, []);
    expect(await statsOf("L1")).toHaveLength(1);
    // Both entries of L1 are marked although they share one document; an unmarked duplicate would
    // be uploaded by the next call.
    expect(game.leftTeam.teamPlayers.every((p) => p.isStatsUploaded)).toBe(true);
  });
});

describe("team outcomes", () => {
  // A result as a team document stores it; a null date stays null, as in results stored without
  // one.
  const entry = (gameID: string, date: string | null) => ({
    fours: 0,
    sixes: 0,
    matchOutcome: "WON",
    dateAndTime: date === null ? null : StoredTime.fromDate(new Date(date)),
    isSuperOver: false,
    gameID,
  });

  it("a new result goes between the older and the newer one", async () => {
    // Seeded newest first, while the expected list runs from oldest to newest: the upload orders
    // the whole list by date and does not just append. G1 was completed on May 5, between the two.
    await seedTeam(kit.store, "TL", [
      entry("May10", "2026-05-10T00:00:00Z"),
      entry("May2", "2026-05-02T00:00:00Z"),
    ]);
    await seedTeam(kit.store, "TR");
    await kit.games.injectMatchPlayerStats(finishedMatch(), []);
    expect((await outcomesOf(kit.store, "TL")).map((o) => o.gameID)).toEqual(["May2", "G1", "May10"]);
    expect((await outcomesOf(kit.store, "TR"))[0]).toMatchObject({
      gameID: "G1",
      matchOutcome: "LOSS",
      dateAndTime: StoredTime.fromDate(new Date("2026-05-05T10:00:00Z")),
    });
  });

  it("tolerates stored results without a date and a match without a completion time", async () => {
    await seedTeam(kit.store, "TL", [entry("undated", null), entry("May2", "2026-05-02T00:00:00Z")]);
    await seedTeam(kit.store, "TR");
    const game = finishedMatch();
    game.gameModel.matchCompletedAt = undefined;
    expect((await kit.games.injectMatchPlayerStats(game, [])).ok).toBe(true);
    expect(game.leftTeam.isStatsUploaded).toBe(true);
    // The stored result without a date comes before the dated one, and the match without a
    // completion time lands between them, behind the undated result that was already there.
    expect((await outcomesOf(kit.store, "TL")).map((o) => o.gameID)).toEqual(["undated", "G1", "May2"]);
  });

  it("keeps a result another match commits between the read and this commit", async () => {
    await seedTeam(kit.store, "TL");
    // Both results are prepared before either batch is committed, so neither sees the other. The
    // commits then run in reverse order. If a batch wrote back the list as it was read, the last
    // commit would erase B.
    const first = kit.store.batch();
    const second = kit.store.batch();
    const outcome = (gameID: string) => ({
      fours: 1,
      sixes: 0,
      gameID,
      isSuperOver: false,
      dateAndTime: NOW,
      matchOutcome: "WON",
      teamID: "TL",
    });
    expect(await kit.games.recordTeamOutcome(first, outcome("A"))).toBe(true);
    expect(await kit.games.recordTeamOutcome(second, outcome("B"))).toBe(true);
    await second.commit();
    await first.commit();
    // Both results have the same date, so they are sorted by id here and their stored order is
    // left open.
    expect((await outcomesOf(kit.store, "TL")).map((o) => o.gameID).sort()).toEqual(["A", "B"]);
  });

  it("answers false and adds nothing for a team id no document carries", async () => {
    const batch = kit.store.batch();
    const recorded = await kit.games.recordTeamOutcome(batch, {
      fours: 0,
      sixes: 0,
      gameID: "G1",
      isSuperOver: false,
      dateAndTime: NOW,
      matchOutcome: "WON",
      teamID: "NOPE",
    });
    expect(recorded).toBe(false);
    // Committed although the answer was false, to show that nothing was queued in the batch. This
    // group seeds no team by default, so a single document here would have come from the call.
    await batch.commit();
    expect(await docsOf(kit.store, "teams")).toHaveLength(0);
  });
});

describe("injectSidePlayerStats", () => {
  // The entered result contradicts the score on purpose: the runs still say 40 to 30 for TL, the
  // input says TR won. A WON for TR can then come only from the input.
  function enteredMatch(): GameDocument {
    const game = finishedMatch();
    game.gameModel.isInputOldMatch = true;
    game.gameModel.inputOldMatchModel = new OldMatchInput({
      matchResult: "Won",
      teamWon: "TR",
      isSuperOver: true,
    });
    return game;
  }

  beforeEach(async () => {
    await seedTeam(kit.store, "TL");
    await seedTeam(kit.store, "TR");
  });

  it("uploads only the side with the given team id, with the entered result", async () => {
    const game = enteredMatch();
    expect((await kit.games.injectSidePlayerStats(game, [], "TR")).ok).toBe(true);
    const stats = await docsOf(kit.store, "gameStats");
    expect(stats.map((d) => d.teamID)).toEqual(["TR", "TR", "TR"]);
    expect(stats[0]).toMatchObject({ matchResult: "WON", isInputOldMatch: true });
    // The super over flag also comes from the entered result, as the list of super over games
    // passed in is empty.
    expect(await outcomesOf(kit.store, "TR")).toMatchObject([{ matchOutcome: "WON", isSuperOver: true }]);
    expect(await outcomesOf(kit.store, "TL")).toHaveLength(0);
    expect([game.leftTeam.isStatsUploaded, game.rightTeam.isStatsUploaded]).toEqual([false, true]);
  });

  // An unknown team id is not an error: there is no side to upload, so the call succeeds with the
  // game as it was.
  it("a team id neither side has succeeds and writes nothing", async () => {
    const game = enteredMatch();
    expect(await kit.games.injectSidePlayerStats(game, [], "OTHER")).toEqual({ ok: true, game });
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(0);
  });

  it("fails without the old-match input", async () => {
    // `finishedMatch` is used directly, without the input that `enteredMatch` adds. TL is a real
    // side, so the failure is not due to the team id.
    expect((await kit.games.injectSidePlayerStats(finishedMatch(), [], "TL")).ok).toBe(false);
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(0);
  });
});

// No team documents are seeded in this group: adding a late player succeeds without one.
describe("writeExtraPlayerStats", () => {
  async function seedTournament(players: unknown[]) {
    // The document's name differs from its `tournamentID`, so the tournament has to be found by
    // that field. The earlier player and the points table are there to show that an update keeps
    // them.
    await kit.store.set("tournaments/T1-doc", {
      tournamentID: "T1",
      tournamentName: "Summer Cup",
      playersWhoHavePlayed: ["someone"],
      players,
      pointsTable: [{ teamID: "TL", points: 4 }],
    });
  }

  function tournamentMatch(): GameDocument {
    const game = finishedMatch();
    // Has to be an explicit false together with the id: with the flag unset no tournament is
    // updated, as a test below covers.
    game.gameModel.isFriendly = false;
    game.gameModel.tournamentID = "T1";
    return game;
  }

  it("adds a right-side player to the tournament's lists and leaves the rest of the tournament alone", async () => {
    await seedTournament([]);
    const game = tournamentMatch();
    const late = aPlayer("R9", { playerName: "Late Rita" });
    game.rightTeam.teamPlayers.push(late);

    // The flag picks the side: false is the right one, so the player is listed under TR, and true
    // is the left. The player is already in the squad and is passed again as the one to upload.
    const result = await kit.games.writeExtraPlayerStats(game, false, late, []);

    expect(result.ok).toBe(true);
    const tournament = (await kit.store.get("tournaments/T1-doc")).data;
    expect(tournament).toMatchObject({
      playersWhoHavePlayed: ["someone", "R9"],
      players: [{ teamID: "TR", email: "R9", userName: "Late Rita", teamName: "Rams", userPic: "" }],
      pointsTable: [{ teamID: "TL", points: 4 }],
      // The access rules allow the append only to the staff of the match it names.
      playersFromGame: { gameID: game.gameModel.gameID, gameDocumentID: game.documentID },
    });
    // `toMatchObject` would accept two ids that are both undefined, so they are checked to be real
    // values here.
    expect(game.gameModel.gameID).toBeTruthy();
    expect(game.documentID).toBeTruthy();
    expect(await statsOf("R9")).toMatchObject([{ matchResult: "LOSS", teamID: "TR" }]);
    expect(late.isStatsUploaded).toBe(true);
  });

  it("does not list a player twice, nor write a second document on a second call", async () => {
    // R9 is already in `players` but not in `playersWhoHavePlayed`. The two lists are filled
    // independently: the first stays at one entry, the second still gains the email.
    await seedTournament([{ teamID: "TR", email: "R9", userName: "R9", teamName: "Rams", userPic: "" }]);
    const game = tournamentMatch();
    const late = aPlayer("R9");
    game.rightTeam.teamPlayers.push(late);
    await kit.games.writeExtraPlayerStats(game, false, late, []);
    // The first call marked `late`, so this one adds neither a document nor a list entry.
    await kit.games.writeExtraPlayerStats(game, false, late, []);
    const tournament = (await kit.store.get("tournaments/T1-doc")).data;
    expect(tournament?.players).toHaveLength(1);
    expect(tournament?.playersWhoHavePlayed).toEqual(["someone", "R9"]);
    expect(await statsOf("R9")).toHaveLength(1);
  });

  it("makes no tournament update when the friendly flag is unset, and skips a substitute", async () => {
    const game = tournamentMatch();
    game.gameModel.isFriendly = undefined;
    const sub = aPlayer("L9", { subType: "SUB_PLAYER" });
    // Being skipped counts as success: the game is handed back, no document is written and the
    // substitute's mark stays unset.
    expect(await kit.games.writeExtraPlayerStats(game, true, sub, [])).toEqual({ ok: true, game });
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(0);
    expect(sub.isStatsUploaded).toBe(false);
  });

  it("fails when the tournament is missing or has no players list", async () => {
    const game = tournamentMatch();
    const late = aPlayer("R9");
    expect((await kit.games.writeExtraPlayerStats(game, false, late, [])).ok).toBe(false);
    // The tournament can now be found but holds no `players` list, which fails the call just as a
    // missing tournament does.
    await kit.store.set("tournaments/T1-doc", { tournamentID: "T1" });
    expect((await kit.games.writeExtraPlayerStats(game, false, late, [])).ok).toBe(false);
    // Neither failure leaves a statistics document behind for a player the tournament could not
    // list.
    expect(await docsOf(kit.store, "gameStats")).toHaveLength(0);
  });
});
