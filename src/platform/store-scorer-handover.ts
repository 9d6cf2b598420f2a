// The scoring hand-over where no server of ours runs: the hosted back end checks it with its rules
// alone. The current scorer writes `handovers/<game document id>` with the SHA-256 of a random token
// and an expiry; the new scorer redeems it in one transaction that reveals the token, marks the code
// used and makes the caller the scorer, which the rules allow only when the token's hash matches,
// the code is unused and unexpired, and its maker still scores the game.

import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { logger } from "../core/logger";
import { type DocData, type DocumentStore, FieldOps, StoreError } from "./document-store";
import {
  HANDOVER_LIFETIME_MS,
  HANDOVER_MESSAGES,
  type HandoverTicket,
  type ScorerHandover,
  takeOverFields,
} from "./scorer-handover";
import { StoredTime } from "./stored-time";

export const HANDOVERS = "handovers";

export type StoreScorerHandoverOptions = {
  readonly store: DocumentStore;
  /** The signed-in account's e-mail, lower case; undefined when signed out. */
  readonly email: () => string | undefined;
  readonly now?: () => number;
};

const sameEmail = (a: unknown, b: string) => typeof a === "string" && a.trim().toLowerCase() === b;

export function tokenHash(token: string): string {
  return bytesToHex(sha256(new TextEncoder().encode(token)));
}

/** 32 random bytes as base64url, the same form the embedded server's tokens take. */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export class StoreScorerHandover implements ScorerHandover {
  private readonly now: () => number;

  constructor(private readonly options: StoreScorerHandoverOptions) {
    this.now = options.now ?? Date.now;
  }

  async create(gameID: string): Promise<HandoverTicket> {
    const email = this.signedIn();
    const game = await this.game(gameID);
    if (!sameEmail(game.data.currentScorer, email))
      throw new StoreError("denied", HANDOVER_MESSAGES.notScorer);
    // The scorer who hands over stays a member, so the match stays in their lists; the redeeming
    // transaction may change only the scoring's own fields.
    await this.options.store.update(`games/${game.id}`, { gameMembers: FieldOps.arrayUnion(email) });
    const token = newToken();
    const expiresAt = this.now() + HANDOVER_LIFETIME_MS;
    await this.options.store.set(`${HANDOVERS}/${game.id}`, {
      gameID,
      createdBy: email,
      tokenHash: tokenHash(token),
      expiresAt: StoredTime.fromMillis(expiresAt),
    });
    return { token, expiresAt };
  }

  async redeem(gameID: string, token: string, scorerName: string): Promise<void> {
    const email = this.signedIn();
    const game = await this.game(gameID);
    const ticketPath = `${HANDOVERS}/${game.id}`;
    const gamePath = `games/${game.id}`;
    await this.options.store.runTransaction(async (tx) => {
      const ticket = (await tx.get(ticketPath)).data;
      const current = (await tx.get(gamePath)).data;
      const expiresAt = ticket?.expiresAt instanceof StoredTime ? ticket.expiresAt.toMillis() : 0;
      if (!ticket || !current || ticket.gameID !== gameID || ticket.tokenHash !== tokenHash(token)) {
        throw new StoreError("denied", HANDOVER_MESSAGES.unknown);
      }
      if (ticket.redeemedBy !== undefined || expiresAt <= this.now()) {
        throw new StoreError("denied", HANDOVER_MESSAGES.notValid);
      }
      if (!sameEmail(current.currentScorer, String(ticket.createdBy))) {
        throw new StoreError("denied", HANDOVER_MESSAGES.movedOn);
      }
      tx.update(ticketPath, { redeemedBy: email, token });
      tx.update(gamePath, takeOverFields(current, email, scorerName, StoredTime.fromMillis(this.now())));
    });
    // Now the scorer, the caller joins the match's members too; the scoring has moved either way.
    await this.options.store
      .update(gamePath, { gameMembers: FieldOps.arrayUnion(email) })
      .catch((error: unknown) => logger.error("redeem -> gameMembers", error));
  }

  /**
   * A short code could be guessed by trying codes against the rules, which count no attempts;
   * here only the scanned code, with its long token, hands the scoring over.
   */
  async redeemCode(_code: string, _scorerName: string): Promise<{ gameID: string }> {
    throw new StoreError("invalid", HANDOVER_MESSAGES.codeNeedsServer);
  }

  private signedIn(): string {
    const email = this.options.email();
    if (!email) throw new StoreError("denied", "sign in first");
    return email.toLowerCase();
  }

  private async game(gameID: string): Promise<{ id: string; data: DocData }> {
    const found = await this.options.store.query({
      collection: "games",
      where: [{ field: "gameID", op: "==", value: gameID }],
      orderBy: [],
      limit: 2,
    });
    // Two documents claiming one game id are a forgery; hand neither over.
    const only = found.docs.length === 1 ? found.docs[0] : undefined;
    if (!only?.data) throw new StoreError("not-found", HANDOVER_MESSAGES.noGame);
    return { id: only.id, data: only.data };
  }
}
