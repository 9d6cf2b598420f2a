// What a follower feels on the embedded server's live path: the scorer scores a whole 20-over match
// through the scoring flow at a quick scorer's pace, 20 followers (processes of their own, as phones
// are) listen to the game and decode each snapshot into the game as the follower page does, and 50
// other games are stored. Prints the p95 from the scorer's commit of a ball to each follower's decoded
// game (min / median / max over runs), the bytes of each follower message, and the writes per second
// one client sustains.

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
import { CommitClock, followCrowd, percentile } from "./follower-crowd";
import { tableRow } from "./table-row";
import { scoreMatch, scorerFlow, storedMatch } from "./tap-timing";
import { MATCH_SCORER, twentyOverMatch } from "./twenty-over-match";

const FOLLOWERS = 20;
const FOLLOWER_PROCESSES = 4;
const OTHER_GAMES = 50;
/**
 * Each run scores both innings, so with a rest of 250 ms the 240 balls of a 20-over match take
 * about a minute; BENCH_RUNS=1 gives a quick look.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// A ball every quarter of a second or so: far quicker than a match is bowled, so a whole match fits.
const REST_MS = 250;
const GOAL_MS = 50;
const THROUGHPUT_MS = 3000;

logger.setConsoleOutput(false);

type Server = { url: string; stop(): Promise<void> };

/**
 * Forks the server with the tsx loader, since Node is handed a TypeScript file. The child's first
 * message carries its address and is sent after its server has started, so whoever awaits this can
 * connect at once.
 */
