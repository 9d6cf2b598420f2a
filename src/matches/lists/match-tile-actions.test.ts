/*
 * Runs the tile actions against a memory document store for cloud records and a temporary
 * directory for device games, so each test can look at both sides after a call. The setup builds
 * the stores first and the actions last, because the actions capture what they are given. The
 * helpers write a game, a tournament or a schedule into the shared store and return what was read
 * back; a test then acts with that copy, sometimes after changing the stored record underneath it.
 * One fixed moment serves as the clock throughout, which makes the age limits exact.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../core";
import type { DocData } from "../../platform/document-store";
import { MemoryDocumentStore } from "../../platform/memory/memory-document-store";
import { MemoryPreferences } from "../../platform/memory/memory-preferences";
import { NodeFiles } from "../../platform/node/node-files";
import { StoredTime } from "../../platform/stored-time";
import {
  GameDatabase,
  type GameDocument,
  GameStore,
  LocalGameStore,
  LocalPrefs,
  MatchService,
  summaryFromDocument,
} from "../../records";
import { aGame } from "../../records/fixtures";
import { MatchTileActions } from "./match-tile-actions";
import { StoreTournamentGameLinks, type TournamentGameLinks } from "./tournament-game-links";

const NOW = new Date("2026-06-05T12:00:00.000Z");
/**
 * Measured back from the fixed clock: 50 hours ago is 3 June 10:00 UTC, past the 48-hour limit for
 * deletion, while 47 hours ago is 3 June 13:00 UTC, still inside it.
 */
const hoursAgo = (h: number) => StoredTime.fromDate(new Date(NOW.getTime() - h * 3600_000));

let dir: string;
let store: MemoryDocumentStore;
let local: LocalGameStore;
let gameStore: GameStore;
let actions: MatchTileActions;
let tournaments: TournamentGameLinks;

/**
 * Reads the shared `gameStore` and `tournaments` at the moment of the call, so a test that swaps
 * one of them has to call this again to get actions that use it.
 */
async function makeActions(prefs: Record<string, string> = { userEmail: "cr" }) {
  const preferences = new MemoryPreferences(prefs);
  await preferences.load();
  return new MatchTileActions({
    gameStore,
    matchService: new MatchService({ store }),
    prefs: new LocalPrefs(preferences),
    store,
    tournaments,
    // The deletion age is measured by this clock, so the result doesn't depend on when the tests
    // run.
    now: () => NOW,
  });
}

beforeEach(async () => {
  // The refusal and failure cases log on purpose; this keeps their output out of the test report.
  logger.setConsoleOutput(false);
  // A fresh directory for each test, so a device game left by one test can't be found by the next.
  dir = await mkdtemp(join(tmpdir(), "wickora-lists-"));
  store = new MemoryDocumentStore({ now: () => StoredTime.fromDate(NOW) });
  local = new LocalGameStore(new GameDatabase(() => new NodeFiles(dir)));
  await local.openStore();
  gameStore = new GameStore({ localGames: local, store, now: () => NOW });
  tournaments = new StoreTournamentGameLinks(store, () => NOW);
  // Comes last because `makeActions` copies the current `gameStore` and `tournaments` into the
  // actions.
  actions = await makeActions();
});
afterEach(async () => {
  store.close();
  // With `force`, a directory that is already gone doesn't fail the cleanup.
  await rm(dir, { recursive: true, force: true });
});

/** A cloud game created by "cr", Lions managed by "lm". */
async function storedGame(id: string, init: DocData = {}): Promise<GameDocument> {
  const game = aGame().withIds(id).build();
  game.leftTeam.teamManagers = ["lm"];
  game.rightTeam.teamManagers = ["rm"];
  // The header's fields form the top level of the record, and the two teams are then nested beside
  // them.
  const doc: DocData = game.gameModel.toMap("cloud");
  Object.assign(doc, { leftTeam: game.leftTeam.toMap("cloud"), rightTeam: game.rightTeam.toMap("cloud") });
  // `init` is spread last, so a test can replace any default. Without it the game is 50 hours old,
  // which passes the age check for "cr".
  Object.assign(doc, { scoreEvents: [], matchCreatedBy: "cr", createdAt: hoursAgo(50), ...init });
  await store.set(`games/${id}-doc`, doc);
  return new MatchService({ store }).fetchGame(id);
}

/**
 * Each list holds two ids, so a test can see that one went and the other stayed. The log starts
 * with one entry of order 1, which is why an added entry is expected with order 2.
 */
