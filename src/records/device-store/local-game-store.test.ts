/*
 * Runs the offline game store against real files, with a fresh temporary folder and a fresh
 * database object for each test. Games built by the helpers are written in flat form through the
 * store, read back through it or through a second store on the same folder, and compared in their
 * "cloud" map form. Later groups call the record reader directly with damaged maps, and the
 * database holder with a counting or failing directory callback. Streams need the store opened
 * first, so the tests that expect one to deliver games call `openStore` before watching.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Files } from "../../platform/files";
import { NodeFiles } from "../../platform/node/node-files";
import { aGame as aGameDocument } from "../fixtures";
import type { GameDocument } from "../game-document";
import { MatchLogEntry } from "../header-records";
import { ScoreComponent, ScoreEvent } from "../score-event";
import { RecordReadError } from "../stored-map";
import { GameDatabase } from "./game-database";
import { type LocalGameRecord, LocalGameStore, readGameRecord } from "./local-game-store";

let folder: string;
let store: LocalGameStore;

/** An offline game with one ball bowled and one timed log line, so times and events travel too. */
function offlineGame(gameID: string, gameName = "Lions vs Rams"): GameDocument {
  const game = aGameDocument().withPlayers(3).withIds(gameID, undefined).offlineMatch().build();
  game.gameModel.gameName = gameName;
  game.gameModel.matchStartedAt = new Date("2026-03-01T10:15:00.000Z");
  game.gameModel.modifiedAt = new Date("2026-03-01T10:16:00.000Z");
  game.gameModel.matchLogs = [
    new MatchLogEntry({
      logType: "START",
      message: "started",
      order: 1,
      timeSnapshot: new Date("2026-03-01T10:15:00.250Z"),
    }),
  ];
  game.scoreEvents = [
    new ScoreEvent({
      gameID,
      teamID: "TL",
      bowlerUserID: "R1",
      batterUserID: "L1",
      over: 1,
      ball: 1,
      totalRuns: 4,
      runs: [new ScoreComponent({ scoreType: "RUNS", extrasType: "N.A.", score: 4 })],
    }),
  ];
  return game;
}

/** The flat "local" map the game store writes for an offline game. */
function flat(game: GameDocument, extra: LocalGameRecord = {}): LocalGameRecord {
  // `extra` is spread last, so it replaces built keys, and an explicit `undefined` or `null`
  // replaces them too. The failure tables below rely on this to knock out a single part of an
  // otherwise valid game.
  return {
    ...game.gameModel.toMap("local"),
    leftTeam: game.leftTeam.toMap("local"),
    rightTeam: game.rightTeam.toMap("local"),
    scoreEvents: game.scoreEvents.map((e) => e.toMap()),
    ...extra,
  };
}

const aGame = (gameID: string, extra: LocalGameRecord = {}) => flat(offlineGame(gameID), extra);

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "wickora-games-"));
  // A new GameDatabase is passed in because the shared default instance keeps its first opening,
  // and would go on writing to the folder of an earlier test.
  store = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe("a game kept on the device", () => {
  it("reads back as the same GameDocument, from the file after the process starts again", async () => {
    const game = offlineGame("g1");
    await store.addGame(flat(game));
    // The second database shares no memory with the first, so whatever it returns was parsed from
    // the file.
    const again = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
    const read = await again.getGame("g1");
    expect(read.toMap("cloud")).toEqual(game.toMap("cloud"));
    expect(read.gameModel.matchLogs[0]?.timeSnapshot?.toISOString()).toBe("2026-03-01T10:15:00.250Z");
    expect(read.documentID).toBeUndefined();
  });

  it("keeps its super overs in the nested form and reads them back as games", async () => {
    const game = offlineGame("g1");
    const superOver = offlineGame("g1", "super over 1");
    await store.addGame(flat(game));
    // The super over is stored through its own nested `toMap`, not through `flat`, because
    // `readSuperOvers` hands each item to `GameDocument.fromMap`. It shares the id "g1" with its
    // parent, yet adds no record of its own.
    await store.updateGame(flat(game, { superOvers: [superOver.toMap("local")] }));
    const read = await store.readSuperOvers("g1");
    expect(read.map((g) => g.toMap("cloud"))).toEqual([superOver.toMap("cloud")]);
    expect((await store.getGame("g1")).toMap("cloud")).toEqual(game.toMap("cloud"));
  });
});

