// The steps back to the undo points, carried by the stored game: its balls carry the steps made
// before them and its header the newer ones, so a phone that holds no undo points (one that took
// the scoring over, or reopened the app) takes back the same inputs as the phone that scored them.

import {
  copyRecord,
  freezeRecords,
  type GameDocument,
  stepBack,
  type UndoStep,
  undoStepBetween,
} from "../../records";
import { ScoringReadyState } from "./scoring-states";

/** Every step the game carries, oldest first. */
export function undoTrail(game: GameDocument): UndoStep[] {
  const steps: UndoStep[] = [];
  for (const event of game.scoreEvents) for (const step of event.undoSteps) steps.push(step);
  for (const step of game.gameModel.undoSteps) steps.push(step);
  return steps;
}

/** True when the game carries a step; read on every draw of the undo key, so it stops at the first. */
export function carriesUndoSteps(game: GameDocument): boolean {
  return game.gameModel.undoSteps.length > 0 || game.scoreEvents.some((e) => e.undoSteps.length > 0);
}

// An undo point saved again without a change between (an input that was then refused).
const NO_CHANGE: UndoStep = Object.freeze({ back: Object.freeze([]) });

/**
 * The undo point each committed game's newest step leads back to, by its number (a number holds no
 * old game in memory): null for the one the stored game names, with no point in memory. A stored
 * copy of the same game put on screen takes its original's.
 */
const liveBases = new WeakMap<GameDocument, number | null>();
const numbers = new WeakMap<GameDocument, number>();
let lastNumber = 0;

function numberOf(point: GameDocument): number {
  let n = numbers.get(point);
  if (n === undefined) {
    n = ++lastNumber;
    numbers.set(point, n);
  }
  return n;
}

/** How many undo points were saved after `base`. */
function pointsSince(points: readonly GameDocument[], base: number | null | undefined, before: GameDocument) {
  if (base === undefined) {
    // A game this phone did not commit: only the points that are the game itself are new.
    let n = 0;
    for (let i = points.length - 1; i >= 0 && points[i] === before; i--) n++;
    return n;
  }
  if (base === null) return points.length;
  for (let i = points.length - 1; i >= 0; i--) {
    if (numbers.get(points[i] as GameDocument) === base) return points.length - 1 - i;
  }
  return 1;
}

/**
 * The game of a change from `before`, with its steps brought up to date: the newest step leads
 * from the game back to the newest undo point; a new ball takes the steps made before it.
 */
function withSteps(game: GameDocument, before: GameDocument, points: readonly GameDocument[]): GameDocument {
  const pending = before.gameModel.undoSteps;
  const point = points.at(-1);
  const fresh = pointsSince(points, liveBases.get(before), before);
  let done: UndoStep[];
  let live: UndoStep;
  if (point && fresh > 0) {
    // The input's own undo point: the steps so far are final.
    done = [...pending];
    for (let i = fresh; i > 1; i--) done.push(NO_CHANGE);
    live = undoStepBetween(game, point);
  } else if (point) {
    done = pending.slice(0, -1);
    live = undoStepBetween(game, point);
  } else {
    // No point in memory: the way back to the stored one goes through the game before this change.
    const last = pending.at(-1);
    if (!last) return game;
    done = pending.slice(0, -1);
    live = { back: [...undoStepBetween(game, before).back, ...last.back] };
  }
  const shared = before.scoreEvents.length;
  const isNewBall =
    game.scoreEvents.length > shared && game.scoreEvents[shared - 1] === before.scoreEvents[shared - 1];
  // Records this change made are not frozen yet and belong to it alone: they are set in place.
  const next = ownCopy(game);
  const isCommittedHeader = Object.isFrozen(game.gameModel);
  next.gameModel = ownCopy(game.gameModel);
  const ball = isNewBall ? game.scoreEvents[shared] : undefined;
  if (ball && !sameSteps(ball.undoSteps, done)) {
    const events = ownCopy(game.scoreEvents);
    const own = ownCopy(ball);
    own.undoSteps = done;
    events[shared] = own;
    next.scoreEvents = events;
  }
  next.gameModel.undoSteps = ball ? [live] : [...done, live];
  if (isCommittedHeader) {
    // A copy of the committed header holds frozen records besides its steps: the commit need not
    // walk its many fields to find them.
    freezeRecords(next.gameModel.undoSteps);
    Object.freeze(next.gameModel);
  }
  liveBases.set(next, point ? numberOf(point) : null);
  return next;
}

function ownCopy<T extends object>(record: T): T {
  return Object.isFrozen(record) ? copyRecord(record) : record;
}

function sameSteps(a: readonly UndoStep[], b: readonly UndoStep[]): boolean {
  return a.length === b.length && a.every((step, i) => step === b[i]);
}

/**
 * The state a handler made, its game carrying the steps back to its undo points: a stored change
 * brings them up to date; an undo puts back a point with its own.
 */
export function withUndoSteps(
  state: ScoringReadyState,
  before: ScoringReadyState,
  change: { readonly isUndo: boolean; readonly isStored: boolean },
): ScoringReadyState {
  if (state.game === before.game) return state;
  if (change.isUndo) {
    const point = state.undoSnapshots.at(-1);
    liveBases.set(state.game, point ? numberOf(point) : null);
    return state;
  }
  // Super-over games hold no steps: their undo points live in memory only.
  const isSuperOver = state.superOverGames.length > 0 || before.superOverGames.length > 0;
  if (!change.isStored || isSuperOver) {
    const base = liveBases.get(before.game);
    if (base !== undefined && !liveBases.has(state.game)) liveBases.set(state.game, base);
    return state;
  }
  const game = withSteps(state.game, before.game, state.undoSnapshots);
  return game === state.game ? state : new ScoringReadyState(state.undoSnapshots, state.superOverGames, game);
}

/**
 * The undo point the game's newest step leads back to, carrying the steps before it; undefined
 * when the game carries none, or when they do not fit it.
 */
export function storedUndoPoint(game: GameDocument): GameDocument | undefined {
  const trail = undoTrail(game);
  const step = trail.at(-1);
  if (!step) return undefined;
  const point = stepBack(game, step);
  let carried = 0;
  for (const event of point.scoreEvents) carried += event.undoSteps.length;
  if (carried > trail.length - 1) return undefined;
  point.gameModel.undoSteps = trail.slice(carried, -1);
  return point;
}
