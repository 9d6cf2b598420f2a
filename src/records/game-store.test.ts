/*
 * Drives the game service against the in-memory store and a temporary device folder, covering
 * saving, watching, creating, moving and removing games and handing over the scorer. Most tests
 * build a game, call the service and then read the store directly, so the stored form is checked
 * as well as the answer. Cloud games need their schedule document in place before a save, and
 * offline games need a device record. The tests also fix how failure is reported: some calls
 * answer false, while others reject.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoredTime } from "../platform/stored-time";
import { aGame } from "./fixtures";
import { GameDocument } from "./game-document";
import { docsOf, type Kit, makeKit, NOW } from "./game-store-test-kit";
import { MatchLogEntry } from "./header-records";
import { ScoreEvent } from "./score-event";

let kit: Kit;
// A fresh kit for each test keeps documents, device records and the failure switches from carrying
// over.
beforeEach(async () => {
  kit = await makeKit();
});
afterEach(() => kit.dispose());

/** A cloud game whose schedule document exists, with two balls scored. */
async function scheduledGame(): Promise<GameDocument> {
  // Saves only update, so this document has to exist first. Its gameID is what the stream and the
  // scorer check find the game by, and its two team keys let a test see that a save keeps them.
  await kit.store.set("games/DOC1", { gameID: "G1", leftTeamName: "Lions", bothTeamIDs: ["TL", "TR"] });
  const game = aGame().build();
  game.scoreEvents.push(
    new ScoreEvent({ over: 1, ball: 1, totalRuns: 4 }),
    new ScoreEvent({ over: 1, ball: 2 }),
  );
  // Set by hand to agree with the two balls above, of which the first brought 4 runs and the
  // second none.
  game.leftTeam.teamScore.runs = 4;
  return game;
}

describe("saving a cloud game", () => {
  it("writes the flat game into its document, keeping the schedule keys", async () => {
    const game = await scheduledGame();
    expect(await kit.games.saveGame(game)).toBe(true);
    const snap = await kit.store.get("games/DOC1");
    expect(snap.data).toMatchObject({ leftTeamName: "Lions", bothTeamIDs: ["TL", "TR"] });
    expect(snap.data?.modifiedAt).toEqual(StoredTime.fromDate(NOW));
    // The stored copy carries the time of the save, so the game is given the same time before the
    // two full maps are compared.
    game.gameModel.modifiedAt = NOW;
    expect(GameDocument.fromCloudMap(snap).toMap("cloud")).toEqual(game.toMap("cloud"));
  });

  it("fails when the document was deleted, rather than creating it", async () => {
    const game = await scheduledGame();
    await kit.store.delete("games/DOC1");
    expect(await kit.games.saveGame(game)).toBe(false);
    // The false answer alone would not show that nothing was created, so the document is looked up
    // as well.
    expect((await kit.store.get("games/DOC1")).exists).toBe(false);
  });

  it.each([
    { case: "unset", documentID: undefined },
    { case: "a path", documentID: "DOC1/overs/x" },
  ])("fails without writing when the document id is $case", async ({ documentID }) => {
    const game = await scheduledGame();
    game.documentID = documentID;
    expect(await kit.games.saveGame(game)).toBe(false);
    expect(await docsOf(kit.store, "games/DOC1/overs")).toHaveLength(0);
  });

  it("with super overs, stores them nested and the game stream returns them after the game", async () => {
    const game = await scheduledGame();
    // The status has to be set, because the stream passes on stored super overs only for a game
    // that has one.
    game.gameModel.superOverStatus = "ONGOING";
    const superOver = aGame().withIds("G1-SO1", undefined).build();
    expect(await kit.games.saveGameWithSuperOvers({ game, superOverGames: [superOver] })).toBe(true);

    // firstValueFrom takes the first list and unsubscribes. The main game comes first in that list
    // and its super overs follow.
    const [watched, ...superOvers] = await firstValueFrom(kit.games.watchGameDocument("G1"));
    game.gameModel.modifiedAt = NOW;
    expect(watched?.toMap("cloud")).toEqual(game.toMap("cloud"));
    expect(superOvers.map((g) => g.gameModel.gameID)).toEqual(["G1-SO1"]);
  });

  it("the game stream ignores a stored super-over list while the game has no super over", async () => {
    const game = await scheduledGame();
    // The super-over list is stored although the game's status was never set, which is the
    // mismatch the stream has to cope with.
    await kit.games.saveGameWithSuperOvers({ game, superOverGames: [aGame().build()] });
    const seen: GameDocument[][] = [];
    const subscription = kit.games.watchGameDocument("G1").subscribe((list) => seen.push(list));
    // Waits for the first list before saving again. Otherwise the second save could land before
    // the first list arrives, and the two states could not be told apart.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    game.leftTeam.teamScore.runs = 10;
    await kit.games.saveGame(game);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    subscription.unsubscribe();
    // Only the main game is in the list, even though a super over lies in the document.
    expect(seen[0]).toHaveLength(1);
    expect(seen[1]?.[0]?.leftTeam.teamScore.runs).toBe(10);
  });
});

