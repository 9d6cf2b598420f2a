// What a follower feels on the embedded server's live path: the scorer saves a 20-over match ball by
// ball through GameStore, 20 followers listen to the game as the app does, 50 other games are stored.
// Prints the p95 from the scorer's commit to each follower's snapshot (min / median / max of 5 runs),
// the bytes of each follower message, and the writes per second one client sustains.

import { type ChildProcess, fork } from "node:child_process";
import WebSocket from "ws";
import { until } from "../server/test-server";
import { logger } from "../src/core";
import { valuesEqual } from "../src/platform/doc-semantics";
import { collectionQuery, type DocData, type DocumentStore } from "../src/platform/document-store";
import { createLocalBackend, type LocalBackend, memoryStorage } from "../src/platform/local";
import type { WebSocketFactory } from "../src/platform/local/server-connection";
import { MemoryDocumentStore } from "../src/platform/memory/memory-document-store";
import { StoredTime } from "../src/platform/stored-time";
import type { GameDocument } from "../src/records";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import { GameStore } from "../src/records/game-store";
import { tableRow } from "./table-row";
import { MATCH_SCORER, twentyOverMatch } from "./twenty-over-match";

const FOLLOWERS = 20;
const OTHER_GAMES = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_MS = 50;
const THROUGHPUT_MS = 3000;

logger.setConsoleOutput(false);

type Server = { url: string; stop(): Promise<void> };

function startServer(): Promise<Server> {
  const child: ChildProcess = fork(new URL("./realtime-server-process.ts", import.meta.url), {
    execArgv: ["--import", "tsx"],
  });
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("message", (m) => {
      const stopped = new Promise<void>((done) => child.once("exit", () => done()));
      resolve({
        url: (m as { url: string }).url,
        stop: () => {
          child.send("stop");
          return stopped;
        },
      });
    });
  });
}

/** Follower message sizes, counted on the followers' sockets. */
const messageBytes: number[] = [];
let isCounting = false;

class CountingSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    this.addEventListener("message", (event) => {
      const text = String(event.data);
      if (isCounting && text.startsWith('{"event":')) messageBytes.push(Buffer.byteLength(text));
    });
  }
}

async function client(url: string, email: string, counted: boolean): Promise<LocalBackend> {
  const backend = createLocalBackend({
    baseUrl: url,
    storage: memoryStorage(),
    WebSocket: (counted ? CountingSocket : WebSocket) as unknown as WebSocketFactory,
  });
  await backend.auth.signUp(email, "s3cret-pass");
  await until(() => backend.connection.isOpen);
  return backend;
}

