// The live path on the hosted back end, on the Firestore emulator with the project's rules: the
// scorer saves a 20-over match ball by ball through GameStore and the Firebase SDK, 20 followers
// listen to the game as the app does. Prints the p95 from the scorer's commit to each follower's
// snapshot (min / median / max over the runs) and the bytes per ball on the wire, counted on a
// loopback relay in front of the emulator (the Node SDK speaks gRPC; a browser's long polling adds
// its own framing).

import { readFileSync } from "node:fs";
import { connect, createServer, type Server, type Socket } from "node:net";
import { logger } from "../src/core";
import { collectionQuery, type DocData } from "../src/platform/document-store";
import { emulatorUser } from "../src/platform/firebase/testing/emulator-users";
import {
  emulatorAvailable,
  type RunningEmulator,
  startEmulator,
} from "../src/platform/firebase/testing/firestore-emulator";
import { StoredTime } from "../src/platform/stored-time";
import type { GameDocument } from "../src/records";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import { GameStore } from "../src/records/game-store";
import { tableRow } from "./table-row";
import { MATCH_SCORER, twentyOverMatch } from "./twenty-over-match";

/**
 * Each run clears the emulator and opens two relays, one for the scorer and one shared by the
 * followers, so bytes up and bytes down are counted apart. Balls go in lockstep: the next save
 * waits until the followers have reported the current one. The stamp from the store's clock ties a
 * snapshot to its ball. Runs follow one another on a single emulator, and their medians end up in
 * the printed rows.
 */
const FOLLOWERS = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

logger.setConsoleOutput(false);

type Relay = { port: number; up: number; down: number; close(): Promise<void> };

