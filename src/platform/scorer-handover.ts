// Hands the scoring of a game to another phone through an expiring code that only the current
// scorer can create; redeeming it makes the caller the scorer where the game is stored.

import { serviceToken } from "../core/service-locator";
import { type DocData, FieldOps } from "./document-store";
import type { StoredTime } from "./stored-time";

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

export const HANDOVER_LIFETIME_MS = 10 * 60 * 1000;

/** What both back ends answer, so a phone says the same whichever it talks to. */
export const HANDOVER_MESSAGES = {
  notScorer: "only the current scorer can hand the scoring over",
  notValid: "this hand-over code is not valid any more; ask the scorer for a new one",
  unknown: "this hand-over code is not valid; check it or ask the scorer for a new one",
  movedOn: "the scoring has already moved to another phone",
  noGame: "no game has this id",
  codeNeedsServer: "a typed scoring code works with the embedded server only; scan the QR code instead",
} as const;

const QUICK_SIDE_MARK = "DUMMY-TEAM";

/**
 * The fields a hand-over changes on the game: the new scorer, and for a quick match between
 * placeholder sides the owner too, since nobody else manages it; one snapshot line in the log.
 */
export function takeOverFields(game: DocData, email: string, scorerName: string, at: StoredTime): DocData {
  const quickGame = [game.leftTeam, game.rightTeam].every(
    (side) =>
      typeof (side as DocData | undefined)?.teamID === "string" &&
      ((side as DocData).teamID as string).includes(QUICK_SIDE_MARK),
  );
  const ownerEmail = quickGame ? email : String(game.matchCreatedBy ?? "");
  const ownerName = quickGame ? scorerName : String(game.matchCreatedByName ?? "");
  const logs = Array.isArray(game.matchLogs) ? game.matchLogs : [];
  return {
    currentScorer: email,
    currentScorerName: scorerName.slice(0, 200),
    matchCreatedBy: ownerEmail,
    matchCreatedByName: ownerName,
    matchLogs: FieldOps.arrayUnion({
      logType: "MATCH_SNAPSHOTS",
      message: `Match is currently scored by ${email} and Match Owner is ${ownerEmail}`,
      order: logs.length + 1,
      timeSnapshot: at,
    }),
    modifiedAt: at,
  };
}
