// The state container of one open match: takes the scoring views' events one at a time, applies
// each to a draft of the frozen game, and commits and stores the new game only when the change
// succeeded.

import { type Observable, Subject, type Subscription } from "rxjs";
import { logger, StateContainer } from "../../core";
import { freezeRecords, type GameDocument } from "../../records";
import { freezeBeside } from "./commit-freeze";
import { type EngineClock, millisOf, randomId, realWait, systemClock, type Wait } from "./engine-clock";
import { GameSaves } from "./game-saves";
import type { EventHandler, GameWatch, HandlerContext, HandlerOutcome, HandlerTable } from "./handler-kit";
import { scoringHandlers } from "./handler-table";
import {
  RemoteGameUpdatedEvent,
  type ScoringEvent,
  type ScoringEventKind,
  StopWatchingGameEvent,
} from "./scoring-events";
import type { ScoringGameStore, ScoringTeamService } from "./scoring-ports";
import {
  ScoringLoadingState,
  type ScoringReadyState,
  type ScoringState,
  statesEqual,
} from "./scoring-states";
import { withUndoSteps } from "./undo-trail";

const OTHERS_EVENTS: ReadonlySet<string> = new Set([
  "IntegrityRequestEvent",
  "IntegrityAcceptedEvent",
  "IntegrityRejectedEvent",
  "StatsUploadedEvent",
]);
// A tap on the pad is its undo point followed by its changes, all in one task: a quick extra is
// its prompt and the prompt's answer, both commands. Commands therefore leave the saves committed
// before them waiting for the tap's frame, and the tap is stored once, whole. Every other event
// starts those saves first: the next tap's undo point does, so each tap is on its way to storage
// before the next is taken, and any event that may reach the store itself comes after them.
const TAP_CONTINUING_EVENTS: ReadonlySet<string> = new Set(["ScoringCommandEvent"]);

export type ScoringFlowDeps = {
  gameStore: ScoringGameStore;
  teamService: ScoringTeamService;
  clock?: EngineClock;
  makeId?: () => string;
  /** How the save queue waits between retries. */
  wait?: Wait;
  retryDelaysMs?: readonly number[];
  /** Runs `start` once the new state has been shown; a save is started through it. */
  afterShown?: (start: () => void) => void;
  /** Replaces handlers of some kinds; the rest stay the engine's own. */
  handlers?: Partial<HandlerTable>;
  /**
   * False on a page that follows or answers for the match without scoring it, even when signed in
   * as its scorer: it takes every stored copy. True by default.
   */
  isScorer?: boolean;
};

export const SAVE_REFUSED_NOTICE =
  "This change was not stored: this phone no longer scores this match. Showing the stored match.";

export class ScoringFlow extends StateContainer<ScoringEvent, ScoringState> {
  private committed: ScoringReadyState;
  private subscription: Subscription | undefined;
  /** When this phone last committed a change to be stored, in milliseconds. */
  private lastLocalChangeAt: number | undefined;
  private readonly saves: GameSaves;
  /** Committed states whose saves start once their state has been shown, oldest first. */
  private readonly toSave: ScoringReadyState[] = [];
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly noticeSubject = new Subject<string>();
  private lastRemote: { game: GameDocument; shown: GameDocument | undefined } | undefined;
  private readonly clock: EngineClock;
  private readonly handlers: HandlerTable;

  constructor(
    initial: ScoringReadyState,
    private readonly deps: ScoringFlowDeps,
  ) {
    super(initial);
    this.committed = initial;
    this.clock = deps.clock ?? systemClock;
    this.handlers = { ...scoringHandlers, ...deps.handlers } as HandlerTable;
    this.saves = new GameSaves(
      initial,
      deps.gameStore,
      { wait: deps.wait ?? realWait, retryDelaysMs: deps.retryDelaysMs },
      () => this.rollBack(),
    );
  }

  /** Texts the page shows the user once, such as why a change was not stored. */
  get notices$(): Observable<string> {
    return this.noticeSubject.asObservable();
  }

  /** The last ready state that was committed; what the next event works on. */
  get readyState(): ScoringReadyState {
    return this.committed;
  }

  /** Resolves when every save started so far has landed. */
  savesSettled(): Promise<void> {
    this.startSaves();
    return this.saves.queue.settled();
  }