/** A TCP relay to the emulator that counts the bytes each way. */
function relay(to: RunningEmulator): Promise<Relay> {
  // Open sockets are kept so that close() can destroy them; server.close() calls back only once
  // its connections have ended.
  const sockets = new Set<Socket>();
  const counts = { up: 0, down: 0 };
  const server: Server = createServer((client) => {
    const upstream = connect(to.port, to.host);
    for (const s of [client, upstream]) {
      sockets.add(s);
      // An error event without a listener would end the process. Destroying the socket leads to
      // its close event, which takes the other side down too.
      s.on("error", () => s.destroy());
      s.on("close", () => sockets.delete(s));
    }
    client.on("data", (d) => {
      counts.up += d.length;
      upstream.write(d);
    });
    upstream.on("data", (d) => {
      counts.down += d.length;
      client.write(d);
    });
    client.on("close", () => upstream.destroy());
    upstream.on("close", () => client.destroy());
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      resolve({
        port: typeof address === "object" && address ? address.port : 0,
        // Getters, so a caller reads the running count at that moment; a plain property would keep
        // the value from when the relay opened.
        get up() {
          return counts.up;
        },
        get down() {
          return counts.down;
        },
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Takes the value at index floor(p% of the length), capped at the last. With 20 values p95 is
 * index 19, the largest; with 3 values p50 is index 1, the middle. An empty list gives 0.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    // The pause hands the event loop back, so the snapshot callbacks that change what `check`
    // reads can run.
    await new Promise((r) => setTimeout(r, 1));
  }
}

type RunResult = {
  p95: number;
  median: number;
  balls: number;
  upPerBall: number;
  downPerFollowerBall: number;
};

async function oneRun(emulator: RunningEmulator, run: number): Promise<RunResult> {
  await emulator.clear();
  const scorerRelay = await relay(emulator);
  const followerRelay = await relay(emulator);
  const scorer = emulatorUser({ ...emulator, port: scorerRelay.port }, MATCH_SCORER);
  const followers = Array.from({ length: FOLLOWERS }, (_, i) =>
    emulatorUser({ ...emulator, port: followerRelay.port }, `follower-${run}-${i}@example.com`),
  );
  // A clock the bench moves by hand. A save's modifiedAt can then be compared exactly with the
  // ball being timed.
  let stamp = Date.parse("2026-06-01T10:00:00Z");
  const games = new GameStore({
    localGames: new LocalGameStore(),
    store: scorer.store,
    now: () => new Date(stamp),
  });
  const latencies: number[] = [];
  let committedAt = 0;
  let seen = 0;
  let balls = 0;
  let started = false;
  let previous: GameDocument | undefined;
  const stops: (() => void)[] = [];
  let from = { up: 0, down: 0 };
  for await (const game of twentyOverMatch(`live-${run}`)) {
    if (!started) {
      started = true;
      await scorer.store.set(`games/live-${run}`, {
        gameID: game.gameModel.gameID,
        currentScorer: MATCH_SCORER,
      });
      const spec = collectionQuery("games").where("gameID", "==", game.gameModel.gameID).spec;
      let ready = 0;
      for (const f of followers) {
        let isFirst = true;
        stops.push(
          f.store.watchQuery(
            spec,
            (snap) => {
              // The first snapshot shows only that this follower is listening. The document set
              // above has no modifiedAt, so it adds no latency.
              if (isFirst) {
                isFirst = false;
                ready++;
              }
              const at = (snap.docs[0]?.data as DocData | undefined)?.modifiedAt;
              // Snapshots with another stamp, or none, are not this ball's and are left out.
              if (at instanceof StoredTime && at.toMillis() === stamp) {
                latencies.push(performance.now() - committedAt);
                seen++;
              }
            },
            (error) => {
              throw error;
            },
          ),
        );
      }
      await until(() => ready === FOLLOWERS, 30_000);
      // Baselines are read once every follower listens, so connecting and the first snapshots
      // don't count towards the bytes per ball.
      from = { up: scorerRelay.up, down: followerRelay.down };
    }
    // The stamp, the count and the start time are all set before the save, because followers'
    // snapshots can arrive before saveGame resolves. The first ball is stamped 10:00:01. Latency
    // therefore includes the save's own work on this thread.
    stamp += 1000;
    seen = 0;
    committedAt = performance.now();
    if (!(await games.saveGame(game, previous))) throw new Error("the save failed");
    previous = game;
    await until(() => seen >= FOLLOWERS, 30_000);
    balls++;
  }
  // Read before the listeners stop and the clients close, whose traffic belongs to no ball. For
  // example, 480,000 bytes down over 120 balls and 20 followers are 200 bytes each.
  const upPerBall = (scorerRelay.up - from.up) / balls;
  const downPerFollowerBall = (followerRelay.down - from.down) / balls / FOLLOWERS;
  for (const stop of stops) stop();
  // Clients close first, while their relays still carry traffic; closing a relay cuts whatever is
  // left.
  await Promise.all([scorer, ...followers].map((u) => u.close()));
  await Promise.all([scorerRelay.close(), followerRelay.close()]);
  return {
    p95: percentile(latencies, 95),
    median: percentile(latencies, 50),
    balls,
    upPerBall,
    downPerFollowerBall,
  };
}

if (!emulatorAvailable()) {
  console.log(tableRow("4h", "hosted: no figure (the Firestore emulator is not installed)"));
  process.exit(1);
}
const emulator = await startEmulator(readFileSync("firestore.rules", "utf8"));
// The emulator is stopped even when a run throws, such as on a timed-out wait.
try {
  const runs: RunResult[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await oneRun(emulator, i);
    runs.push(r);
    console.log(
      `  run ${i + 1}: ${r.balls} balls, p95 ${r.p95.toFixed(1)} ms, median ${r.median.toFixed(1)} ms, ` +
        `${r.upPerBall.toFixed(0)} bytes up per ball, ${r.downPerFollowerBall.toFixed(0)} bytes down per follower per ball`,
    );
  }
  // Sorted in place, so the first and last entries are the min and max printed below.
  const p95s = runs.map((r) => r.p95).sort((a, b) => a - b);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
  const up = percentile(
    runs.map((r) => r.upPerBall),
    50,
  );
  const down = percentile(
    runs.map((r) => r.downPerFollowerBall),
    50,
  );
  console.log(
    tableRow(
      "3h",
      `hosted (Firestore emulator, its rules): bytes sent per ball on the wire: ${kb(up)} (median of ${RUNS} runs), ` +
        `and ${kb(down)} to each follower per ball (no goal)`,
    ),
  );
  console.log(
    tableRow(
      "4h",
      `hosted (Firestore emulator, its rules): scorer commit → ${FOLLOWERS} followers' snapshots, p95 (20-over game): ` +
        `min ${p95s[0]?.toFixed(1)} / median ${percentile(p95s, 50).toFixed(1)} / max ${p95s.at(-1)?.toFixed(1)} ms ` +
        `over ${RUNS} runs (no goal: the emulator is not the hosted service)`,
    ),
  );
} finally {
  await emulator.stop();
}
