// Undo points before each input and the undo that puts the newest one back. While a super over
// is played the points are of the super-over game. With no point in memory, the match is taken
// back by the newest step it carries.

import { draftRecords, type GameDocument, GameSettings } from "../../records";
import { type EventHandler, type HandlerContext, readyFrom } from "./handler-kit";
import { ScoringReadyState } from "./scoring-states";
import { carriesUndoSteps, storedUndoPoint } from "./undo-trail";

/** The undo list never holds more points than this; the oldest goes first. */
export const MAX_UNDO_SNAPSHOTS = 60;

export const saveUndoPointHandler: EventHandler<"SaveUndoPointEvent"> = {
  run: (_event, { state }) => {
    // The committed game is frozen, so the point can be the game itself.
    const snapshot = state.scoredGame;
    // Spread and trimmed: slicing the frozen list takes the JavaScript engine's slow path.
    const undo = [...state.undoSnapshots];
    if (undo.length >= MAX_UNDO_SNAPSHOTS) undo.splice(0, undo.length - MAX_UNDO_SNAPSHOTS + 1);
    undo.push(snapshot);
    // The points are committed games, so the list is frozen as it is: nothing in it is read again.
    if (Object.isFrozen(snapshot) && Object.isFrozen(state.undoSnapshots)) Object.freeze(undo);
    return {
      kind: "ready",
      state: new ScoringReadyState(undo, state.superOverGames, state.game),
      save: false,
    };
  },
};

function worksOnSuperOvers(state: ScoringReadyState): boolean {
  const n = state.superOverGames.length;
  const last = state.superOverGames.at(-1);
  if (!last) return false;
  return last.scoreEvents.length > 0 || n >= 2;
}

/** True when an undo would take something back. */
export function canUndo(state: ScoringReadyState): boolean {
  if (state.undoSnapshots.length > 0) return true;
  return !worksOnSuperOvers(state) && state.superOverGames.length === 0 && carriesUndoSteps(state.game);
}

export const undoHandler: EventHandler<"UndoEvent"> = {
  // With nothing to undo the game stays exactly as it is.
  refuse: (_event, { state }) => (canUndo(state) ? undefined : "nothing to undo"),
  run: (_event, ctx) => (worksOnSuperOvers(ctx.state) ? undoSuperOver(ctx) : undoMainGame(ctx)),
};

function undoMainGame({ state }: HandlerContext) {
  const kept = state.undoSnapshots.at(-1);
  const point = kept ?? storedUndoPoint(state.game);
  if (!point) throw new Error("the steps this game carries do not fit it");
  const { draft: snapshot, finish } = draftRecords(point);
  // The rules and the sides' captains and keepers stay as they are now. Committed games are never
  // changed in place, so the current records can be shared.
  const current = state.game.gameModel;
  snapshot.gameModel.leftTeamData = current.leftTeamData;
  snapshot.gameModel.rightTeamData = current.rightTeamData;
  // Ending the first innings early cut the match's overs to those bowled; going back into that
  // innings gives its overs back.
  const reopensFirstInnings = state.game.rightTeam.isBatting === true && point.rightTeam.isBatting !== true;
  snapshot.gameModel.gameSettings = reopensFirstInnings
    ? new GameSettings({ ...current.gameSettings, overs: point.gameModel.gameSettings.overs })
    : current.gameSettings;
  return readyFrom({ main: finish(), superOvers: [] }, kept ? state.undoSnapshots.slice(0, -1) : []);
}

function undoSuperOver({ state }: HandlerContext) {
  const undo = state.undoSnapshots.slice(0, -1);
  const snapshot = state.undoSnapshots.at(-1) as GameDocument;
  const { draft: main, finish } = draftRecords(state.game);
  const superOvers = state.superOverGames.slice();
  // Going back past a super over that never started removes it.
  if (superOvers.length >= 2 && superOvers.at(-1)?.scoreEvents.length === 0) {
    main.gameModel.currentScoringViewCount -= 1;
    superOvers.pop();
  }
  if (superOvers.length > 0 && main.gameModel.superOverStatus === "COMPLETED") {
    main.gameModel.matchInfo = "";
    main.gameModel.superOverStatus = "ONGOING";
  }
  superOvers.pop();
  superOvers.push(snapshot);
  return readyFrom({ main: finish(), superOvers }, undo);
}
