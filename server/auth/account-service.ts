// E-mail and password accounts: sign-up, sign-in with rate limits, opaque session tokens kept only as
// hashes, sign-out, and one-time codes for password reset and e-mail verification.

import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { Statement } from "better-sqlite3";
import { ApiError } from "../api-error";
import type { Db } from "../database";
import type { Account } from "../rules/access-rules";
import type { Outbox } from "./outbox";
import {
  burnPasswordCheck,
  CURRENT_COST,
  type HashCost,
  hashPassword,
  needsRehash,
  verifyPassword,
} from "./passwords";
import { limited, RateLimiter } from "./rate-limiter";
import { SignInLimits } from "./sign-in-limits";

/**
 * This is the only place the readable token is handed out; the database keeps its digest, so a
 * lost token can't be recovered.
 */
export type Session = { readonly token: string; readonly account: Account };
export type ActionMode = "resetPassword" | "verifyEmail";

const DAY = 24 * 60 * 60 * 1000;
const SESSION_MS = 30 * DAY;
const CODE_MS: Record<ActionMode, number> = { resetPassword: 60 * 60 * 1000, verifyEmail: 3 * DAY };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
/**
 * Bounds the text handed to the password hash, at sign-up, sign-in and reset alike.
 */
const MAX_PASSWORD = 1024;

type AccountRow = { uid: string; email: string; password_hash: string; email_verified: number };

/**
 * Unsalted and fast on purpose: the inputs are long random tokens and codes, not passwords, and
 * equal inputs must give equal digests so that rows can be found by them.
 */
function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

function toAccount(row: AccountRow): Account {
  return { uid: row.uid, email: row.email, emailVerified: row.email_verified === 1 };
}

export function normaliseEmail(email: unknown): string {
  if (typeof email !== "string" || email.length > 320 || !EMAIL.test(email.trim())) {
    throw new ApiError("invalid-email", "the e-mail address is badly formatted");
  }
  return email.trim().toLowerCase();
}

/**
 * For choosing a password, at sign-up or reset. signIn leaves out the minimum, so a short guess
 * there is simply wrong credentials.
 */
function checkPassword(password: unknown): string {
  if (typeof password !== "string" || password.length > MAX_PASSWORD) {
    throw new ApiError("invalid", "a password is needed");
  }
  if (password.length < MIN_PASSWORD) {
    throw new ApiError("weak-password", `the password must have at least ${MIN_PASSWORD} characters`);
  }
  return password;
}

export type AccountServiceOptions = {
  readonly db: Db;
  readonly outbox: Outbox;
  /** Base of the links in mails, e.g. "http://192.168.1.20:8080". */
  readonly publicUrl: () => string;
  readonly now?: () => number;
  /** scrypt's cost; today's guidance unless a test asks for a cheaper one. */
  readonly hashCost?: HashCost;
  /**
   * Addresses whose sign-ups and mails are not limited: none unless the operator names them. Behind
   * a proxy every client has the proxy's address, so no address is exempt by itself.
   */
  readonly isUnlimited?: (remoteAddress: string) => boolean;
};

const HOUR = 60 * 60 * 1000;

/**
 * Accounts, sessions and codes live in the database, while each instance builds its own limiters.
 * Methods validate input first, then take from a limiter, then do the costly hashing or writing,
 * and that order should be kept.
 */
export class AccountService {
  private readonly now: () => number;
  private readonly cost: HashCost;
  private readonly isUnlimited: (remoteAddress: string) => boolean;
  private readonly signInLimits: SignInLimits;
  private readonly signUpByAddress: RateLimiter;
  private readonly mailByAddress: RateLimiter;
  private readonly mailByEmail: RateLimiter;
  private sessionQuery: Statement<[string, number], AccountRow> | undefined;

  constructor(private readonly options: AccountServiceOptions) {
    // The limiters and all expiry times use this same clock, so a replaced clock moves them
    // together.
    this.now = options.now ?? Date.now;
    this.cost = options.hashCost ?? CURRENT_COST;
    this.isUnlimited = options.isUnlimited ?? (() => false);
    this.signInLimits = new SignInLimits(this.now);
    this.signUpByAddress = new RateLimiter(10, HOUR, this.now);
    this.mailByAddress = new RateLimiter(10, HOUR, this.now);
    this.mailByEmail = new RateLimiter(3, HOUR, this.now);
  }