describe("offline games", () => {
  it("are created on the device, saved there with a text time, and never reach the cloud", async () => {
    const game = aGame().offlineMatch().withIds("OFF1", undefined).build();
    // The answer is the key of the device record, 1 in a fresh database, and not the gameID.
    expect(await kit.games.createGameRecord(game)).toBe("1");
    game.leftTeam.teamScore.runs = 9;
    expect(await kit.games.saveGame(game)).toBe(true);

    const [record] = await (await kit.local.database()).find("games");
    // Device records hold times as text, where a cloud document holds a timestamp.
    expect(record?.value.modifiedAt).toBe("2026-05-20 12:00:00.000Z");
    const read = await kit.games.readLocalGame("OFF1");
    expect(read.leftTeam.teamScore.runs).toBe(9);
    expect(await docsOf(kit.store, "games")).toHaveLength(0);
  });

  it("a save that matches no device record answers false", async () => {
    const game = aGame().offlineMatch().withIds("OFF1", undefined).build();
    // The game was never created on the device, so there is nothing to update, and the save must
    // not add a record either.
    expect(await kit.games.saveGame(game)).toBe(false);
    expect(await (await kit.local.database()).find("games")).toHaveLength(0);
  });

  it("move to the cloud with their super overs, after which the local copy can go", async () => {
    const game = aGame().offlineMatch().withIds("OFF1", undefined).build();
    game.gameModel.superOverStatus = "COMPLETED";
    await kit.games.createGameRecord(game);
    await kit.games.saveGameWithSuperOvers({
      game,
      superOverGames: [aGame().withIds("SO", undefined).build()],
    });

    // The games are read back from the device before the move, so the test covers the whole way
    // from device record to cloud document. The local copy is removed last, once the cloud has
    // answered true.
    const superOvers = await kit.games.readLocalSuperOvers("OFF1");
    const local = await kit.games.readLocalGame("OFF1");
    expect(await kit.games.createGameRecordWithSuperOvers(local, superOvers)).toBe(true);
    expect(await kit.games.removeLocalGame("OFF1")).toBe(true);

    const [doc] = await docsOf(kit.store, "games");
    // The move also turns the offline flag off; targetOf would otherwise keep sending later saves
    // to the device.
    expect(doc).toMatchObject({ gameID: "OFF1", isOfflineMatch: false });
    expect(doc?.superOvers).toHaveLength(1);
    await expect(kit.games.readLocalGame("OFF1")).rejects.toThrow();
  });

  it("moving to the cloud leaves the game marked online even when the add fails", async () => {
    const game = aGame().offlineMatch().build();
    kit.store.failAdds = true;
    await expect(kit.games.createGameRecordWithSuperOvers(game, [])).rejects.toThrow();
    // The game passed in is itself changed, and a failed add does not undo that. From then on
    // targetOf treats it as a cloud game, which a caller that tries again has to know.
    expect(game.gameModel.isOfflineMatch).toBe(false);
  });
});

