// Following the stored game: a change made on another phone replaces the game, unless it is an
// older copy than what this phone has just scored.

import { logger } from "../../core";
import { PLACEHOLDER_DOCUMENT_ID } from "./game-templates";
import type { EventHandler } from "./handler-kit";
import { ScoringReadyState } from "./scoring-states";

export const watchGameHandler: EventHandler<"WatchGameEvent"> = {
  refuse: (_event, { state, watch }) => {
    // A game without a stored document has nothing to watch yet.
    if (state.game.documentID === PLACEHOLDER_DOCUMENT_ID) return "the game has no stored document yet";
    if (watch.isWatching) return "already watching the game";
    return undefined;
  },
  run: (_event, { state, watch }) => {
    logger.log("ScoringFlow -> watching game", state.game.gameModel.gameID ?? "");
    watch.start(state.game.gameModel.gameID ?? "");
    return { kind: "stay" };
  },
};

export const stopWatchingGameHandler: EventHandler<"StopWatchingGameEvent"> = {
  run: (_event, { state, watch }) => {
    logger.log("ScoringFlow -> stopped watching game", state.game.gameModel.gameID ?? "");
    watch.stop();
    return {
      kind: "ready",
      state: new ScoringReadyState(state.undoSnapshots, state.superOverGames, state.game),
      save: false,
    };
  },
};

export const remoteGameUpdatedHandler: EventHandler<"RemoteGameUpdatedEvent"> = {
  refuse: (event, { remoteCopy }) =>
    remoteCopy(event.game) ? undefined : "a stored copy older than this phone's changes",
  // The undo points are this phone's own; a stored copy never takes them away.
  run: (event, { state, remoteCopy, adopted }) => {
    const game = remoteCopy(event.game) ?? state.game;
    const isWhole = game === event.game;
    const superOvers = isWhole ? event.superOverGames : state.superOverGames;
    const next = new ScoringReadyState(state.undoSnapshots, superOvers, game);
    adopted(next, isWhole);
    return { kind: "ready", state: next, save: false };
  },
};
