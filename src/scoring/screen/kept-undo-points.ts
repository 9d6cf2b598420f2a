// Undo points outlive the page that made them while the app runs, so a match that is left and
// opened again can still take back its balls. They are handed back only for the game as it was left:
// a ball scored elsewhere in between makes them stale.

import type { GameDocument } from "../../records";
import type { ScoringReadyState } from "../engine";

type Kept = { readonly mark: string; readonly points: readonly GameDocument[] };

const kept = new Map<string, Kept>();

/** What must be the same for the points to still lead to the game: its balls and where it stands. */
function markOf(game: GameDocument, superOvers: readonly GameDocument[]): string {
  const part = (g: GameDocument) => ({
    balls: g.scoreEvents.length,
    left: g.leftTeam.teamScore.toMap(),
    right: g.rightTeam.teamScore.toMap(),
    state: g.gameModel.matchState ?? "",
    status: g.gameModel.matchStatus ?? "",
    info: g.gameModel.matchInfo ?? "",
    prompts: [...g.leftTeam.scoringHeadsUP, "|", ...g.rightTeam.scoringHeadsUP],
  });
  return JSON.stringify([part(game), ...superOvers.map(part)]);
}

/** Keeps the page's points as it closes. */
export function keepUndoPoints(state: ScoringReadyState): void {
  const id = state.game.gameModel.gameID;
  if (!id) return;
  if (state.undoSnapshots.length === 0) kept.delete(id);
  else kept.set(id, { mark: markOf(state.game, state.superOverGames), points: state.undoSnapshots });
}

/** The points kept for this game, or none when the game has moved on since they were kept. */
export function keptUndoPoints(
  game: GameDocument | undefined,
  superOvers: readonly GameDocument[],
): readonly GameDocument[] {
  const id = game?.gameModel.gameID;
  const found = id ? kept.get(id) : undefined;
  if (!game || !found) return [];
  return found.mark === markOf(game, superOvers) ? found.points : [];
}
