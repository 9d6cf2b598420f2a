import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Files } from "../../platform/files";
import { NodeFiles } from "../../platform/node/node-files";
import { GameDatabase } from "./game-database";
import { LocalGameStore, readGameRecord } from "./local-game-store";

let folder: string;
let store: LocalGameStore;

const aGame = (gameID: string, extra: Record<string, unknown> = {}) => ({
  gameID,
  matchStatus: "ONGOING",
  documentID: null,
  leftTeam: { teamName: "Lions" },
  rightTeam: { teamName: "Tigers" },
  scoreEvents: [{ over: 0, ball: 1, totalRuns: 4 }],
  modifiedAt: "2026-03-01 10:15:00.000Z",
  ...extra,
});

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "wickora-games-"));
  store = new LocalGameStore(new GameDatabase(() => new NodeFiles(folder)));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe("LocalGameStore", () => {
  it("numbers new games from 1 in a new store, in the file offlineGames.db", async () => {
    expect(await store.addGame(aGame("g1"))).toBe("1");
    expect(await store.addGame(aGame("g2"))).toBe("2");
    const text = await readFile(join(folder, "offlineGames.db"), "utf8");
    expect(text.split("\n").slice(0, -1)).toHaveLength(3);
  });

  it("merges an update into the stored game and keeps a super-over list the update lacks", async () => {
    await store.addGame(aGame("g1"));
    await store.updateGame({ ...aGame("g1"), superOvers: [aGame("s1")] });
    await store.updateGame({ gameID: "g1", matchStatus: "COMPLETED", scoreEvents: [] });
    const game = await store.getGame("g1");
    expect(game.gameModel.matchStatus).toBe("COMPLETED");
    expect(game.scoreEvents).toEqual([]);
    expect(game.leftTeam).toEqual({ teamName: "Lions" });
    expect(await store.readSuperOvers("g1")).toEqual([aGame("s1")]);
  });

  it("changes and removes every record of a game id, and returns the first on reading", async () => {
    await store.addGame(aGame("g1", { gameName: "first" }));
    await store.addGame(aGame("g2"));
    await store.addGame(aGame("g1", { gameName: "second" }));
    await store.updateGame({ gameID: "g1", matchStatus: "COMPLETED" });
    await store.updateGame({ gameID: "unknown", matchStatus: "COMPLETED" });
    expect((await store.getGame("g1")).gameModel.gameName).toBe("first");
    await store.openStore();
    const completed = await firstValueFrom(store.watchGamesByStatus("COMPLETED"));
    expect(completed.map((g) => g.gameModel.gameName)).toEqual(["first", "second"]);
    expect(await store.removeGameRecords("g1")).toBe(true);
    await expect(store.getGame("g1")).rejects.toThrow("No offline game");
    expect((await store.getGame("g2")).gameModel.gameID).toBe("g2");
  });

  it("never merges a map without a game id into games that lack one", async () => {
    await store.addGame({ matchStatus: "ONGOING", leftTeam: {}, rightTeam: {}, scoreEvents: [] });
    await store.updateGame({ matchStatus: "COMPLETED" });
    await store.openStore();
    expect(await firstValueFrom(store.watchGamesByStatus("ONGOING"))).toHaveLength(1);
  });

  it.each([
    ["no record has the id", async () => {}, "No offline game"],
    ["the record has no super-over list", () => store.addGame(aGame("g1")), "superOvers"],
  ])("fails to read super overs when %s", async (_name, arrange, message) => {
    await arrange();
    await expect(store.readSuperOvers("g1")).rejects.toThrow(message);
  });

  it("streams the games of a status: now, after each change, and empty after everything is deleted", async () => {
    await store.openStore();
    const emissions = firstValueFrom(store.watchGamesByStatus("ONGOING").pipe(take(3), toArray()));
    await store.addGame(aGame("g1"));
    expect(await store.deleteAll()).toBe(true);
    expect((await emissions).map((list) => list.map((g) => g.gameModel.gameID))).toEqual([[], ["g1"], []]);
  });

  it("refuses a stream before the store is opened", async () => {
    await expect(firstValueFrom(store.watchGamesByStatus("ONGOING"))).rejects.toThrow("not open");
  });
});

describe("reading a stored game", () => {
  it("splits a game into its parts and keeps a document id only when it is a text", () => {
    const record = readGameRecord(aGame("g1", { documentID: "doc-9" }));
    expect(record.documentID).toBe("doc-9");
    expect(record.scoreEvents).toEqual([{ over: 0, ball: 1, totalRuns: 4 }]);
    expect(readGameRecord(aGame("g1")).documentID).toBeUndefined();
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
});

describe("GameDatabase", () => {
  it("opens the file once for every waiting caller", async () => {
    let opened = 0;
    const database = new GameDatabase(() => {
      opened++;
      return new NodeFiles(folder);
    });
    const [a, b] = await Promise.all([database.database(), database.database()]);
    expect(a).toBe(b);
    expect(await database.database()).toBe(a);
    expect(opened).toBe(1);
  });

  it("reports a file that cannot be opened and tries again on the next request", async () => {
    const broken: Files = Object.assign(new NodeFiles(folder), {
      readText: () => Promise.reject(new Error("no disk")),
    });
    let files: Files = broken;
    const database = new GameDatabase(() => files);
    await expect(database.database()).rejects.toThrow("no disk");
    files = new NodeFiles(folder);
    await expect(database.database()).resolves.toBeDefined();
  });
});
