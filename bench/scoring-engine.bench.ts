// Time to apply one ball (median over a full 20-over match) and the memory of a ScoringFlow that
// holds 60 undo points of a 20-over match.

import { logger } from "../src/core";
import {
  BallOutcomeEvent,
  MatchActionEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
} from "../src/scoring/engine";
import { aMatchToScore } from "../src/scoring/engine/testing/scoring-fixture";
import { aScorer } from "../src/scoring/engine/testing/scoring-harness";

logger.setConsoleOutput(false);
const gc = (globalThis as { gc?: () => void }).gc;

const OVER = ["1 RUN", "DOT BALL", "4 RUN", "2 RUN", "DOT BALL", "6 RUN"];

async function scoreInnings(
  s: ReturnType<typeof aScorer>,
  bowlers: string[],
  timings: number[],
  withUndo: boolean,
) {
  for (let over = 1; over <= 20; over++) {
    for (const outcome of OVER) {
      if (withUndo) await s.send(new SaveUndoPointEvent());
      const start = performance.now();
      await s.send(new BallOutcomeEvent(outcome, true));
      timings.push(performance.now() - start);
    }
    if (over < 20) {
      const next = bowlers[over % bowlers.length] as string;
      await s.send(new ScoringCommandEvent(undefined, next, undefined, "UPDATE_BOWLER_ID"));
    }
  }
}

async function fullMatch(withUndo: boolean) {
  const s = aScorer(aMatchToScore({ overs: 20 }));
  const timings: number[] = [];
  await scoreInnings(s, ["R1", "R3", "R4", "R5"], timings, withUndo);
  await s.send(new MatchActionEvent("INNINGS_OVER_COMPLETED", 0));
  await s.send(new MatchActionEvent("START_MATCH", 0));
  await scoreInnings(s, ["L11", "L3", "L4", "L5"], timings, withUndo);
  await s.flow.savesSettled();
  return { s, timings };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

await fullMatch(false); // warm-up
const { timings, s: played } = await fullMatch(false);
console.log(
  `balls applied: ${timings.length} (innings: ${played.game().leftTeam.teamScore.runs} and ${played.game().rightTeam.teamScore.runs})`,
);
console.log(
  `apply one ball: median ${median(timings).toFixed(3)} ms, p95 ${[...timings].sort((a, b) => a - b)[Math.floor(timings.length * 0.95)]?.toFixed(3)} ms`,
);

gc?.();
const before = process.memoryUsage().heapUsed;
const scorer = aScorer(aMatchToScore({ overs: 20 }));
await scoreInnings(scorer, ["R1", "R3", "R4", "R5"], [], true);
await scorer.flow.savesSettled();
const snapshots = scorer.flow.readyState.undoSnapshots.length;
// The harness's store keeps its own copy; measure the flow alone by dropping the rest.
const kept = scorer.flow;
scorer.states.length = 0;
gc?.();
const after = process.memoryUsage().heapUsed;
console.log(
  `ScoringFlow with ${snapshots} undo points of a 20-over innings: ${((after - before) / 1024 / 1024).toFixed(2)} MB heap${gc ? "" : " (run with --expose-gc for a steady figure)"}`,
);
void kept;