describe("LocalGameStore", () => {
  it("numbers new games from 1 in a new store, in the file offlineGames.db", async () => {
    expect(await store.addGame(aGame("g1"))).toBe("1");
    expect(await store.addGame(aGame("g2"))).toBe("2");
    const text = await readFile(join(folder, "offlineGames.db"), "utf8");
    // The text ends in a line feed, so the last piece of the split is empty and is dropped. The 3
    // lines left are the header and one put for each game.
    expect(text.split("\n").slice(0, -1)).toHaveLength(3);
  });

  it("merges an update into the stored game and keeps a super-over list the update lacks", async () => {
    await store.addGame(aGame("g1"));
    await store.updateGame({ ...aGame("g1"), superOvers: [offlineGame("s1").toMap("local")] });
    // This patch has neither teams nor super overs, which must survive, while its empty
    // `scoreEvents` list must replace the stored one.
    await store.updateGame({ gameID: "g1", matchStatus: "COMPLETED", scoreEvents: [] });
    const game = await store.getGame("g1");
    expect(game.gameModel.matchStatus).toBe("COMPLETED");
    expect(game.scoreEvents).toEqual([]);
    expect(game.leftTeam.teamPlayers.map((p) => p.playerUserID)).toEqual(["L1", "L2", "L3"]);
    expect((await store.readSuperOvers("g1")).map((g) => g.gameModel.gameID)).toEqual(["s1"]);
  });

  it("changes and removes every record of a game id, and returns the first on reading", async () => {
    await store.addGame(aGame("g1", { gameName: "first" }));
    await store.addGame(aGame("g2"));
    await store.addGame(aGame("g1", { gameName: "second" }));
    await store.updateGame({ gameID: "g1", matchStatus: "COMPLETED" });
    // An unmatched id yields no changes, so the commit returns early and no record is created.
    await store.updateGame({ gameID: "unknown", matchStatus: "COMPLETED" });
    // The three games got keys 1, 2 and 3, and matches are sorted by key, so key 1 is returned
    // ahead of key 3.
    expect((await store.getGame("g1")).gameModel.gameName).toBe("first");
    await store.openStore();
    const completed = await firstValueFrom(store.watchGamesByStatus("COMPLETED"));
    expect(completed.map((g) => g.gameModel.gameName)).toEqual(["first", "second"]);
    // The result is true whatever was deleted, so the two reads that follow are the real check.
    expect(await store.removeGameRecords("g1")).toBe(true);
    await expect(store.getGame("g1")).rejects.toThrow("No offline game");
    expect((await store.getGame("g2")).gameModel.gameID).toBe("g2");
  });

  it("never merges a map without a game id into games that lack one", async () => {
    const { gameID: _, ...withoutID } = aGame("g1");
    await store.addGame(withoutID);
    // The filter here compares with `undefined`. A match requires the field to be present, so the
    // stored game without an id is left alone and still counts as ONGOING.
    await store.updateGame({ matchStatus: "COMPLETED" });
    await store.openStore();
    expect(await firstValueFrom(store.watchGamesByStatus("ONGOING"))).toHaveLength(1);
  });

  // Each arrange step is a function because the table is built before `beforeEach` has assigned
  // `store`.
  it.each([
    ["no record has the id", async () => {}, "No offline game"],
    ["the record has no super-over list", () => store.addGame(aGame("g1")), "superOvers"],
    [
      "a super over is not a nested game",
      () => store.addGame(aGame("g1", { superOvers: [aGame("s1")] })),
      '"gameModel"',
    ],
  ])("fails to read super overs when %s", async (_name, arrange, message) => {
    await arrange();
    await expect(store.readSuperOvers("g1")).rejects.toThrow(message);
  });

  it("streams the games of a status: now, after each change, and empty after everything is deleted", async () => {
    await store.openStore();
    // `firstValueFrom` subscribes at once, so the empty list is emitted before the game is added.
    // The promise settles only after three lists, so a missing emission would show up as a
    // timeout.
    const emissions = firstValueFrom(store.watchGamesByStatus("ONGOING").pipe(take(3), toArray()));
    await store.addGame(aGame("g1"));
    expect(await store.deleteAll()).toBe(true);
    expect((await emissions).map((list) => list.map((g) => g.gameModel.gameID))).toEqual([[], ["g1"], []]);
  });

  it("refuses a stream before the store is opened", async () => {
    // The error arrives through the observable rather than being thrown by the call, hence the
    // check on a rejected promise.
    await expect(firstValueFrom(store.watchGamesByStatus("ONGOING"))).rejects.toThrow("not open");
  });
});

describe("reading a stored game", () => {
  it("reads the game's parts and keeps a document id only when it is a text", () => {
    const record = readGameRecord(aGame("g1", { documentID: "doc-9" }));
    expect(record.documentID).toBe("doc-9");
    expect(record.scoreEvents.map((e) => e.totalRuns)).toEqual([4]);
    expect(readGameRecord(aGame("g1", { documentID: 9 })).documentID).toBeUndefined();
  });

  it.each([
    ["score events are missing", { scoreEvents: undefined }],
    ["score events are not a list", { scoreEvents: { 0: {} } }],
    ["a score event is not a map", { scoreEvents: [3] }],
    ["the left team is not a map", { leftTeam: "Lions" }],
    ["the right team is missing", { rightTeam: null }],
  ])("fails with a type error when %s", (_name, change) => {
    expect(() => readGameRecord(aGame("g1", change))).toThrow(TypeError);
  });

  it("fails naming the key when a header value has the wrong kind", () => {
    expect(() => readGameRecord(aGame("g1", { matchStatus: 3 }))).toThrow(RecordReadError);
    // The call is repeated because one `toThrow` checks either the class or the message text.
    expect(() => readGameRecord(aGame("g1", { matchStatus: 3 }))).toThrow('"matchStatus"');
  });
});

describe("GameDatabase", () => {
  it("opens the file once for every waiting caller", async () => {
    let opened = 0;
    const database = new GameDatabase(() => {
      opened++;
      return new NodeFiles(folder);
    });
    // Both calls run before the opening settles, so the second finds the pending promise. The
    // later call gets that same promise, which leaves the directory callback at one run.
    const [a, b] = await Promise.all([database.database(), database.database()]);
    expect(a).toBe(b);
    expect(await database.database()).toBe(a);
    expect(opened).toBe(1);
  });

  it("reports a file that cannot be opened and tries again on the next request", async () => {
    // The own `readText` replaces the one of NodeFiles. Opening starts by reading the temporary
    // file, so it fails before anything is written.
    const broken: Files = Object.assign(new NodeFiles(folder), {
      readText: () => Promise.reject(new Error("no disk")),
    });
    let files: Files = broken;
    // The callback reads `files` afresh at each opening, so the reassignment below takes effect
    // once the failed opening has been forgotten.
    const database = new GameDatabase(() => files);
    await expect(database.database()).rejects.toThrow("no disk");
    files = new NodeFiles(folder);
    await expect(database.database()).resolves.toBeDefined();
  });
});
