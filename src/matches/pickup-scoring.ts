// Taking over the scoring of a running match from a scanned hand-over code: the server makes the
// user the scorer, then the game and its super overs are read for the scoring page.

import { logger } from "../core";
import type { ScorerHandover } from "../platform/scorer-handover";
import type { GameDocument } from "../records";
import { parseHandoverCode } from "./handover-code";

export type PickupDeps = {
  readonly handover: ScorerHandover;
  fetchGame(gameID: string): Promise<GameDocument>;
  fetchSuperOverGames(gameID: string): Promise<GameDocument[]>;
};

export type PickedUpGame = { readonly game: GameDocument; readonly superOverGames: GameDocument[] };

/** None when the scan was cancelled or is no hand-over code; errors when the take-over was refused. */
export async function pickupScoring(
  scanned: string | null | undefined,
  user: { email: string; name: string },
  deps: PickupDeps,
): Promise<PickedUpGame | undefined> {
  logger.log("pickup scan ->", scanned ?? "null");
  if (scanned === null || scanned === undefined || scanned === "-1") return undefined;
  const code = parseHandoverCode(scanned);
  if (!code) throw new Error("This is not a Wickora scoring code");
  await deps.handover.redeem(code.gameID, code.token, user.name);
  const game = await deps.fetchGame(code.gameID);
  const superOverGames =
    game.gameModel.superOverStatus !== ""
      ? await deps.fetchSuperOverGames(game.gameModel.gameID ?? code.gameID)
      : [];
  // The server made the change; the page starts from it even before the next snapshot arrives.
  game.gameModel.currentScorer = user.email;
  game.gameModel.currentScorerName = user.name;
  return { game, superOverGames };
}