function startServer(): Promise<Server> {
  const child: ChildProcess = fork(new URL("./realtime-server-process.ts", import.meta.url), {
    execArgv: ["--import", "tsx"],
  });
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("message", (m) => {
      // Listens for the exit from the start, not from the call of stop, so an exit that comes
      // early is still seen and stop can't wait for an event already past.
      const stopped = new Promise<void>((done) => child.once("exit", () => done()));
      resolve({
        url: (m as { url: string }).url,
        // Asks the child to shut down and resolves when its process has gone, so one run's server
        // takes no processor time from the next run's.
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
/**
 * Raised by oneRun only around the scoring, so the snapshot a follower gets on joining stays out
 * of the message sizes.
 */
let isCounting = false;

/**
 * Stands in for the plain socket in the one counted client. Only text frames that begin as an
 * event are measured, so replies in any other form don't mix with follower messages. Sizes are
 * UTF-8 bytes, not characters: an é counts as two.
 */
class CountingSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    this.addEventListener("message", (event) => {
      const text = String(event.data);
      if (isCounting && text.startsWith('{"event":')) messageBytes.push(Buffer.byteLength(text));
    });
  }
}

/**
 * Signs up a new account and waits for its live connection, so the time to connect doesn't fall
 * into what is measured later. The runs sign up the same e-mails again, which works because each
 * run has a server of its own.
 */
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

/**
 * The caller chooses the clock. A timed run passes CommitClock's, so the time a save writes into
 * the game can later be matched with the copy a follower holds; the finished match needs only the
 * ordinary date.
 */
function gameStore(store: DocumentStore, now: () => Date): GameStore {
  return new GameStore({ localGames: new LocalGameStore(), store, now });
}

/** The finished match's stored document, copied into the other games. */
async function finishedGameDoc(): Promise<DocData> {
  const store = new MemoryDocumentStore();
  const games = gameStore(store, () => new Date());
  await store.set("games/finished", { currentScorer: MATCH_SCORER });
  let last: GameDocument | undefined;
  // Plays the match to its end and keeps just the latest state, so the document saved below has
  // the size of a completed game.
  for await (const game of twentyOverMatch("finished")) last = game;
  if (!last) throw new Error("no match was played");
  await games.saveGame(last);
  return (await store.get("games/finished")).data as DocData;
}

type RunResult = { p95: number; median: number; balls: number };

/**
 * One match on a new server. The order matters: the other games are stored and the followers are
 * listening before the first ball, so neither storing nor joining is timed, and the clients close
 * before the server stops.
 */
async function oneRun(otherGames: number, finished: DocData): Promise<RunResult> {
  const server = await startServer();
  const clock = new CommitClock();
  const scorer = await client(server.url, MATCH_SCORER, false);
  const games = gameStore(scorer.store, clock.now);
  // Each copy gets a gameID of its own (OTHER-0, OTHER-1 and so on), so the followers' query on
  // gameID picks out the scored match alone and the copies only add to what the server stores.
  await Promise.all(
    Array.from({ length: otherGames }, (_, i) =>
      scorer.store.set(`games/other-${i}`, { ...finished, gameID: `OTHER-${i}` }),
    ),
  );
  const game = await storedMatch(games, MATCH_SCORER);
  const gameID = game.gameModel.gameID ?? "";
  const crowd = await followCrowd(server.url, gameID, FOLLOWERS, {
    processes: FOLLOWER_PROCESSES,
    decode: "page",
  });
  // One more follower here, untimed, whose messages are counted and whose last copy is compared
  // with the stored game.
  const counted = await client(server.url, "follower-counted@example.com", true);
  // Holds the latest snapshot only; each new one replaces it, and it stays undefined until the
  // first arrives.
  let followed: DocData | undefined;
  const spec = collectionQuery("games").where("gameID", "==", gameID).spec;
  counted.store.watchQuery(spec, (snap) => {
    followed = snap.docs[0]?.data;
  });
  // Without this wait the first balls could be scored before the watch is in place, and the
  // joining snapshot could be counted as a ball's message.
  await until(() => followed !== undefined, 20_000);

  const { flow, timed } = scorerFlow(game, games);
  isCounting = true;
  // The 2 asks for both innings. The clock's two hooks run around each tap, so it can tell which
  // commits belong to the scoring.
  await scoreMatch(flow, timed, 2, { restMs: REST_MS, beforeTap: clock.beforeTap, afterTap: clock.afterTap });
  flow.close();
  // The stamp of the last commit is the finish line: once the counted follower's modifiedAt equals
  // it, that follower has the final game. Only then may counting stop and the copies be compared,
  // or late messages would be left out and the comparison would meet an older state.
  const last = clock.stamp;
  await until(
    () => followed?.modifiedAt instanceof StoredTime && followed.modifiedAt.toMillis() === last,
    20_000,
  );
  isCounting = false;
  // A snapshot that never arrived has no latency, so leaving it out would make the p95 look better
  // than it was. The run fails instead.
  const { latencies, missing } = await crowd.finish(clock.committed);
  if (missing > 0) throw new Error(`${missing} snapshots never reached their follower`);
  const stored = (await scorer.store.get(`games/${game.documentID}`)).data;
  // Speed counts for nothing if the decoded game is wrong, so the follower's last copy must equal
  // the stored document by value.
  if (!valuesEqual(followed, stored)) throw new Error("a follower's game differs from the stored one");
  counted.close();
  scorer.close();
  await server.stop();
  return { p95: percentile(latencies, 95), median: percentile(latencies, 50), balls: clock.committed.size };
}

/**
 * Measures one client twice for three seconds: first with each write awaited, so the round trip
 * sets the limit, then with 50 at once, so the server's own work weighs more. 4,500 writes in the
 * 3,000 ms print as 1500 writes/s.
 */
async function throughput(): Promise<void> {
  const server = await startServer();
  const writer = await client(server.url, "bench-writer@example.com", false);
  let written = 0;
  const end = performance.now() + THROUGHPUT_MS;
  while (performance.now() < end) {
    // The paths go round d0 to d99, so the collection stays small however fast the writes go.
    await writer.store.set(`scratch/d${written % 100}`, { n: written });
    written++;
  }
  console.log(`one client, awaited writes: ${(written / (THROUGHPUT_MS / 1000)).toFixed(0)} writes/s`);
  let pipelined = 0;
  const pipeEnd = performance.now() + THROUGHPUT_MS;
  while (performance.now() < pipeEnd) {
    // The 50 writes of a batch go to 50 different documents, and n moves on by 50 with each batch
    // (0 to 49, then 50 to 99), so a write doesn't repeat the value already stored.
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
// One after another, since runs side by side would compete for the processor and lengthen each
// other's latencies.
for (let i = 0; i < RUNS; i++) {
  const run = await oneRun(OTHER_GAMES, finished);
  runs.push(run);
  console.log(
    `  run ${i + 1}: ${run.balls} balls, p95 ${run.p95.toFixed(1)} ms, median ${run.median.toFixed(1)} ms`,
  );
}
/**
 * Sorted as numbers, because the lowest and highest are read from the two ends. The goal is judged
 * on the median of the runs' p95s, so one slow run in five doesn't decide it.
 */
const p95s = runs.map((r) => r.p95).sort((a, b) => a - b);
/**
 * Copied before the run without other games, whose messages also land in messageBytes, so the
 * printed sizes come from the main runs alone.
 */
const bytes = [...messageBytes].sort((a, b) => a - b);
const alone = await oneRun(0, finished);
console.log(
  tableRow(
    "4a",
    `scorer commit → ${FOLLOWERS} followers' decoded games, p95 (a 20-over match scored, ${OTHER_GAMES} other games stored): ` +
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
