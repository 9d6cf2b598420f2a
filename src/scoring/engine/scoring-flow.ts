// The state container of one open match: takes the scoring views' events one at a time, applies
// each to a draft of the frozen game, and commits and stores the new game only when the change
// succeeded.

import type { Subscription } from "rxjs";
import { logger, StateContainer } from "../../core";
import { freezeRecords, type GameDocument } from "../../records";
import { type EngineClock, randomId, realWait, systemClock, type Wait } from "./engine-clock";
import type { EventHandler, GameWatch, HandlerContext, HandlerTable } from "./handler-kit";
import { scoringHandlers } from "./handler-table";
import { SaveQueue } from "./save-queue";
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
};

export class ScoringFlow extends StateContainer<ScoringEvent, ScoringState> {
  private committed: ScoringReadyState;
  private subscription: Subscription | undefined;
  private lastLocalChangeAt: Date | undefined;
  private readonly saves: SaveQueue;
  /** Saves committed but not yet handed to the queue. */
  private savesToStart = 0;
  private allStarted: Promise<void> = Promise.resolve();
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
    this.saves = new SaveQueue({ wait: deps.wait ?? realWait, retryDelaysMs: deps.retryDelaysMs });
  }

  /** The last ready state that was committed; what the next event works on. */
  get readyState(): ScoringReadyState {
    return this.committed;
  }

  /** Resolves when every save started so far has landed. */
  async savesSettled(): Promise<void> {
    await this.allStarted;
    await this.saves.settled();
  }

  override close(): void {
    this.watch.stop();
    this.saves.stop();
    super.close();
  }

  // Two equal states in a row would rebuild the views for nothing.
  protected override emit(state: ScoringState): void {
    if (statesEqual(this.state, state)) return;
    super.emit(state);
  }

  protected async handle(event: ScoringEvent): Promise<void> {
    // The host may still set up the game it opened until the first event is taken.
    freezeState(this.committed);
    const handler = this.handlers[event.kind] as EventHandler<ScoringEventKind>;
    const ctx = this.context();
    const reason = handler.refuse?.(event as never, ctx);
    if (reason) {
      logger.log(`ScoringFlow -> ${event.kind} refused: ${reason}`);
      // A stored copy older than this phone's game ends the wait of a watch: the game is shown.
      if (this.state !== this.committed) this.emit(this.committed);
      return;
    }
    this.emit(new ScoringLoadingState());
    try {
      const outcome = await handler.run(event as never, ctx);
      // The page went away while the handler waited: nothing more is changed or stored.
      if (this.isClosed || outcome.kind === "stay") return;
      this.commit(outcome.state, outcome.save);
    } catch (error) {
      logger.error(`ScoringFlow.${event.kind}`, error);
      // The copy is dropped; the last good game is shown again instead of the loading state.
      this.emit(this.committed);
    }
  }

  private commit(state: ScoringReadyState, save: boolean): void {
    this.committed = freezeState(state);
    this.emit(state);
    if (!save) return;
    this.lastLocalChangeAt = this.clock.now();
    const { gameStore } = this.deps;
    // Building and sending the stored form is the dearest part of a change; it starts after the
    // tap, in its own task, and in commit order. The game is frozen, so it is saved as committed.
    this.savesToStart++;
    const afterShown = this.deps.afterShown ?? nextTask;
    this.allStarted = new Promise((started) =>
      afterShown(() => {
        this.savesToStart--;
        this.saves.enqueue(() =>
          state.superOverGames.length > 0
            ? gameStore.saveGameWithSuperOvers(state)
            : gameStore.saveGame(state.game),
        );
        started();
      }),
    );
  }

  private context(): HandlerContext {
    return {
      state: this.committed,
      clock: this.clock,
      makeId: this.deps.makeId ?? randomId,
      teamService: this.deps.teamService,
      watch: this.watch,
      isStaleSnapshot: (game) => this.isStaleSnapshot(game),
    };
  }

  /**
   * While this phone scores, a stored copy is older than its game when a save has not landed yet
   * or the copy was written before the last local change.
   */
  private isStaleSnapshot(game: GameDocument): boolean {
    if (!this.lastLocalChangeAt) return false;
    if (game.gameModel.currentScorer !== this.committed.game.gameModel.currentScorer) return false;
    if (this.savesToStart > 0 || !this.saves.isSettled) return true;
    const written = game.gameModel.modifiedAt;
    return !written || written.getTime() < this.lastLocalChangeAt.getTime();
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

const nextTask = (start: () => void): void => {
  setTimeout(start, 0);
};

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