  override close(): void {
    this.watch.stop();
    // What was committed is still saved.
    this.startSaves();
    this.saves.queue.stop();
    this.noticeSubject.complete();
    super.close();
  }

  // Two equal states in a row would rebuild the views for nothing.
  protected override emit(state: ScoringState): void {
    if (statesEqual(this.state, state)) return;
    super.emit(state);
  }

  protected handle(event: ScoringEvent): void | Promise<void> {
    const outcome = this.start(event);
    if (outcome === undefined) return;
    if (isWaiting(outcome)) {
      return outcome.then(
        (answer) => this.settle(event, answer),
        (error: unknown) => this.fail(event, error),
      );
    }
    // The loading mark is shown before the change: views that render it have one turn to. The
    // turn is a promise's: the browser's own queueMicrotask costs several times more.
    return NEXT_TURN.then(() => this.settle(event, outcome));
  }

  /** Runs the event's handler: its outcome, or undefined when it was refused or failed at once. */
  private start(event: ScoringEvent): HandlerOutcome | Promise<HandlerOutcome> | undefined {
    if (!TAP_CONTINUING_EVENTS.has(event.kind)) this.startSaves();
    // The host may still set up the game it opened until the first event is taken.
    freezeState(this.committed);
    const handler = this.handlers[event.kind] as EventHandler<ScoringEventKind>;
    const ctx = this.context();
    const reason = handler.refuse?.(event as never, ctx);
    if (reason) {
      logger.log(`ScoringFlow -> ${event.kind} refused: ${reason}`);
      // A stored copy older than this phone's game ends the wait of a watch: the game is shown.
      if (this.state !== this.committed) this.emit(this.committed);
      return undefined;
    }
    this.emit(LOADING);
    try {
      return handler.run(event as never, ctx);
    } catch (error) {
      this.fail(event, error);
      return undefined;
    }
  }

  private settle(event: ScoringEvent, outcome: HandlerOutcome): void {
    // The page went away while the handler waited: nothing more is changed or stored.
    if (this.isClosed || outcome.kind === "stay") return;
    try {
      // Approvals and the statistics mark are others' fields: no undo takes them back, and a page
      // that does not score writes nothing else, so neither brings the undo steps up to date.
      const isOthers = OTHERS_EVENTS.has(event.kind) || this.deps.isScorer === false;
      const state = withUndoSteps(outcome.state, this.committed, {
        isUndo: event.kind === "UndoEvent",
        isStored: outcome.save && !isOthers,
      });
      this.commit(state, outcome.save);
    } catch (error) {
      this.fail(event, error);
    }
  }

  private fail(event: ScoringEvent, error: unknown): void {
    logger.error(`ScoringFlow.${event.kind}`, error);
    // The copy is dropped; the last good game is shown again instead of the loading state.
    this.emit(this.committed);
  }

  private commit(state: ScoringReadyState, save: boolean): void {
    this.committed = freezeBesideCommitted(state, this.committed);
    this.emit(state);
    if (!save) return;
    this.lastLocalChangeAt = millisOf(this.clock);
    // Building and sending the stored form is the dearest part of a change: it starts in its own
    // task once the new state is shown, or before the next event at the latest, in commit order.
    // The game is frozen, so it is saved exactly as committed.
    this.toSave.push(state);
    if (this.toSave.length > 1) return;
    if (this.deps.afterShown) this.deps.afterShown(() => this.startSaves());
    else this.saveTimer = setTimeout(() => this.startSaves(), 0);
  }

  private startSaves(): void {
    // Saves started sooner (by the next event) leave no timer to run a task for nothing.
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const newest = this.toSave.at(-1);
    this.toSave.length = 0;
    // Each save carries every change since the one before: the newest state stores them all.
    if (newest) this.saves.save(newest);
  }

  /**
   * The server refused a save for lack of rights (the scoring moved to another phone): nothing
   * is retried, the page says why, and the stored game replaces this phone's from the next snapshot.
   */
  private rollBack(): void {
    this.saves.forget();
    if (this.isClosed) return;
    this.lastLocalChangeAt = undefined;
    this.noticeSubject.next(SAVE_REFUSED_NOTICE);
    this.watch.stop();
    this.startWatching(this.committed.game.gameModel.gameID ?? "");
  }

