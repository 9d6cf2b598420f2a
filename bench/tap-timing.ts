// One 20-over match scored the way the pad sends it (an undo point, then the ball), against a real
// GameStore, timing each tap. Runs in Node and in Chromium alike.

import type { Observable } from "rxjs";
import { newUuid } from "../src/core";
import type { GameDocument, GameStore } from "../src/records";
import {
  BallOutcomeEvent,
  MatchActionEvent,
  SaveUndoPointEvent,
  ScoringCommandEvent,
  ScoringFlow,
  type ScoringGameStore,
  ScoringReadyState,
} from "../src/scoring/engine";
import { MemoryTeamService } from "../src/scoring/engine/testing/memory-team-service";
import { aMatchToScore } from "../src/scoring/engine/testing/scoring-fixture";
import { standInAnswers } from "../src/scoring/engine/testing/stand-in-answers";

const OVER = ["1 RUN", "DOT BALL", "4 RUN", "2 RUN", "DOT BALL", "6 RUN"];
const OVERS = 20;
/** The balls of both innings, each a tap. */
export const TAPS_PER_MATCH = OVERS * OVER.length * 2;

/** Records how long each save keeps the caller's thread before it waits for the server. */
class TimedGameStore implements ScoringGameStore {
  readonly work: number[] = [];
  constructor(private readonly inner: GameStore) {}

  private timed(save: () => Promise<boolean>): Promise<boolean> {
    const start = performance.now();
    const landed = save();
    this.work.push(performance.now() - start);
    return landed;
  }

  saveGame(game: GameDocument, previous?: GameDocument): Promise<boolean> {
    return this.timed(() => this.inner.saveGame(game, previous));
  }
  saveGameWithSuperOvers(state: ScoringReadyState, previous?: ScoringReadyState): Promise<boolean> {
    return this.timed(() => this.inner.saveGameWithSuperOvers(state, previous));
  }
  watchGameDocument(gameID: string): Observable<GameDocument[]> {
    return this.inner.watchGameDocument(gameID);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How the scorer goes: the rest after each ball has landed, and hooks around each tap. */
export type Pace = {
  readonly restMs: number;
  /** Before the tap starts (a save made from here on carries the tap's time). */
  readonly beforeTap?: () => void;
  /** Once the ball is committed, before its save has landed. */
  readonly afterTap?: () => void;
};

const QUICK: Pace = { restMs: 2 };

/** Marks for a trace of the page's main thread: a match, and each tap until its rest is over. */
export const TAP_MARKS = { group: "bench-match", from: "bench-tap", to: "bench-tap-rest" };
// A time stamp costs a microsecond or two in a trace (a user-timing mark, ten), and nothing without one.
const mark = (name: string) => console.timeStamp(name);

export type TapTimings = {
  /** Undo point and ball, until the new ready state is emitted. */
  engine: number[];
  /** The engine's part plus the save's own work on the same thread. */
  tap: number[];
  /** From the tap until the save has landed on the server. */
  landed: number[];
};

/** A stored, started 20-over match whose scorer and creator is `email`. */
export async function storedMatch(store: GameStore, email: string): Promise<GameDocument> {
  const game = aMatchToScore({ overs: OVERS });
  // The server takes one match per gameID.
  const gameID = newUuid();
  for (const owner of [game.gameModel, game.leftTeam, game.rightTeam]) owner.gameID = gameID;
  game.gameModel.currentScorer = email;
  game.gameModel.matchCreatedBy = email;
  game.documentID = await store.createGameRecord(game);
  return game;
}

export function scorerFlow(game: GameDocument, store: GameStore) {
  const timed = new TimedGameStore(store);
  const flow = new ScoringFlow(new ScoringReadyState([], [], game), {
    gameStore: timed,
    teamService: new MemoryTeamService(),
    handlers: { ScoringCommandEvent: standInAnswers },
  });
  return { flow, timed };
}

async function scoreInnings(
  flow: ScoringFlow,
  timed: TimedGameStore,
  bowlers: string[],
  timings: TapTimings,
  pace: Pace,
): Promise<void> {
  for (let over = 1; over <= OVERS; over++) {
    for (const outcome of OVER) {
      mark(TAP_MARKS.from);
      pace.beforeTap?.();
      const start = performance.now();
      await flow.add(new SaveUndoPointEvent());
      await flow.add(new BallOutcomeEvent(outcome, true));
      const engine = performance.now() - start;
      pace.afterTap?.();
      const saves = timed.work.length;
      // The scorer looks at the new ball before the next tap; its save lands meanwhile, and what
      // the connection does after it is done too.
      await flow.savesSettled();
      timings.landed.push(performance.now() - start);
      await pause(pace.restMs);
      mark(TAP_MARKS.to);
      timings.engine.push(engine);
      timings.tap.push(engine + timed.work.slice(saves).reduce((a, b) => a + b, 0));
    }
    if (over < OVERS) {
      const next = bowlers[over % bowlers.length] as string;
      await flow.add(new ScoringCommandEvent(undefined, next, undefined, "UPDATE_BOWLER_ID"));
      await flow.savesSettled();
    }
  }
}

/** Scores the first innings, or both. */
export async function scoreMatch(
  flow: ScoringFlow,
  timed: TimedGameStore,
  innings: 1 | 2 = 2,
  pace: Pace = QUICK,
): Promise<TapTimings> {
  const timings: TapTimings = { engine: [], tap: [], landed: [] };
  mark(TAP_MARKS.group);
  await scoreInnings(flow, timed, ["R1", "R3", "R4", "R5"], timings, pace);
  await flow.savesSettled();
  if (innings === 1) return timings;
  await flow.add(new MatchActionEvent("INNINGS_OVER_COMPLETED", 0));
  await flow.add(new MatchActionEvent("START_MATCH", 0));
  await scoreInnings(flow, timed, ["L11", "L3", "L4", "L5"], timings, pace);
  await flow.savesSettled();
  return timings;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** "min / median / max" of per-run figures, and whether the median meets `goal`. */
export function row(label: string, perRun: readonly number[], unit: string, goal: number): string {
  const sorted = [...perRun].sort((a, b) => a - b);
  const fmt = (n: number | undefined) => (n ?? Number.NaN).toFixed(unit === "MB" ? 2 : 3);
  const mid = median(sorted);
  const verdict = mid < goal ? "met" : "MISSED";
  return `${label}: min ${fmt(sorted[0])} / median ${fmt(mid)} / max ${fmt(sorted.at(-1))} ${unit} over ${sorted.length} runs   goal: under ${goal} ${unit} (${verdict})`;
}
