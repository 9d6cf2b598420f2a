/*
 * Checks the listeners of a running test server against what a plain read or query gives for the
 * same data. One client writes and another listens, so a snapshot has to pass through the server
 * before a test sees it. The tests wait for the first snapshot, write, and then compare the newest
 * one with the stored state. Further parts follow a scored game across a cut connection, hold
 * equality queries against an in-memory store and look at raw socket frames. The server and both
 * clients are shared, so the tests keep to different documents.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { diffSnapshots } from "../../src/platform/doc-semantics";
import {
  collectionQuery,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type QuerySnapshot,
  type QuerySpec,
} from "../../src/platform/document-store";
import { createLocalBackend, memoryStorage } from "../../src/platform/local";
import type { WebSocketFactory } from "../../src/platform/local/server-connection";
import { encodeQuery } from "../../src/platform/local/wire-codec";
import { MemoryDocumentStore } from "../../src/platform/memory/memory-document-store";
import { LocalGameStore } from "../../src/records/device-store/local-game-store";
import { GameStore } from "../../src/records/game-store";
import { BallOutcomeEvent } from "../../src/scoring/engine";
import { aMatchToScore } from "../../src/scoring/engine/testing/scoring-fixture";
import { aScorer } from "../../src/scoring/engine/testing/scoring-harness";
import { type RunningServer, rawSocket, signedInClient, startTestServer, until } from "../test-server";

let running: RunningServer;
let writer: Awaited<ReturnType<typeof signedInClient>>;
let watcher: Awaited<ReturnType<typeof signedInClient>>;

beforeAll(async () => {
  running = await startTestServer();
  writer = await signedInClient(running.url, "writer");
  watcher = await signedInClient(running.url, "watcher");
});
afterAll(async () => {
  writer.close();
  watcher.close();
  await running.stop();
});

/** Replays changes the way a list view applies them, one at a time at the indexes given. */
function replay(previous: readonly DocSnapshot[], changes: readonly DocChange[]): string[] {
  const list = previous.map((d) => d.path);
  // The order matters: an index counts in the list as the earlier changes left it, and a modified
  // document is taken out before it is put back. From p9, p8, p7, removing index 0 leaves p8, p7,
  // and adding p6 at index 2 gives p8, p7, p6.
  for (const c of changes) {
    if (c.type !== "added") list.splice(c.oldIndex, 1);
    if (c.type !== "removed") list.splice(c.newIndex, 0, c.doc.path);
  }
  return list;
}

const shown = (docs: readonly DocSnapshot[]) => docs.map((d) => [d.id, d.data]);

type Listened = { spec: QuerySpec; snaps: QuerySnapshot[]; stop: () => void };

function listen(spec: QuerySpec): Listened {
  const snaps: QuerySnapshot[] = [];
  return { spec, snaps, stop: watcher.store.watchQuery(spec, (s) => snaps.push(s)) };
}

