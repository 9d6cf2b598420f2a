// Expiring, one-time tokens that hand the scoring of a game to another phone. Only the game's
// current scorer can create one; redeeming it makes the redeemer the current scorer in the same
// commit that uses the token up. Each token also has a short code to type in, which stands for it
// and lives and dies with it. Tokens and codes are kept only as hashes.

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
// No 0/O or 1/I, which are easily mistaken when typed from another phone's screen.
const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
const CODE_LENGTH = 8;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS handover_tokens (
  token_hash TEXT PRIMARY KEY,
  game_id TEXT NOT NULL,
  created_by TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS handover_codes (
  code_hash TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL
);`;

/** 8 letters in two groups of four; 32 letters, so each random byte gives one without bias. */
function newCode(): string {
  const letters = Array.from(randomBytes(CODE_LENGTH), (b) => CODE_LETTERS[b % CODE_LETTERS.length]);
  return `${letters.slice(0, 4).join("")}-${letters.slice(4).join("")}`;
}

/** The typed code in its stored form, or undefined when it cannot be one. */
function normalCode(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const letters = value.toUpperCase().replace(/[\s-]/g, "");
  if (letters.length !== CODE_LENGTH || [...letters].some((c) => !CODE_LETTERS.includes(c))) return undefined;
  return `${letters.slice(0, 4)}-${letters.slice(4)}`;
}

const digest = (token: string) => createHash("sha256").update(token).digest("hex");

// Both scorers stay members of the match, so each still finds it in their lists.
const members = (grantor: string, account: Account) =>
  FieldOps.arrayUnion(grantor.toLowerCase(), account.email.toLowerCase());
const sameEmail = (a: unknown, b: string) =>
  typeof a === "string" && a.trim().toLowerCase() === b.toLowerCase();

export function checkGameID(value: unknown): string {
  if (typeof value !== "string" || !GAME_ID.test(value)) throw new ApiError("invalid", "a game id is needed");
  return value;
}

const EXPIRED = "this hand-over code is not valid any more; ask the scorer for a new one";
const UNKNOWN = "this hand-over code is not valid; check it or ask the scorer for a new one";
// A used or expired code is remembered this long, so it is told apart from one that never existed.
const KEPT_AFTER_USE_MS = 24 * 60 * 60 * 1000;

type TokenRow = { game_id: string; created_by: string; expires_at: number };

export class HandoverTokens {
  private readonly insert;
  private readonly select;
  private readonly spend;
  private readonly purge;
  private readonly insertCode;
  private readonly selectCode;
  private readonly purgeCodes;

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
    this.spend = db.prepare("UPDATE handover_tokens SET expires_at = ? WHERE token_hash = ?");
    this.purge = db.prepare("DELETE FROM handover_tokens WHERE expires_at <= ?");
    this.insertCode = db.prepare("INSERT INTO handover_codes (code_hash, token_hash) VALUES (?, ?)");
    this.selectCode = db.prepare<[string], { token_hash: string }>(
      "SELECT token_hash FROM handover_codes WHERE code_hash = ?",
    );
    this.purgeCodes = db.prepare(
      "DELETE FROM handover_codes WHERE token_hash NOT IN (SELECT token_hash FROM handover_tokens)",
    );
  }

  /** A new token for the game; refused unless the account scores it now. */
  create(account: Account, gameID: string): { token: string; code: string; expiresAt: number } {
    const game = this.game(gameID, account);
    if (!sameEmail(game.data.currentScorer, account.email)) {
      throw new ApiError("denied", "only the current scorer can hand the scoring over");
    }
    this.purge.run(this.now() - KEPT_AFTER_USE_MS);
    this.purgeCodes.run();
    const token = randomBytes(32).toString("base64url");
    const expiresAt = this.now() + this.lifetimeMs;
    this.insert.run(digest(token), gameID, account.email.toLowerCase(), expiresAt);
    return { token, code: this.codeFor(digest(token)), expiresAt };
  }

  private codeFor(tokenHash: string): string {
    for (;;) {
      const code = newCode();
      // Two live codes alike are all but impossible; should it happen, draw again.
      if (this.selectCode.get(digest(code))) continue;
      this.insertCode.run(digest(code), tokenHash);
      return code;
    }
  }

  /** The same as redeeming the token the typed code stands for; answers the game's id too. */
  redeemCode(account: Account, code: unknown, name: unknown): { documentID: string; gameID: string } {
    const typed = normalCode(code);
    if (!typed) throw new ApiError("invalid", "a scoring code is 8 letters and digits");
    const row = this.selectCode.get(digest(typed));
    const token = row && this.select.get(row.token_hash);
    if (!row || !token) throw new ApiError("denied", UNKNOWN);
    return { ...this.redeemHash(account, token.game_id, row.token_hash, name), gameID: token.game_id };
  }

  /** Makes the account the game's scorer; the token works once, before it expires, for its game. */
  redeem(account: Account, gameID: string, token: unknown, name: unknown): { documentID: string } {
    if (typeof token !== "string" || !TOKEN.test(token))
      throw new ApiError("invalid", "a hand-over token is needed");
    return this.redeemHash(account, gameID, digest(token), name);
  }

  private redeemHash(account: Account, gameID: string, hash: string, name: unknown): { documentID: string } {
    const row = this.select.get(hash);
    if (!row || row.game_id !== gameID) throw new ApiError("denied", UNKNOWN);
    if (row.expires_at <= this.now()) throw new ApiError("denied", EXPIRED);
    const game = this.game(gameID, account);
    // A code shown before the scoring moved on belongs to a scorer who no longer scores.
    if (!sameEmail(game.data.currentScorer, row.created_by)) {
      this.spend.run(this.now(), hash);
      throw new ApiError("denied", "the scoring has already moved to another phone");
    }
    const scorerName = typeof name === "string" ? name.slice(0, MAX_NAME) : "";
    const write = {
      kind: "update" as const,
      path: game.path,
      data: {
        ...this.takeOver(game.data, account, scorerName),
        gameMembers: members(row.created_by, account),
      },
    };
    // Refused when the game changed since it was read, so a hand-over never lands on stale data.
    // Written on behalf of the scorer who made the code: only the scorer may move the scoring.
    const grantor = { uid: "handover", email: row.created_by, emailVerified: true };
    this.engine.commit([write], [{ path: game.path, version: game.version }], grantor);
    this.spend.run(this.now(), hash);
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
