// A tap as the pad sends it (an undo point, then the ball) in a 20-over match, saved through the real
// GameStore to the embedded server; and the memory that 60 undo points hold.

import { signedInClient } from "../server/test-server";
import { logger } from "../src/core";
import { GameStore, LocalGameStore } from "../src/records";
import { MAX_UNDO_SNAPSHOTS } from "../src/scoring/engine";
import { startServerProcess } from "./server-process";
import { tableRow } from "./table-row";
import { median, row, scoreMatch, scorerFlow, storedMatch } from "./tap-timing";

logger.setConsoleOutput(false);
const gc = (globalThis as { gc?: () => void }).gc;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const server = await startServerProcess();
const client = await signedInClient(server.url, "bench-scorer");
const store = new GameStore({ store: client.store, localGames: new LocalGameStore() });

async function timedMatch() {
  const { flow, timed } = scorerFlow(await storedMatch(store, client.email), store);
  const timings = await scoreMatch(flow, timed);
  flow.close();
  return timings;
}

function heapMB(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

/** The undo points and the game of a flow that scored one innings or both, the flow itself gone. */
async function pointsAndGame(innings: 1 | 2) {
  const { flow, timed } = scorerFlow(await storedMatch(store, client.email), store);
  await scoreMatch(flow, timed, innings);
  const { undoSnapshots, game } = flow.readyState;
  flow.close();
  return { points: [...undoSnapshots], game };
}

/** Heap the undo points hold beyond the game being scored. */
async function undoPointsMB(innings: 1 | 2): Promise<{ mb: number; points: number }> {
  const held: { points?: unknown[]; game?: unknown } = await pointsAndGame(innings);
  const count = held.points?.length ?? 0;
  const withPoints = heapMB();
  held.points = undefined;
  const without = heapMB();
  return { mb: withPoints - without, points: count };
}

await timedMatch(); // warm-up
const engine: number[] = [];
const tap: number[] = [];
const landed: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t = await timedMatch();
  engine.push(median(t.engine));
  tap.push(median(t.tap));
  landed.push(median(t.landed));
}
console.log("medians over the 240 balls of a 20-over match, in Node:");
// The goals are the phone's, measured in Chromium; Node's V8 runs the same code, for comparison.
const beside = (label: string, perRun: number[], goal: number) =>
  row(label, perRun, "ms", goal).replace(
    /goal: under ([\d.]+) ms \((met|MISSED)\)/,
    `no goal in Node (${goal} ms in Chromium)`,
  );
console.log(tableRow("1c", beside("tap (undo point + ball + its save's work), Node", tap, 0.5)));
console.log(
  tableRow("1d", beside("engine's part in Node (undo point + ball to the new state)", engine, 0.2)),
);
console.log(
  `save landed on the embedded server after the tap: median ${median(landed).toFixed(3)} ms (no goal)`,
);

const afterInnings: number[] = [];
const afterMatch: number[] = [];
let points = 0;
for (let i = 0; i < RUNS; i++) {
  afterInnings.push((await undoPointsMB(1)).mb);
  const m = await undoPointsMB(2);
  afterMatch.push(m.mb);
  points = m.points;
}
if (points !== MAX_UNDO_SNAPSHOTS)
  throw new Error(`expected ${MAX_UNDO_SNAPSHOTS} undo points, got ${points}`);
const note = gc ? "" : " (run with --expose-gc for steady figures)";
console.log(
  tableRow("2a", row(`memory of ${points} undo points after an innings${note}`, afterInnings, "MB", 0.5)),
);
console.log(
  tableRow("2b", row(`memory of ${points} undo points after a match${note}`, afterMatch, "MB", 0.5)),
);

client.close();
await server.stop();
process.exit(0);