async function tournament(games: DocData = {}) {
  await store.set("tournaments/cup-doc", {
    tournamentID: "CUP",
    superAdminEmail: "boss",
    upcomingGameIDs: ["S1", "S2"],
    ongoingAndCompletedGameIDs: ["G1", "G2"],
    tournamentLogs: [{ logType: "GAMEID_LOG", message: "first", order: 1 }],
    ...games,
  });
}

const cupDoc = async () => (await store.get("tournaments/cup-doc")).data ?? {};
const exists = async (path: string) => (await store.get(path)).exists;

describe("deleting a listed game", () => {
  it("removes an old enough game and takes it off its tournament's list, with a log entry", async () => {
    await tournament();
    const shown = await storedGame("G1", { isFriendly: false, tournamentID: "CUP" });
    // With no tournament passed, the right falls back to the game's creator even though the game
    // isn't a friendly.
    expect(await actions.deleteGame(shown, undefined, "cr")).toBe(true);
    expect(await exists("games/G1-doc")).toBe(false);
    const cup = await cupDoc();
    expect(cup.ongoingAndCompletedGameIDs).toEqual(["G2"]);
    expect(cup.upcomingGameIDs).toEqual(["S1", "S2"]);
    expect((cup.tournamentLogs as DocData[]).at(-1)).toMatchObject({
      logType: "GAMEID_LOG",
      message: "Ongoing Game has been removed from tournament",
      order: 2,
    });
  });

  it("judges the right by the stored game, not by the copy the list shows", async () => {
    const shown = await storedGame("G1", { createdAt: hoursAgo(50) });
    // Changes the record after `shown` was read. The stale copy would still pass the check; the
    // fresh one is completed and so refused.
    await store.update("games/G1-doc", { matchStatus: "COMPLETED" });
    expect(await actions.deleteGame(shown, undefined, "cr")).toBe(false);
    expect(await exists("games/G1-doc")).toBe(true);
  });

  // The two rows stop at different checks: "x" neither manages a side nor created the game, while
  // "cr" has the right but 47 hours plus the limit ends at 13:00, an hour after the clock.
  it.each<[string, DocData, string]>([
    ["a stranger", {}, "x"],
    ["the creator of a game 47 hours old", { createdAt: hoursAgo(47) }, "cr"],
  ])("refuses %s and leaves the tournament alone", async (_case, init, email) => {
    await tournament();
    const shown = await storedGame("G1", { isFriendly: false, tournamentID: "CUP", ...init });
    expect(await actions.deleteGame(shown, undefined, email)).toBe(false);
    expect(await exists("games/G1-doc")).toBe(true);
    expect((await cupDoc()).ongoingAndCompletedGameIDs).toEqual(["G1", "G2"]);
  });

  it("leaves the tournament alone when the removal fails", async () => {
    await tournament();
    const shown = await storedGame("G1", { isFriendly: false, tournamentID: "CUP" });
    const failing = new GameStore({ localGames: local, store, now: () => NOW });
    // Answers false without throwing, so `deleteGame` must look at the returned value before it
    // touches the tournament.
    failing.removeGame = async () => false;
    gameStore = failing;
    // The actions from the setup still hold the working store, so new ones are needed here.
    const withFailingStore = await makeActions();
    expect(await withFailingStore.deleteGame(shown, undefined, "cr")).toBe(false);
    expect((await cupDoc()).ongoingAndCompletedGameIDs).toEqual(["G1", "G2"]);
  });

  it("removes a device game for anyone and never touches the cloud", async () => {
    const game = aGame().withIds("OFF1").offlineMatch().build();
    await gameStore.createGameRecord(game);
    // A cloud record with the same id, which "x" has no right to delete. It must survive, because
    // the offline branch returns before any cloud lookup.
    await storedGame("OFF1");
    expect(await actions.deleteGame(game, undefined, "x")).toBe(true);
    // A rejected read is the proof that the device copy is gone.
    await expect(local.getGame("OFF1")).rejects.toThrow();
    expect(await exists("games/OFF1-doc")).toBe(true);
  });
});

