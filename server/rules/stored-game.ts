// The finished game a derived record names, read the way the app reads it, so a rule can work out
// what that game gives with the app's own standings and statistics modules.

import type { DocData } from "../../src/platform/document-store";
import { GameDocument } from "../../src/records/game-document";
import { gameByID } from "./match-staff";
import { textOf, type WriteRequest } from "./rule-kit";

export type StoredGame = {
  readonly data: DocData;
  readonly game: GameDocument;
  readonly superOvers: readonly GameDocument[];
};

/**
 * The game document `gameDocumentID` names, when it carries `gameID` and is the only one that does
 * (a copy carrying another game's id could otherwise stand in for it). A text says why not.
 */
export function namedGame(
  request: WriteRequest,
  gameID: unknown,
  gameDocumentID: unknown,
): StoredGame | string {
  const docID = textOf(gameDocumentID);
  if (docID === "" || docID.includes("/")) return "the write names no game document";
  const data = request.get?.(`games/${docID}`);
  if (data === undefined || textOf(gameID) === "" || textOf(data.gameID) !== textOf(gameID))
    return "the write names no game with this gameID";
  if (gameByID(request, gameID) === undefined) return "several games carry this gameID";
  try {
    const game = GameDocument.fromFlatMap(data, docID);
    const stored = data.superOvers;
    // As the app reads it: a game without a super over has none, whatever the field holds.
    const superOvers =
      game.gameModel.superOverStatus !== "" && Array.isArray(stored)
        ? stored.map((m) => GameDocument.fromMap(m))
        : [];
    return { data, game, superOvers };
  } catch (error) {
    return `the named game cannot be read: ${(error as Error).message}`;
  }
}

/** A game counts only once it has finished. */
export function isFinished(game: GameDocument): boolean {
  return game.gameModel.matchStatus === "COMPLETED";
}