describe("creating and removing cloud games", () => {
  it("creates a document with no score events and answers its generated id", async () => {
    const game = aGame().withIds("G7", undefined).build();
    // An event is added on purpose, to show that creation stores an empty list whatever the game
    // holds.
    game.scoreEvents.push(new ScoreEvent({ over: 1, ball: 1 }));
    const id = await kit.games.createGameRecord(game);
    const data = (await kit.store.get(`games/${id}`)).data;
    expect(data).toMatchObject({ gameID: "G7", scoreEvents: [] });
  });

  it("removeGame deletes the document with the id, and answers true when none has it", async () => {
    await kit.store.set("games/a", { gameID: "G1" });
    await kit.store.set("games/b", { gameID: "G2" });
    // The game is found by its gameID field, since the document is called a. Removing an unknown
    // game also answers true, as there is nothing left to remove.
    expect(await kit.games.removeGame("G1")).toBe(true);
    expect(await docsOf(kit.store, "games")).toHaveLength(1);
    expect(await kit.games.removeGame("NONE")).toBe(true);
  });

  it("removeScheduledGame deletes the schedule document, and refuses an id that is a path", async () => {
    await kit.store.set("games/S1", { gameID: "G1" });
    // Takes the document id, unlike removeGame, which takes the gameID.
    expect(await kit.games.removeScheduledGame("S1")).toBe(true);
    expect((await kit.store.get("games/S1")).exists).toBe(false);
    expect(await kit.games.removeScheduledGame("S1/x/y")).toBe(false);
  });
});

describe("scorer hand-over", () => {
  it("isCurrentScorer compares the e-mail exactly and fails for an unknown game", async () => {
    const game = await scheduledGame();
    game.gameModel.currentScorer = "ann@club.org";
    await kit.games.saveGame(game);
    expect(await kit.games.isCurrentScorer("G1", "ann@club.org")).toBe(true);
    // Only the case of the first letter differs, and that is enough for a no. An unknown game
    // rejects instead, so a caller can tell it from a game scored by somebody else.
    expect(await kit.games.isCurrentScorer("G1", "Ann@club.org")).toBe(false);
    await expect(kit.games.isCurrentScorer("NONE", "ann@club.org")).rejects.toThrow();
  });

  it("trusts neither of two documents carrying one gameID, and removes neither", async () => {
    const game = await scheduledGame();
    game.gameModel.currentScorer = "ann@club.org";
    await kit.games.saveGame(game);
    await kit.store.set("games/FORGED", { gameID: "G1", currentScorer: "eve@club.org" });
    // With two documents under one gameID, onlyGameDoc throws the conflict matched here.
    // removeGame reports the same situation as false and leaves both documents in place.
    await expect(kit.games.isCurrentScorer("G1", "eve@club.org")).rejects.toThrow(/several games/);
    expect(await kit.games.removeGame("G1")).toBe(false);
    expect((await kit.store.get("games/FORGED")).exists).toBe(true);
  });

  it("appendScorerLog appends a log line numbered after the game's own lines", async () => {
    const game = await scheduledGame();
    // The document holds five log lines while the game in memory knows only the first three, as
    // when other lines were written meanwhile.
    const stored = [1, 2, 3, 4, 5].map((order) => new MatchLogEntry({ logType: "MATCH_SNAPSHOTS", order }));
    game.gameModel.matchLogs = stored.slice(0, 3);
    await kit.store.update("games/DOC1", { matchLogs: stored.map((e) => e.toMap("cloud")) });

    expect(await kit.games.appendScorerLog("bob@club.org", "Bob", "ann@club.org", "Ann", game)).toBe(true);

    const data = (await kit.store.get("games/DOC1")).data ?? {};
    const logs = data.matchLogs as Record<string, unknown>[];
    expect(logs).toHaveLength(6);
    // The new line gets order 4, one more than the game's three lines, yet it lands sixth because
    // it is appended to the stored five. An order can therefore occur twice in the document.
    expect(logs[5]).toEqual({
      logType: "MATCH_SNAPSHOTS",
      message: "Match is currently scored by bob@club.org and Match Owner is ann@club.org",
      order: 4,
      timeSnapshot: "2026-05-20 12:00:00.000Z",
    });
    expect(data).toMatchObject({
      currentScorer: "bob@club.org",
      currentScorerName: "Bob",
      matchCreatedByName: "Ann",
    });
    // The line goes only to the store; the game in memory keeps its three.
    expect(game.gameModel.matchLogs).toHaveLength(3);
  });

  it("appendScorerLog answers false when the game has no document", async () => {
    // No schedule document is stored here, so the update finds nothing to write to.
    const game = aGame().build();
    expect(await kit.games.appendScorerLog("bob@club.org", "Bob", "ann@club.org", "Ann", game)).toBe(false);
  });
});
