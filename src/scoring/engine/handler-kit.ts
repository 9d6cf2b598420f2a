// What every ScoringFlow handler is given and what it hands back. Handlers change a draft of the
// frozen game; the flow commits the new game only when the handler returns.

import { draftRecords, type GameDocument } from "../../records";
import type { EngineClock } from "./engine-clock";
import type { EventOfKind, ScoringEventKind } from "./scoring-events";
import type { ScoringTeamService } from "./scoring-ports";
import { ScoringReadyState } from "./scoring-states";

/** The flow's own subscription to the stored game, for the watch events. */
export interface GameWatch {
  readonly isWatching: boolean;
  start(gameID: string): void;
  stop(): void;
}

export type HandlerContext = {
  readonly state: ScoringReadyState;
  readonly clock: EngineClock;
  readonly makeId: () => string;
  readonly teamService: ScoringTeamService;
  readonly watch: GameWatch;
  /** True when a stored copy of the game must not replace the scorer's newer local one. */
  readonly isStaleSnapshot: (game: GameDocument) => boolean;
  /** The game a stored copy puts on screen: itself, the scorer's game with others' changes, or none. */
  readonly remoteCopy: (game: GameDocument) => GameDocument | undefined;
  /** Told when a stored copy went on screen; `isWhole` when it replaced the game entirely. */
  readonly adopted: (state: ScoringReadyState, isWhole: boolean) => void;
};

export type HandlerOutcome =
  /** Emit this ready state; store it unless `save` is false. */
  | { readonly kind: "ready"; readonly state: ScoringReadyState; readonly save: boolean }
  /** Keep the loading state current: a stream will bring the next ready state. */
  | { readonly kind: "stay" };

export type EventHandler<K extends ScoringEventKind> = {
  /** A reason to refuse the event before anything is emitted; the game stays as it is. */
  refuse?: (event: EventOfKind<K>, ctx: HandlerContext) => string | undefined;
  run: (event: EventOfKind<K>, ctx: HandlerContext) => HandlerOutcome | Promise<HandlerOutcome>;
};

export type HandlerTable = { readonly [K in ScoringEventKind]: EventHandler<K> };

/** A separate object tree: later changes of either copy never reach the other. */
export function copyGame(game: GameDocument): GameDocument {
  return game.deepCopy();
}

/** Working drafts of the match and of its super-over games. */
export type Draft = { main: GameDocument; superOvers: GameDocument[] };

const finishers = new WeakMap<Draft, () => Draft>();

/**
 * A draft of the state's games: changes to it copy only the records they touch, and the committed
 * games are never changed. `readyFrom` ends it; a handler that throws just drops it.
 */
export function draftOf(state: ScoringReadyState): Draft {
  const { draft, finish } = draftRecords<Draft>({
    main: state.game,
    superOvers: state.superOverGames as GameDocument[],
  });
  finishers.set(draft, finish);
  return draft;
}

/** The finished games of a draft; a draft made by hand is taken as it is. */
function finished(draft: Draft): Draft {
  const finish = finishers.get(draft);
  if (!finish) return draft;
  finishers.delete(draft);
  return finish();
}

/**
 * The game a change applies to: the last super-over game while the match's super over is in one
 * of `phases`, else the match.
 */
export function scoredGameOf(draft: Draft, phases: readonly string[]): GameDocument {
  const last = draft.superOvers.at(-1);
  return last && phases.includes(draft.main.gameModel.superOverStatus) ? last : draft.main;
}

export function readyFrom(
  draft: Draft,
  undo: readonly GameDocument[],
  save = true,
): { kind: "ready"; state: ScoringReadyState; save: boolean } {
  const { main, superOvers } = finished(draft);
  return { kind: "ready", state: new ScoringReadyState(undo, superOvers, main), save };
}

export function sides(game: GameDocument) {
  const leftBats = game.leftTeam.isBatting === true;
  return {
    batting: leftBats ? game.leftTeam : game.rightTeam,
    fielding: leftBats ? game.rightTeam : game.leftTeam,
    // Read when asked for: on a draft, reading the roles makes a draft of the header too.
    get fieldingRoles() {
      return leftBats ? game.gameModel.rightTeamData : game.gameModel.leftTeamData;
    },
  };
}