describe("query listeners over a collection of many documents", () => {
  it("follow commits that touch a few documents with exactly the changes a fresh query shows", async () => {
    const c = "scratch-many";
    const batch = writer.store.batch();
    // Odd numbers are team A and even ones team B, `runs` equals the number, and every fifth
    // document has the tag x. The top five by runs are therefore d39 to d35.
    for (let i = 0; i < 40; i++) {
      batch.set(`${c}/d${i}`, { team: i % 2 ? "A" : "B", runs: i, tags: i % 5 === 0 ? ["x"] : [] });
    }
    await batch.commit();
    const cursor = await writer.store.get(`${c}/d10`);
    const listened = [
      listen(collectionQuery(c).where("team", "==", "A").spec),
      listen(collectionQuery(c).orderBy("runs", "desc").limit(5).spec),
      listen({ ...collectionQuery(c).orderBy("runs").limit(4).spec, startAfter: cursor }),
      listen(collectionQuery(c).where("team", "!=", "B").limit(3).spec),
      listen(collectionQuery(c).where("tags", "array-contains", "x").spec),
    ];
    // Without this wait the first step's write could already be part of a listener's initial
    // result, and no change would be reported for it.
    await until(() => listened.every((l) => l.snaps.length === 1));

    // The steps build on one another, so their order counts. In the top five, d2 at 100 pushes out
    // d35, deleting d2 brings it back, and runs of -1 drop it in favour of d34. `new` then pushes
    // d34 out, and d39 falling to 0.5 lets it return. On the page after d10, the last commit puts
    // d5 at 11.5 behind d11 while d13 goes.
    const steps: [string, () => Promise<unknown>][] = [
      ["a low document jumps to the top", () => writer.store.update(`${c}/d2`, { runs: 100 })],
      ["the top document is deleted", () => writer.store.delete(`${c}/d2`)],
      ["the last of a limited page falls behind", () => writer.store.update(`${c}/d35`, { runs: -1 })],
      ["a document changes team", () => writer.store.update(`${c}/d1`, { team: "B" })],
      ["a new document sorts first", () => writer.store.set(`${c}/new`, { team: "A", runs: 200 })],
      ["a write that changes nothing", () => writer.store.update(`${c}/d3`, { runs: 3 })],
      ["a field no listener orders by", () => writer.store.update(`${c}/d3`, { note: "a" })],
      ["a document gains a tag", () => writer.store.update(`${c}/d11`, { tags: ["x"] })],
      [
        "one commit touching three documents",
        () =>
          writer.store
            .batch()
            .update(`${c}/d39`, { runs: 0.5 })
            .delete(`${c}/d13`)
            .set(`${c}/d5`, { team: "A", runs: 11.5, tags: [] })
            .commit(),
      ],
    ];
    for (const [step, write] of steps) {
      const counts = listened.map((l) => l.snaps.length);
      await write();
      const expected = await Promise.all(listened.map((l) => writer.store.query(l.spec)));
      await until(() =>
        listened.every((l, i) => {
          const last = l.snaps.at(-1)?.docs ?? [];
          // Compared as text, so the order of the documents and of the fields inside them has to
          // agree. After the step that changes nothing this holds at once.
          return JSON.stringify(shown(last)) === JSON.stringify(shown(expected[i]?.docs ?? []));
        }),
      ).catch(() => {
        throw new Error(`listeners did not reach the query's result after "${step}"`);
      });
      listened.forEach((l, i) => {
        // Each new snapshot's changes replay the previous result into this one, and name only real changes.
        for (let k = Math.max(1, counts[i] as number); k < l.snaps.length; k++) {
          const before = l.snaps[k - 1]?.docs ?? [];
          const snap = l.snaps[k] as QuerySnapshot;
          // Right indexes alone are not enough: removing a document and adding it again would
          // replay correctly too, so the next check asks for the very changes the shared diff
          // gives.
          expect(replay(before, snap.changes), step).toEqual(snap.docs.map((d) => d.path));
          expect(snap.changes, step).toEqual(diffSnapshots(before, snap.docs));
        }
      });
    }
    // The write that changed nothing reached no listener.
    expect(listened.every((l) => l.snaps.every((s) => s.changes.length > 0 || s === l.snaps[0]))).toBe(true);
    for (const l of listened) l.stop();
  });

  // Each case starts from the page p9, p8, p7. An expected change lists type, id, old index and
  // new index, with -1 on the side where the document has no place.
  it.each([
    {
      name: "a deleted member of a full page is replaced by the next document",
      write: () => writer.store.delete("scratch-page/p9"),
      changes: [
        ["removed", "p9", 0, -1],
        ["added", "p6", -1, 2],
      ],
    },
    {
      name: "a member pushed past the page leaves and the next document comes in",
      write: () => writer.store.update("scratch-page/p8", { runs: 1 }),
      changes: [
        ["removed", "p8", 1, -1],
        ["added", "p6", -1, 2],
      ],
    },
    {
      name: "a document moving inside the page is modified in place of its new rank",
      // 20 runs beat the 9 of p9, so p7 goes from index 2 to 0 in a single change; the page keeps
      // its members and nothing is removed or added.
      write: () => writer.store.update("scratch-page/p7", { runs: 20 }),
      changes: [["modified", "p7", 2, 0]],
    },
  ])("$name", async ({ write, changes }) => {
    const batch = writer.store.batch();
    // The cases share one collection, so writing all ten documents again undoes the previous case:
    // p9 exists once more, and p8 and p7 get their own runs back.
    for (let i = 0; i < 10; i++) batch.set(`scratch-page/p${i}`, { runs: i } satisfies DocData);
    await batch.commit();
    const l = listen(collectionQuery("scratch-page").orderBy("runs", "desc").limit(3).spec);
    await until(() => l.snaps.length === 1);
    await write();
    await until(() => l.snaps.length === 2);
    expect(l.snaps[1]?.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual(changes);
    l.stop();
  });
});

/** The follower's sockets, so that the test can drop the connection as a lost network would. */
class DroppableSocket extends WebSocket {
  static latest: DroppableSocket | undefined;
  static readonly changeSizes: number[] = [];
  constructor(url: string) {
    super(url);
    DroppableSocket.latest = this;
    this.addEventListener("message", (event) => {
      const text = String(event.data);
      // This relies on the server writing `event` as the first key. Initial results carry whole
      // documents, also after a reconnect, so they are left out of the sizes.
      if (text.startsWith('{"event":"query"') && !text.includes('"initial":true')) {
        DroppableSocket.changeSizes.push(text.length);
      }
    });
  }
}

describe("a follower of a game being scored", () => {
  it("rebuilds the stored game from the changes it is sent, before and after a lost connection", async () => {
    const follower = createLocalBackend({
      baseUrl: running.url,
      storage: memoryStorage(),
      WebSocket: DroppableSocket as unknown as WebSocketFactory,
      retryDelaysMs: [20, 50, 100],
    });
    await follower.auth.signUp(`follower-${Date.now()}@example.com`, "s3cret-pass");
    await until(() => follower.connection.isOpen);

    const match = aMatchToScore();
    match.documentID = "followed";
    match.gameModel.currentScorer = writer.email;
    const scorer = aScorer(match);
    const games = new GameStore({ localGames: new LocalGameStore(), store: writer.store });
    // Both listeners start from this two-field document. The query can find it by `gameID` before
    // a ball is saved, and the first save then has to bring the rest of the game.
    await writer.store.set("games/followed", { gameID: match.gameModel.gameID, currentScorer: writer.email });
    const byQuery: QuerySnapshot[] = [];
    const byDoc: DocSnapshot[] = [];
    const spec = collectionQuery("games").where("gameID", "==", match.gameModel.gameID).spec;
    follower.store.watchQuery(spec, (s) => byQuery.push(s));
    follower.store.watchDoc("games/followed", (d) => byDoc.push(d));
    await until(() => byQuery.length === 1 && byDoc.length === 1);

    const followed = async (balls: string[]) => {
      for (const ball of balls) {
        await scorer.send(new BallOutcomeEvent(ball, true));
        expect(await games.saveGame(scorer.game())).toBe(true);
      }
      const stored = (await writer.store.get("games/followed")).data;
      await until(() => JSON.stringify(byQuery.at(-1)?.docs[0]?.data) === JSON.stringify(stored));
      await until(() => JSON.stringify(byDoc.at(-1)?.data) === JSON.stringify(stored));
      expect(byQuery.at(-1)?.docs[0]?.data).toEqual(stored);
      expect(byDoc.at(-1)?.data).toEqual(stored);
    };
    await followed(["1 RUN", "4 RUN", "WIDE BALL", "DOT BALL"]);
    const sentBefore = byQuery.length;

    DroppableSocket.latest?.terminate();
    // Waiting until the follower notices the loss keeps the later wait for `isOpen` from passing
    // on the old connection.
    await until(() => !follower.connection.isOpen);
    for (const ball of ["2 RUN", "6 RUN"]) {
      await scorer.send(new BallOutcomeEvent(ball, true));
      expect(await games.saveGame(scorer.game())).toBe(true);
    }
    await until(() => follower.connection.isOpen);
    await followed(["1 RUN", "NO BALL", "3 RUN"]);
    // After the reconnect the listener heard the missed balls as one change of the game it follows.
    expect(byQuery.slice(sentBefore).every((s) => s.changes.every((c) => c.type === "modified"))).toBe(true);
    // Once the game's fields are all there, a ball sends what it changed, not the game again.
    const gameSize = JSON.stringify((await writer.store.get("games/followed")).data).length;
    // The first size is skipped because that change fills in the fields the starting document
    // lacked. Taking the maximum holds every later change message to the limit: for a game of 8000
    // characters, under 2000.
    expect(Math.max(...DroppableSocket.changeSizes.slice(1))).toBeLessThan(gameSize / 4);
    await scorer.flow.savesSettled();
    follower.close();
  });
});

describe("equality queries on the server", () => {
  // The documents are near misses of one another: 1, "1" and true sit in the same field, `dotted`
  // has a key with a dot where others nest `k` in `m`, and a `$` key stands at the top of one
  // document and inside a map of another.
  const docs: Record<string, DocData> = {
    plain: { k: "A", n: 1, m: { k: "A" } },
    number: { k: 1, n: 1.5 },
    text: { k: "1", n: "1.5" },
    flag: { k: true },
    dollarTop: { $tag: 1, k: "A", m: { k: "B" } },
    dollarInner: { k: "B", m: { $x: 1, k: "A" } },
    dotted: { "m.k": "A", k: "C" },
    missing: { other: "A" },
    quoted: { "it's": "A", 'say "hi"': "A" },
  };
  it.each<[string, string, unknown]>([
    ["a text", "k", "A"],
    ["a number", "k", 1],
    ["a text that looks like a number", "k", "1"],
    ["a fraction", "n", 1.5],
    ["true", "k", true],
    ["a nested field", "m.k", "A"],
    ["a field whose name holds a quote", "it's", "A"],
    ["a field whose name holds double quotes", 'say "hi"', "A"],
  ])(
    "find %s exactly as the shared evaluator does, also where maps are stored wrapped",
    async (_, field, value) => {
      const reference = new MemoryDocumentStore();
      // Characters that are not letters, digits or underscores become dashes in the field, so
      // `m.k` with A gives `scratch-eq-m-k-A`. The number 1 and the text "1" get the same name,
      // which works because both cases write the same documents.
      const collection = `scratch-eq-${field.replace(/\W/g, "-")}-${String(value)}`;
      for (const [id, data] of Object.entries(docs)) {
        await writer.store.set(`${collection}/${id}`, data);
        await reference.set(`${collection}/${id}`, data);
      }
      const spec = collectionQuery(collection).where(field, "==", value).spec;
      const expected = (await reference.query(spec)).docs.map((d) => d.id);
      // An empty expectation would let a server that finds nothing pass.
      expect(expected.length).toBeGreaterThan(0);
      expect((await writer.store.query(spec)).docs.map((d) => d.id)).toEqual(expected);
      const l = listen(spec);
      await until(() => l.snaps.length === 1);
      expect(l.snaps[0]?.docs.map((d) => d.id)).toEqual(expected);
      l.stop();
    },
  );
});

describe("listeners that join one after another", () => {
  it("each get the document as it is when they join, also after it was removed and written anew", async () => {
    const tag = `late-${Date.now()}`;
    const path = `scratch-late/${tag}`;
    const spec = collectionQuery("scratch-late").where("tag", "==", tag).spec;
    const joined: Listened[] = [];
    const steps: (() => Promise<void>)[] = [
      () => writer.store.set(path, { tag, n: 1, note: "first" }),
      () => writer.store.update(path, { n: 2 }),
      () => writer.store.set(path, { tag, n: 3 }),
      () => writer.store.delete(path),
      () => writer.store.set(path, { tag, n: 4, note: "anew" }),
    ];
    for (const step of steps) {
      await step();
      const stored = (await writer.store.get(path)).data;
      const late = listen(spec);
      joined.push(late);
      await until(() => late.snaps.length > 0);
      // After the delete both sides are undefined: the read has no data and the first snapshot has
      // no document.
      expect(late.snaps[0]?.docs[0]?.data).toEqual(stored);
    }
    // Every one of them, early or late, ends with the same copy.
    await until(() => joined.every((l) => l.snaps.at(-1)?.docs[0]?.data?.n === 4));
    // The first listener followed four later commits, while the last one joined after them.
    // Comparing the whole data shows that no field of an older version, such as the first `note`,
    // was left over.
    for (const l of joined) expect(l.snaps.at(-1)?.docs[0]?.data).toEqual({ tag, n: 4, note: "anew" });
    for (const l of joined) l.stop();
  });
});

describe("changes sent to many listeners at once", () => {
  it("reach each socket as a text message, which is what a browser's page reads", async () => {
    const tag = `text-${Date.now()}`;
    const path = `scratch-text/${tag}`;
    await writer.store.set(path, { tag, n: 1 });
    const sockets = await Promise.all([0, 1, 2].map(() => rawSocket(running.url, watcher.auth.token)));
    const frames: { text: string; isBinary: boolean }[][] = sockets.map(() => []);
    for (const [i, { ws, ask }] of sockets.entries()) {
      // Attached before the subscription is asked for, so the initial result is recorded too. `ws`
      // hands over text as a Buffer as well, so `isBinary` is what tells the two kinds apart.
      ws.on("message", (data, isBinary) => frames[i]?.push({ text: data.toString(), isBinary }));
      const spec = encodeQuery(collectionQuery("scratch-text").where("tag", "==", tag).spec);
      // All sockets use the number 7, which makes their change messages identical. The server then
      // sends them the same Buffer, and `ws` sends a Buffer as binary unless told otherwise.
      expect((await ask({ op: "watchQuery", sub: 7, spec })).ok).toBe(true);
    }
    await writer.store.update(path, { n: 2 });
    const changes = (i: number) => frames[i]?.filter((f) => f.text.startsWith('{"event":"query"')) ?? [];
    await until(() => sockets.every((_, i) => changes(i).length >= 2));
    for (const [i] of sockets.entries()) {
      for (const frame of changes(i)) expect(frame.isBinary).toBe(false);
      expect(changes(i).at(-1)?.text).toBe(changes(0).at(-1)?.text);
    }
    for (const { ws } of sockets) ws.close();
  });
});