  private get db(): Db {
    return this.options.db;
  }

  async signUp(email: unknown, password: unknown, remoteAddress = "unknown"): Promise<Session> {
    const address = normaliseEmail(email);
    const checked = checkPassword(password);
    // Taken after validation, so malformed input uses no try, and before hashing, so a refused
    // request costs no scrypt run. A sign-up that later fails on a used address still counts.
    if (!this.isUnlimited(remoteAddress) && !this.signUpByAddress.take(remoteAddress))
      throw limited("sign-ups from this address", this.signUpByAddress.retryAfter(remoteAddress));
    const hash = await hashPassword(checked, this.cost);
    const uid = randomUUID().replaceAll("-", "");
    // Uniqueness is left to the insert. A lookup beforehand would not be enough, because two
    // sign-ups for one address can both be waiting on their hashes; the second insert then fails,
    // and is recognised by "UNIQUE" in the error text.
    try {
      this.db
        .prepare(
          "INSERT INTO accounts (uid, email, password_hash, email_verified, created_at) VALUES (?, ?, ?, 0, ?)",
        )
        .run(uid, address, hash, this.now());
    } catch (error) {
      if (String(error).includes("UNIQUE")) {
        throw new ApiError("email-in-use", "the e-mail address is already in use by another account");
      }
      throw error;
    }
    return this.startSession(uid);
  }

  async signIn(email: unknown, password: unknown, remoteAddress: string): Promise<Session> {
    const address = normaliseEmail(email);
    if (typeof password !== "string" || password.length > MAX_PASSWORD) {
      throw new ApiError("invalid", "a password is needed");
    }
    // Must stay ahead of the first await: a burst is then counted before any password is checked.
    // The try remains counted unless released or succeeded is called, so a wrong password uses it
    // up.
    const attempt = this.signInLimits.take(remoteAddress, address);
    const row = this.findByEmail(address);
    let ok = false;
    try {
      // An unknown address also goes through password work and ends in the same error as a wrong
      // password, so the answer doesn't tell whether an account exists.
      if (row) ok = await verifyPassword(password, row.password_hash);
      else await burnPasswordCheck(password, this.cost);
    } catch (error) {
      // The check itself failed, for example because the hash queue was full, so the try says
      // nothing about the password and is given back.
      attempt.released();
      throw error;
    }
    if (!row || !ok) throw new ApiError("wrong-credentials", "the e-mail address or the password is wrong");
    attempt.succeeded();
    // The plain password is at hand only during a sign-in, so this is where a hash of another cost
    // can be replaced. One made with N = 16384 is renewed at the current cost.
    if (needsRehash(row.password_hash, this.cost)) {
      const renewed = await hashPassword(password, this.cost);
      this.db.prepare("UPDATE accounts SET password_hash = ? WHERE uid = ?").run(renewed, row.uid);
    }
    return this.startSession(row.uid);
  }

  signOut(token: string): void {
    // An unknown token matches no row, so signing out twice is harmless.
    this.db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(digest(token));
  }

  /** The account a session token belongs to, or undefined for an unknown or expired token. */
  accountFor(token: string | undefined | null): Account | undefined {
    if (!token) return undefined;
    // Prepared at first use and then kept, since it runs for every token looked up. The join reads
    // the account afresh, so a newly verified e-mail shows in existing sessions; a session ends
    // exactly at expires_at.
    this.sessionQuery ??= this.db.prepare<[string, number], AccountRow>(
      "SELECT a.* FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = ? AND s.expires_at > ?",
    );
    const row = this.sessionQuery.get(digest(token), this.now());
    return row ? toAccount(row) : undefined;
  }

  /** Writes a reset mail when the address has an account; answers the same either way. */
  requestPasswordReset(email: unknown, remoteAddress = "unknown"): void {
    const address = normaliseEmail(email);
    // Counted before the lookup, so an unknown address runs into the limit just as a known one
    // does.
    this.takeMail(remoteAddress, address);
    const row = this.findByEmail(address);
    if (!row) return;
    const link = this.actionLink(row.uid, "resetPassword");
    this.options.outbox.send({
      to: row.email,
      subject: "Reset your Wickora password",
      text: "Open the link below to choose a new password. If you did not ask for this, ignore this mail.",
      link,
    });
  }