describe("deleting a scheduled match", () => {
  // The document id "s1-doc" and the game id "S1" differ on purpose: the record is deleted by the
  // first, and the tournament's list is cleaned by the second.
  async function schedule(init: DocData = {}) {
    await store.set("games/s1-doc", {
      gameID: "S1",
      matchStatus: "UPCOMING",
      matchCreatedBy: "cr",
      leftTeamAdmins: ["la"],
      rightTeamAdmins: [],
      ...init,
    });
    return summaryFromDocument(await store.get("games/s1-doc"));
  }

  it("lets a side's admin delete a tournament fixture from the own list, and the tournament forgets it", async () => {
    await tournament();
    const shown = await schedule({ tournamentID: "CUP", matchType: "Tournament" });
    // A side's admin is accepted before the kind of list is considered, so "la" needs no
    // tournament here.
    expect(await actions.deleteSchedule(shown, false, undefined, "la")).toBe(true);
    expect(await exists("games/s1-doc")).toBe(false);
    const cup = await cupDoc();
    expect(cup.upcomingGameIDs).toEqual(["S2"]);
    expect((cup.tournamentLogs as DocData[]).at(-1)?.message).toBe(
      "Scheduled Game has been removed from tournament",
    );
  });

  it("refuses the creator in a tournament list and someone the stored record no longer names", async () => {
    const shown = await schedule({ tournamentID: "CUP" });
    // In a tournament list the creator doesn't count; the right belongs to the sides' admins and
    // the super admin, and "cr" is neither.
    expect(await actions.deleteSchedule(shown, true, { superAdminEmail: "boss" }, "cr")).toBe(false);
    // `shown` still names "la", but the action reads the record again and finds no such admin.
    await store.update("games/s1-doc", { leftTeamAdmins: [] });
    expect(await actions.deleteSchedule(shown, false, undefined, "la")).toBe(false);
    expect(await exists("games/s1-doc")).toBe(true);
  });

  it("a friendly's deletion writes no tournament", async () => {
    await tournament();
    const shown = await schedule({ matchType: "Friendlies" });
    expect(await actions.deleteSchedule(shown, false, undefined, "cr")).toBe(true);
    // The one entry is the seeded one. The record carries no tournament id, so the tournament step
    // is skipped.
    expect((await cupDoc()).tournamentLogs).toHaveLength(1);
  });
});

describe("moving a finished device match to the cloud", () => {
  // Returns the game as read from the device, an object separate from the one built here.
  async function offlineGame(status: string) {
    const game = aGame().withIds("OFF2").offlineMatch().build();
    game.gameModel.matchStatus = status;
    await gameStore.createGameRecord(game);
    return local.getGame("OFF2");
  }

  it("uploads it as a cloud game and only then removes the device copy", async () => {
    const game = await offlineGame("COMPLETED");
    expect(await actions.moveToCloud(game)).toBe(true);
    const cloud = await new MatchService({ store }).fetchGame("OFF2");
    expect(cloud.gameModel.isOfflineMatch).toBe(false);
    await expect(local.getGame("OFF2")).rejects.toThrow();
  });

  it("keeps the device copy, still offline, when the upload fails", async () => {
    const game = await offlineGame("COMPLETED");
    // Makes the upload fail on this store instance; the next test gets a new one from the setup.
    store.add = async () => {
      throw new Error("connection lost");
    };
    expect(await actions.moveToCloud(game)).toBe(false);
    expect((await local.getGame("OFF2")).gameModel.isOfflineMatch).toBe(true);
    // The upload clears this flag on the object in memory before it fails. Were it not set back,
    // `canMoveToCloud` would refuse a second try with the same object.
    expect(game.gameModel.isOfflineMatch).toBe(true);
  });

  it("does not move a device match that is still being scored", async () => {
    const game = await offlineGame("ONGOING");
    // Refused by status before any upload starts, so the device copy stays where it was.
    expect(await actions.moveToCloud(game)).toBe(false);
    expect((await local.getGame("OFF2")).gameModel.gameID).toBe("OFF2");
  });
});

describe("loading a game to open it", () => {
  it("reads the cloud game again, with its super overs, for the user stored on the device", async () => {
    const superOver = aGame().withIds("G1-SO").build().toMap("cloud");
    // The non-empty status is what makes the action fetch the super overs; with an empty one the
    // list would stay empty.
    const shown = await storedGame("G1", { superOverStatus: "STARTED", superOvers: [superOver] });
    const opened = await actions.loadGameToOpen(shown);
    expect(opened?.userEmail).toBe("cr");
    expect(opened?.game.gameModel.gameID).toBe("G1");
    expect(opened?.superOverGames.map((g) => g.gameModel.gameID)).toEqual(["G1-SO"]);
  });

  // The games are given as functions because the table is evaluated while tests are collected,
  // before the setup has created a store.
  it.each<[string, () => Promise<GameDocument>, Record<string, string>]>([
    ["a game that is gone", async () => aGame().withIds("GONE").build(), { userEmail: "cr" }],
    ["no user stored on the device", () => storedGame("G1"), {}],
  ])("opens nothing for %s", async (_case, shown, prefs) => {
    const withPrefs = await makeActions(prefs);
    // The missing game ends in the caught error; the missing user is noticed after the game has
    // loaded.
    expect(await withPrefs.loadGameToOpen(await shown())).toBeUndefined();
  });
});