function gameStore(store: DocumentStore, now: () => Date): GameStore {
  return new GameStore({ localGames: new LocalGameStore(), store, now });
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** The finished match's stored document, copied into the other games. */
async function finishedGameDoc(): Promise<DocData> {
  const store = new MemoryDocumentStore();
  const games = gameStore(store, () => new Date());
  await store.set("games/finished", { currentScorer: MATCH_SCORER });
  let last: GameDocument | undefined;
  for await (const game of twentyOverMatch("finished")) last = game;
  if (!last) throw new Error("no match was played");
  await games.saveGame(last);
  return (await store.get("games/finished")).data as DocData;
}

type RunResult = { p95: number; median: number; balls: number };

async function oneRun(otherGames: number, finished: DocData): Promise<RunResult> {
  const server = await startServer();
  let stamp = Date.parse("2026-06-01T10:00:00Z");
  const scorer = await client(server.url, MATCH_SCORER, false);
  const games = gameStore(scorer.store, () => new Date(stamp));
  await Promise.all(
    Array.from({ length: otherGames }, (_, i) =>
      scorer.store.set(`games/other-${i}`, { ...finished, gameID: `OTHER-${i}` }),
    ),
  );
  const followers = await Promise.all(
    Array.from({ length: FOLLOWERS }, (_, i) => client(server.url, `follower-${i}@example.com`, true)),
  );

  const latencies: number[] = [];
  let committedAt = 0;
  let seen = 0;
  let started = false;
  let balls = 0;
  let previous: GameDocument | undefined;
  let followed: DocData | undefined;
  for await (const game of twentyOverMatch("live")) {
    if (!started) {
      started = true;
      await scorer.store.set("games/live", { gameID: game.gameModel.gameID, currentScorer: MATCH_SCORER });
      const spec = collectionQuery("games").where("gameID", "==", game.gameModel.gameID).spec;
      let ready = 0;
      for (const f of followers) {
        let isFirst = true;
        f.store.watchQuery(spec, (snap) => {
          if (isFirst) {
            isFirst = false;
            ready++;
          }
          if (f === followers[0]) followed = snap.docs[0]?.data;
          const at = snap.docs[0]?.data?.modifiedAt;
          if (at instanceof StoredTime && at.toMillis() === stamp) {
            latencies.push(performance.now() - committedAt);
            seen++;
          }
        });
      }
      await until(() => ready === FOLLOWERS, 20_000);
      isCounting = true;
    }
    stamp += 1000;
    seen = 0;
    committedAt = performance.now();
    // As the scoring flow saves: what changed since the game it saved before.
    if (!(await games.saveGame(game, previous))) throw new Error("the save failed");
    previous = game;
    await until(() => seen >= FOLLOWERS, 20_000);
    balls++;
  }
  isCounting = false;
  const stored = (await scorer.store.get("games/live")).data;
  if (!valuesEqual(followed, stored)) throw new Error("a follower's game differs from the stored one");
  for (const f of followers) f.close();
  scorer.close();
  await server.stop();
  return { p95: percentile(latencies, 95), median: percentile(latencies, 50), balls };
}

async function throughput(): Promise<void> {
  const server = await startServer();
  const writer = await client(server.url, "bench-writer@example.com", false);
  let written = 0;
  const end = performance.now() + THROUGHPUT_MS;
  while (performance.now() < end) {
    await writer.store.set(`scratch/d${written % 100}`, { n: written });
    written++;
  }
  console.log(`one client, awaited writes: ${(written / (THROUGHPUT_MS / 1000)).toFixed(0)} writes/s`);
  let pipelined = 0;
  const pipeEnd = performance.now() + THROUGHPUT_MS;
  while (performance.now() < pipeEnd) {
    const batch = Array.from({ length: 50 }, (_, k) =>
      writer.store.set(`scratch/p${k}`, { n: pipelined + k }),
    );
    await Promise.all(batch);
    pipelined += batch.length;
  }
  console.log(`one client, 50 writes in flight: ${(pipelined / (THROUGHPUT_MS / 1000)).toFixed(0)} writes/s`);
  writer.close();
  await server.stop();
}

const finished = await finishedGameDoc();
const docBytes = Buffer.byteLength(JSON.stringify(finished));
const runs: RunResult[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = await oneRun(OTHER_GAMES, finished);
  runs.push(run);
  console.log(
    `  run ${i + 1}: ${run.balls} balls, p95 ${run.p95.toFixed(1)} ms, median ${run.median.toFixed(1)} ms`,
  );
}
const p95s = runs.map((r) => r.p95).sort((a, b) => a - b);
const bytes = [...messageBytes].sort((a, b) => a - b);
const alone = await oneRun(0, finished);
console.log(
  tableRow(
    "4a",
    `scorer commit → ${FOLLOWERS} followers' snapshots, p95 (20-over game, ${OTHER_GAMES} other games stored): ` +
      `min ${p95s[0]?.toFixed(1)} / median ${percentile(p95s, 50).toFixed(1)} / max ${p95s.at(-1)?.toFixed(1)} ms ` +
      `over ${RUNS} runs   goal: under ${GOAL_MS} ms, independent of the games stored (${percentile(p95s, 50) < GOAL_MS ? "met" : "MISSED"})`,
  ),
);
console.log(
  tableRow(
    "4b",
    `  the same with no other games stored: p95 ${alone.p95.toFixed(1)} ms   goal: about the same as with ${OTHER_GAMES} games`,
  ),
);
console.log(
  `bytes per follower message: median ${percentile(bytes, 50)}, p95 ${percentile(bytes, 95)}, ` +
    `max ${bytes.at(-1)} (the finished game document is ${docBytes} bytes as JSON)`,
);
await throughput();