  /**
   * Does no lookup: the link is made for the uid and mailed to the e-mail in the account passed
   * in, so callers must pass the signed-in user's own account.
   */
  requestVerification(account: Account, remoteAddress = "unknown"): void {
    this.takeMail(remoteAddress, account.email);
    const link = this.actionLink(account.uid, "verifyEmail");
    this.options.outbox.send({
      to: account.email,
      subject: "Verify your e-mail for Wickora",
      text: "Open the link below to verify your e-mail address.",
      link,
    });
  }

  /** Uses a one-time code; a reset also ends every session of the account. */
  async completeAction(mode: ActionMode, code: unknown, newPassword?: unknown): Promise<Account> {
    // Checked and hashed before the transaction, because a better-sqlite3 transaction must run
    // synchronously and can't await. A password that is too short also throws here, before the
    // code is used, so the link still works for another try.
    const password = mode === "resetPassword" ? checkPassword(newPassword) : undefined;
    const hash = password === undefined ? undefined : await hashPassword(password, this.cost);
    const use = this.db.transaction(() => {
      if (typeof code !== "string" || code === "") throw new ApiError("invalid", "the link is incomplete");
      // The mode is part of the match, so a code mailed for verifying an e-mail can't reset a
      // password.
      const found = this.db
        .prepare<[string, string, number], { uid: string }>(
          "SELECT uid FROM action_codes WHERE code_hash = ? AND mode = ? AND expires_at > ?",
        )
        .get(digest(code), mode, this.now());
      if (!found) throw new ApiError("invalid", "the link has expired or has already been used");
      // Deleted in the same transaction as the change it permits: the code works once, and if a
      // later statement throws, the rollback restores it.
      this.db.prepare("DELETE FROM action_codes WHERE code_hash = ?").run(digest(code));
      if (hash !== undefined) {
        this.db.prepare("UPDATE accounts SET password_hash = ? WHERE uid = ?").run(hash, found.uid);
        this.db.prepare("DELETE FROM sessions WHERE uid = ?").run(found.uid);
        // Other reset links still out for this account end too; otherwise an older mail could
        // change the new password again.
        this.db.prepare("DELETE FROM action_codes WHERE uid = ? AND mode = ?").run(found.uid, mode);
      } else {
        this.db.prepare("UPDATE accounts SET email_verified = 1 WHERE uid = ?").run(found.uid);
      }
      return found.uid;
    });
    const uid = use();
    const row = this.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE uid = ?").get(uid);
    return toAccount(row as AccountRow);
  }

  /** Each mail writes a live link: limited per address and per recipient. */
  private takeMail(remoteAddress: string, email: string): void {
    if (this.isUnlimited(remoteAddress)) return;
    if (!this.mailByAddress.take(remoteAddress))
      throw limited("mails asked for from this address", this.mailByAddress.retryAfter(remoteAddress));
    if (!this.mailByEmail.take(email)) {
      // Gives the address its try back when the recipient's limit refuses, so only mails let
      // through count. On a fourth request for one recipient, the address goes from 3 to 4 and
      // back to 3.
      this.mailByAddress.undo(remoteAddress);
      throw limited("mails for this address", this.mailByEmail.retryAfter(email));
    }
  }

  private findByEmail(email: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE email = ?").get(email);
  }

  private startSession(uid: string): Session {
    // 32 random bytes become 43 base64url characters. The session's 30 days run from now, and
    // using it doesn't extend them.
    const token = randomBytes(32).toString("base64url");
    const now = this.now();
    this.db
      .prepare("INSERT INTO sessions (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)")
      .run(digest(token), uid, now, now + SESSION_MS);
    const row = this.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE uid = ?").get(uid);
    return { token, account: toAccount(row as AccountRow) };
  }

  private actionLink(uid: string, mode: ActionMode): string {
    // Base64url needs no escaping in the link's query. The readable code exists only in that link,
    // as the table gets its digest; it lasts one hour for a reset and three days for a
    // verification.
    const code = randomBytes(24).toString("base64url");
    this.db
      .prepare("INSERT INTO action_codes (code_hash, uid, mode, expires_at) VALUES (?, ?, ?, ?)")
      .run(digest(code), uid, mode, this.now() + CODE_MS[mode]);
    return `${this.options.publicUrl()}/auth/action?mode=${mode}&oobCode=${code}`;
  }
}
