// Taking over the scoring of a running match from a scanned hand-over code: the server makes the
// user the scorer, then the game and its super overs are read for the scoring page.

import { logger } from "../core";
import type { ScorerHandover } from "../platform/scorer-handover";
import type { GameDocument } from "../records";

export type PickupDeps = {
  readonly handover: ScorerHandover;
  fetchGame(gameID: string): Promise<GameDocument>;
  fetchSuperOverGames(gameID: string): Promise<GameDocument[]>;
};

/** What the code prompt hands over when it is cancelled. */
export const NO_SCAN = "-1";

export type PickedUpGame = { readonly game: GameDocument; readonly superOverGames: GameDocument[] };

/** None when the scan was cancelled or is no hand-over code; errors when the take-over was refused. */
export async function pickupScoring(
  scanned: string | null | undefined,
  user: { email: string; name: string },
  deps: PickupDeps,
): Promise<PickedUpGame | undefined> {
  logger.log("pickup scan ->", scanned ?? "null");
  if (scanned === null || scanned === undefined || scanned === NO_SCAN) return undefined;
  const gameID = await redeem(scanned, user.name, deps.handover);
  const game = await deps.fetchGame(gameID);
  const superOverGames =
    game.gameModel.superOverStatus !== ""
      ? await deps.fetchSuperOverGames(game.gameModel.gameID ?? gameID)
      : [];
  // The server made the change; the page starts from it even before the next snapshot arrives.
  game.gameModel.currentScorer = user.email;
  game.gameModel.currentScorerName = user.name;
  return { game, superOverGames };
}

/** Redeems a scanned code or a typed short one; answers the game's id. */
async function redeem(text: string, name: string, handover: ScorerHandover): Promise<string> {
  // Fetched when a code is scanned: imported statically, the bundler puts the parser in the
  // live-scoring chunk, which the home page would then wait for on every start.
  const { parseHandoverCode, parseShortCode } = await import("../records/handover-code");
  const code = parseHandoverCode(text);
  if (code) {
    await handover.redeem(code.gameID, code.token, name);
    return code.gameID;
  }
  const short = parseShortCode(text);
  if (!short) throw new Error("This is not a Wickora scoring code");
  return (await handover.redeemCode(short, name)).gameID;
}
