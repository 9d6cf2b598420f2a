// Hands the scoring of a game to another phone through an expiring code that only the current
// scorer can create; redeeming it makes the caller the scorer where the game is stored.

import { serviceToken } from "../core/service-locator";

export type HandoverTicket = { readonly token: string; readonly expiresAt: number };

export interface ScorerHandover {
  create(gameID: string): Promise<HandoverTicket>;
  /** Makes the signed-in user the game's scorer; rejects when the code is not valid. */
  redeem(gameID: string, token: string, scorerName: string): Promise<void>;
}

export const ScorerHandoverPort = serviceToken<ScorerHandover>("ScorerHandover");
