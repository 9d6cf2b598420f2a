// A crowd following one match on the embedded server as it runs (`server/main.ts` in its own
// process): 1,000 followers, each socket negotiating compression as a browser does, while the
// scorer scores a whole 20-over match through the scoring flow at a scorer's pace. Prints the
// server's resident memory while scoring and the p95 from the scorer's commit of a ball to each
// follower's snapshot of it; then the same with 5,000 followers, to show where the limit is.

import { readFileSync } from "node:fs";
import WebSocket from "ws";
import { until } from "../server/test-server";
import { logger } from "../src/core";
import { createLocalBackend, memoryStorage } from "../src/platform/local";
import type { WebSocketFactory } from "../src/platform/local/server-connection";
import { LocalGameStore } from "../src/records/device-store/local-game-store";
import { GameStore } from "../src/records/game-store";
import { CommitClock, followCrowd, percentile } from "./follower-crowd";
import { startServerProcess } from "./server-process";
import { tableRow } from "./table-row";
import { scoreMatch, scorerFlow, storedMatch } from "./tap-timing";

/**
 * Each run starts a server process of its own, signs up a scorer, stores a match and lets the
 * crowd connect before scoring begins. Server memory is read before the crowd, with it, and
 * repeatedly while scoring, and the highest reading is kept. A shared clock stamps every save, and
 * the followers' reports are matched to commits by that stamp. The medians over the runs are then
 * held against the goals, followed by one larger run without a goal.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CROWD = Number(process.env.FOLLOWERS ?? 1000);
const LIMIT_CROWD = Number(process.env.LIMIT_FOLLOWERS ?? 5000);
/**
 * The crowd is split evenly: 1,000 followers make 125 a process, 5,000 make 625.
 */
const PROCESSES = 8;
// A quick scorer: a ball every quarter of a second or so, far quicker than a match is bowled.
const REST_MS = 250;
const GOALS = { memoryMB: 300, p95Ms: 100 };

logger.setConsoleOutput(false);

/**
 * Reads the resident size from Linux's /proc, in MB of 1024 kB: 204800 kB gives 200. A status
 * without a VmRSS line gives NaN, but a process that is gone makes the read throw.
 */
function rssMb(pid: number | undefined): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8").match(/VmRSS:\s+(\d+) kB/);
  return line ? Number(line[1]) / 1024 : Number.NaN;
}

/**
 * Sorts a copy, leaving the caller's order alone. An empty list prints NaN for all three figures.
 */
function figures(values: readonly number[], digits: number): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (n: number | undefined) => (n ?? Number.NaN).toFixed(digits);
  return `min ${f(sorted[0])} / median ${f(percentile(sorted, 50))} / max ${f(sorted.at(-1))}`;
}

type RunResult = { idleMB: number; baseMB: number; scoringMB: number; p95: number; seen: number };

