// Hands the scoring of a game to another phone through an expiring code that only the current
// scorer can create; redeeming it makes the caller the scorer where the game is stored.

import { serviceToken } from "../core/service-locator";

/** `code` is the short form of the token for typing in, where the back end gives one. */
export type HandoverTicket = { readonly token: string; readonly expiresAt: number; readonly code?: string };

export interface ScorerHandover {
  create(gameID: string): Promise<HandoverTicket>;
  /** Makes the signed-in user the game's scorer; rejects when the code is not valid. */
  redeem(gameID: string, token: string, scorerName: string): Promise<void>;
  /** The same with a typed short code, which names its game; answers the game's id. */
  redeemCode(code: string, scorerName: string): Promise<{ gameID: string }>;
}

export const ScorerHandoverPort = serviceToken<ScorerHandover>("ScorerHandover");
