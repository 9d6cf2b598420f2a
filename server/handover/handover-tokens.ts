// Expiring, one-time tokens that hand the scoring of a game to another phone. Only the game's
// current scorer can create one; redeeming it makes the redeemer the current scorer in the same
// commit that uses the token up. Tokens are kept only as hashes.

import { createHash, randomBytes } from "node:crypto";
import type { DocData } from "../../src/platform/document-store";
import { FieldOps } from "../../src/platform/document-store";
import { StoredTime } from "../../src/platform/stored-time";
import { ApiError } from "../api-error";
import type { Db } from "../database";
import type { DocumentEngine } from "../documents/document-engine";
import type { Account } from "../rules/access-rules";

export const DEFAULT_HANDOVER_MS = 10 * 60 * 1000;
const QUICK_SIDE_MARK = "DUMMY-TEAM";
const GAME_ID = /^[A-Za-z0-9-]{1,64}$/;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const MAX_NAME = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS handover_tokens (
  token_hash TEXT PRIMARY KEY,
  game_id TEXT NOT NULL,
  created_by TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);`;

const digest = (token: string) => createHash("sha256").update(token).digest("hex");
const sameEmail = (a: unknown, b: string) =>
  typeof a === "string" && a.trim().toLowerCase() === b.toLowerCase();

export function checkGameID(value: unknown): string {
  if (typeof value !== "string" || !GAME_ID.test(value)) throw new ApiError("invalid", "a game id is needed");
  return value;
}

type TokenRow = { game_id: string; created_by: string; expires_at: number };

export class HandoverTokens {
  private readonly insert;
  private readonly select;
  private readonly remove;
  private readonly purge;

  constructor(
    db: Db,
    private readonly engine: DocumentEngine,
    private readonly now: () => number = Date.now,
    private readonly lifetimeMs = DEFAULT_HANDOVER_MS,
  ) {
    db.exec(SCHEMA);
    this.insert = db.prepare(
      "INSERT INTO handover_tokens (token_hash, game_id, created_by, expires_at) VALUES (?, ?, ?, ?)",
    );
    this.select = db.prepare<[string], TokenRow>(
      "SELECT game_id, created_by, expires_at FROM handover_tokens WHERE token_hash = ?",
    );
    this.remove = db.prepare("DELETE FROM handover_tokens WHERE token_hash = ?");
    this.purge = db.prepare("DELETE FROM handover_tokens WHERE expires_at <= ?");
  }

  /** A new token for the game; refused unless the account scores it now. */
  create(account: Account, gameID: string): { token: string; expiresAt: number } {
    const game = this.game(gameID, account);
    if (!sameEmail(game.data.currentScorer, account.email)) {
      throw new ApiError("denied", "only the current scorer can hand the scoring over");
    }
    this.purge.run(this.now());
    const token = randomBytes(32).toString("base64url");
    const expiresAt = this.now() + this.lifetimeMs;
    this.insert.run(digest(token), gameID, account.email.toLowerCase(), expiresAt);
    return { token, expiresAt };
  }

  /** Makes the account the game's scorer; the token works once, before it expires, for its game. */
  redeem(account: Account, gameID: string, token: unknown, name: unknown): { documentID: string } {
    if (typeof token !== "string" || !TOKEN.test(token))
      throw new ApiError("invalid", "a hand-over token is needed");
    const hash = digest(token);
    const row = this.select.get(hash);
    if (!row || row.game_id !== gameID || row.expires_at <= this.now()) {
      throw new ApiError("denied", "this hand-over code is not valid any more; ask the scorer for a new one");
    }
    const game = this.game(gameID, account);
    // A code shown before the scoring moved on belongs to a scorer who no longer scores.
    if (!sameEmail(game.data.currentScorer, row.created_by)) {
      this.remove.run(hash);
      throw new ApiError("denied", "the scoring has already moved to another phone");
    }
    const scorerName = typeof name === "string" ? name.slice(0, MAX_NAME) : "";
    const write = {
      kind: "update" as const,
      path: game.path,
      data: this.takeOver(game.data, account, scorerName),
    };
    // Refused when the game changed since it was read, so a hand-over never lands on stale data.
    // Written on behalf of the scorer who made the code: only the scorer may move the scoring.
    const grantor = { uid: "handover", email: row.created_by, emailVerified: true };
    this.engine.commit([write], [{ path: game.path, version: game.version }], grantor);
    this.remove.run(hash);
    return { documentID: game.path.split("/")[1] as string };
  }

  private takeOver(data: DocData, account: Account, scorerName: string): DocData {
    const quickGame = [data.leftTeam, data.rightTeam].every(
      (side) =>
        typeof (side as DocData | undefined)?.teamID === "string" &&
        ((side as DocData).teamID as string).includes(QUICK_SIDE_MARK),
    );
    const ownerEmail = quickGame ? account.email : String(data.matchCreatedBy ?? "");
    const ownerName = quickGame ? scorerName : String(data.matchCreatedByName ?? "");
    const logs = Array.isArray(data.matchLogs) ? data.matchLogs : [];
    const at = StoredTime.fromMillis(this.now());
    return {
      currentScorer: account.email,
      currentScorerName: scorerName,
      matchCreatedBy: ownerEmail,
      matchCreatedByName: ownerName,
      matchLogs: FieldOps.arrayUnion({
        logType: "MATCH_SNAPSHOTS",
        message: `Match is currently scored by ${account.email} and Match Owner is ${ownerEmail}`,
        order: logs.length + 1,
        timeSnapshot: at,
      }),
      modifiedAt: at,
    };
  }

  private game(gameID: string, account: Account): { path: string; data: DocData; version: number } {
    const spec = {
      collection: "games",
      where: [{ field: "gameID", op: "==" as const, value: gameID }],
      orderBy: [],
    };
    const found = this.engine.evaluate(spec);
    if (found.length > 1) throw new ApiError("conflict", "several games carry this id");
    const first = found[0];
    if (!first?.data) throw new ApiError("not-found", "no game has this id");
    const { version } = this.engine.read(first.path, account);
    return { path: first.path, data: first.data, version };
  }
}