async function oneRun(count: number): Promise<RunResult> {
  const server = await startServerProcess();
  try {
    const email = `crowd-scorer-${Date.now()}@example.com`;
    const scorer = createLocalBackend({
      baseUrl: server.url,
      storage: memoryStorage(),
      WebSocket: WebSocket as unknown as WebSocketFactory,
    });
    await scorer.auth.signUp(email, "s3cret-pass");
    // Scoring goes through this connection, so the run waits until it is open before storing the
    // match.
    await until(() => scorer.connection.isOpen);
    const clock = new CommitClock();
    // The store takes its time from the commit clock, which moves on a second before each tap.
    // That gives every ball's save a distinct stamp, the key by which snapshots are paired with
    // commits.
    const store = new GameStore({
      localGames: new LocalGameStore(),
      store: scorer.store,
      now: clock.now,
    });
    const game = await storedMatch(store, email);
    // Taken with the match stored and the scorer connected, so the growth from here on is put down
    // to the followers and the scoring.
    const baseMB = rssMb(server.pid);
    const crowd = await followCrowd(server.url, game.gameModel.gameID ?? "", count, {
      processes: PROCESSES,
      decode: "wire",
    });
    // followCrowd resolves only once every follower has its first snapshot, so this reading
    // includes the whole crowd.
    const idleMB = rssMb(server.pid);

    let scoringMB = idleMB;
    // Keeps the peak of readings 100 ms apart; a shorter spike between two of them can go unseen.
    const sampler = setInterval(() => {
      scoringMB = Math.max(scoringMB, rssMb(server.pid));
    }, 100);
    const { flow, timed } = scorerFlow(game, store);
    await scoreMatch(flow, timed, 2, {
      restMs: REST_MS,
      beforeTap: clock.beforeTap,
      afterTap: clock.afterTap,
    });
    flow.close();
    // Gives the last balls' snapshots a second to arrive. The followers are asked for their
    // reports after this, and a snapshot not in a report counts as missing.
    await new Promise((r) => setTimeout(r, 1000));
    clearInterval(sampler);
    scoringMB = Math.max(scoringMB, rssMb(server.pid));

    // Missing is commits times followers less the snapshots matched: 120 commits to 1,000
    // followers call for 120,000. A shortfall is printed but does not fail the run, and the p95
    // covers only those that arrived.
    const { latencies, missing } = await crowd.finish(clock.committed);
    if (missing > 0) console.log(`  ${missing} snapshots never reached their follower`);
    scorer.close();
    return { idleMB, baseMB, scoringMB, p95: percentile(latencies, 95), seen: latencies.length };
  } finally {
    await server.stop();
  }
}

function verdict(isMet: boolean): string {
  return isMet ? "met" : "MISSED";
}

const runs: RunResult[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = await oneRun(CROWD);
  runs.push(run);
  console.log(
    `  run ${i + 1}: ${CROWD} followers: server ${run.baseMB.toFixed(0)} MB before they came, ` +
      `${run.idleMB.toFixed(0)} MB with them, at most ${run.scoringMB.toFixed(0)} MB while scoring; ` +
      `p95 ${run.p95.toFixed(1)} ms over ${run.seen} snapshots`,
  );
}
const memory = runs.map((r) => r.scoringMB);
const p95s = runs.map((r) => r.p95);
/**
 * Growth since before the crowd, shared out: 100 MB rising to 300 MB with 1,000 followers is 0.2
 * MB each.
 */
const perFollower = runs.map((r) => (r.scoringMB - r.baseMB) / CROWD);
console.log(
  tableRow(
    "8a",
    `${CROWD} followers with browser-style compression, server memory while scoring: ${figures(memory, 0)} MB ` +
      `over ${RUNS} runs (${figures(perFollower, 3)} MB a follower)   goal: under ${GOALS.memoryMB} MB ` +
      `(${verdict(percentile(memory, 50) < GOALS.memoryMB)})`,
  ),
);
console.log(
  tableRow(
    "8b",
    `${CROWD} followers, scorer commit → follower's snapshot, p95: ${figures(p95s, 1)} ms over ${RUNS} runs   ` +
      `goal: under ${GOALS.p95Ms} ms (${verdict(percentile(p95s, 50) < GOALS.p95Ms)})`,
  ),
);
/**
 * Setting LIMIT_FOLLOWERS to 0 skips this run and its row.
 */
const limit = LIMIT_CROWD > 0 ? await oneRun(LIMIT_CROWD) : undefined;
if (limit)
  console.log(
    tableRow(
      "8c",
      `${LIMIT_CROWD} followers, where the limit is: at most ${limit.scoringMB.toFixed(0)} MB while scoring ` +
        `(${((limit.scoringMB - limit.baseMB) / LIMIT_CROWD).toFixed(3)} MB a follower), p95 ${limit.p95.toFixed(1)} ms ` +
        `(no goal)`,
    ),
  );
process.exit(0);