  /** What a stored copy changes on screen: all of it, what others changed in it, or nothing. */
  private remoteCopy(game: GameDocument): GameDocument | undefined {
    if (this.lastRemote?.game === game) return this.lastRemote.shown;
    const shown = this.isStaleSnapshot(game) ? this.saves.withOthersChanges(this.committed.game, game) : game;
    this.lastRemote = { game, shown };
    return shown;
  }

  /** Called when a stored copy replaced the game on screen. */
  private adopted(state: ScoringReadyState, isWhole: boolean): void {
    if (isWhole) this.saves.adopted(state);
  }

  private context(): HandlerContext {
    this.contextParts ??= {
      clock: this.clock,
      makeId: this.deps.makeId ?? randomId,
      teamService: this.deps.teamService,
      watch: this.watch,
      isStaleSnapshot: (game) => this.isStaleSnapshot(game),
      remoteCopy: (game) => this.remoteCopy(game),
      adopted: (state, isWhole) => this.adopted(state, isWhole),
    };
    const parts = this.contextParts;
    // Field by field: a spread of the parts costs more than the rest of an undo point.
    return {
      state: this.committed,
      clock: parts.clock,
      makeId: parts.makeId,
      teamService: parts.teamService,
      watch: parts.watch,
      isStaleSnapshot: parts.isStaleSnapshot,
      remoteCopy: parts.remoteCopy,
      adopted: parts.adopted,
    };
  }

  /** What every handler is given besides the committed state; made once. */
  private contextParts: Omit<HandlerContext, "state"> | undefined;

  /**
   * While this phone scores, a stored copy is older than its game when a save has not landed yet
   * or the copy was written before the last local change.
   */
  private isStaleSnapshot(game: GameDocument): boolean {
    if (this.deps.isScorer === false || this.lastLocalChangeAt === undefined) return false;
    if (game.gameModel.currentScorer !== this.committed.game.gameModel.currentScorer) return false;
    if (this.toSave.length > 0 || !this.saves.queue.isSettled) return true;
    const written = game.gameModel.modifiedAt;
    return !written || written.getTime() < this.lastLocalChangeAt;
  }

  private readonly watch: GameWatch = this.makeWatch();

  private makeWatch(): GameWatch {
    const isWatching = () => this.subscription !== undefined;
    return {
      get isWatching() {
        return isWatching();
      },
      start: (gameID) => this.startWatching(gameID),
      stop: () => {
        this.subscription?.unsubscribe();
        this.subscription = undefined;
      },
    };
  }

  private startWatching(gameID: string): void {
    this.subscription?.unsubscribe();
    this.subscription = this.deps.gameStore.watchGameDocument(gameID).subscribe({
      next: (games) => {
        const [game, ...superOvers] = games;
        if (game) void this.add(new RemoteGameUpdatedEvent(game, this.committed.undoSnapshots, superOvers));
      },
      error: (error) => {
        logger.error("ScoringFlow.watchGameDocument", error);
        this.subscription = undefined;
        // Leaves the loading state of the watch behind with the game as it was.
        void this.add(new StopWatchingGameEvent());
      },
    });
  }
}

const NEXT_TURN = Promise.resolve();

/** The loading mark holds nothing, so every change shows the same one. */
const LOADING = Object.freeze(new ScoringLoadingState());

function isWaiting(outcome: HandlerOutcome | Promise<HandlerOutcome>): outcome is Promise<HandlerOutcome> {
  return typeof (outcome as { then?: unknown }).then === "function";
}

/**
 * Committed games are frozen, so no handler or view can change them by accident; undo points and
 * later games share their unchanged records.
 */
function freezeState(state: ScoringReadyState): ScoringReadyState {
  freezeRecords(state.game);
  freezeRecords(state.superOverGames);
  freezeRecords(state.undoSnapshots);
  return state;
}

/** Freezes a state made from the committed one, reading only what it does not share with it. */
function freezeBesideCommitted(state: ScoringReadyState, committed: ScoringReadyState): ScoringReadyState {
  freezeBeside(state.game, committed.game);
  freezeBeside(state.superOverGames, committed.superOverGames);
  freezeBeside(state.undoSnapshots, committed.undoSnapshots);
  return state;
}
