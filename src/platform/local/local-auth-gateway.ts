// E-mail and password accounts on the embedded server. The session token is kept in storage across
// reloads and handed to the connection, which sends it first on every WebSocket.

import { logger } from "../../core";
import {
  type AccountListener,
  type AuthAccount,
  AuthError,
  type AuthErrorKind,
  type AuthGateway,
} from "../auth-gateway";
import type { DocSnapshot } from "../document-store";
import type { KeyValueStorage } from "./key-value-storage";
import type { ServerConnection } from "./server-connection";
import type { SessionAnswer } from "./session-answer";
import { decodeDoc } from "./wire-codec";

export const HOSTED_ONLY_MESSAGE = (provider: string) =>
  `${provider} sign-in needs the hosted back end; on this Wickora server, sign in with e-mail and password.`;

/**
 * A page reload restores the session from this one key, which setSession writes and loadSession
 * reads.
 */
const SESSION_KEY = "wickora.session";
/**
 * Error kinds taken over from the server's answer as they are. Any other kind is replaced in
 * `call`, so callers never get a kind string outside these and the fallbacks there.
 */
const KINDS = new Set<string>([
  "invalid-email",
  "weak-password",
  "email-in-use",
  "wrong-credentials",
  "rate-limited",
  "unsupported",
]);

/**
 * Stored whole as JSON, so both fields must survive a round trip through text.
 */
type Session = { token: string; account: AuthAccount };

export type LocalAuthOptions = {
  readonly baseUrl: string;
  readonly connection: ServerConnection;
  readonly storage: KeyValueStorage;
  readonly fetch?: typeof fetch;
  /** Given the signed-in account's own user documents when the sign-in answer carries them. */
  readonly onOwnUserDocs?: (email: string, docs: readonly DocSnapshot[]) => void;
};

/**
 * After construction the session changes only through setSession, which keeps the field, the
 * storage, the connection's token and the listeners in step. Assigning `session` elsewhere would
 * leave the other three behind.
 */
export class LocalAuthGateway implements AuthGateway {
  private session: Session | undefined;
  private readonly listeners = new Set<AccountListener>();
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: LocalAuthOptions) {
    // The arrow calls the global fetch as a plain function. Stored directly and called as
    // `this.fetchImpl(...)`, it would get the gateway as its receiver, which browsers refuse.
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    // Set directly rather than through setSession: the value has just come from storage, and no
    // listener can be registered yet.
    this.session = this.loadSession();
    options.connection.setToken(this.session?.token ?? null);
    // When the connection reports the end of the session, the account is dropped locally without a
    // sign-out request.
    options.connection.onSessionEnded(() => this.setSession(undefined));
  }

  /** The bearer token of the signed-in account, for uploads. */
  get token(): string | undefined {
    return this.session?.token;
  }

  async signUp(email: string, password: string): Promise<AuthAccount> {
    return this.startSession(await this.call("POST", "/api/auth/sign-up", { email, password }));
  }

  async signIn(email: string, password: string): Promise<AuthAccount> {
    const answer = await this.call("POST", "/api/auth/sign-in", { email, password });
    const account = this.startSession(answer);
    // This must follow startSession. That call tells the account listeners, and the one
    // createLocalBackend registers drops all prefilled answers, so documents handed over earlier
    // would be lost.
    this.passOwnUserDocs(account, answer as SessionAnswer);
    return account;
  }

  async signOut(): Promise<void> {
    try {
      if (this.session) await this.call("POST", "/api/auth/sign-out", {});
    } catch (error) {
      // The local session ends even when the server cannot be told; its token expires there.
      logger.error("signOut", error);
    }
    // Comes after the request, because `call` takes the bearer token from the held session. If a
    // 401 has already cleared it, nothing changes here and the listeners are not told twice.
    this.setSession(undefined);
  }

  currentAccount(): AuthAccount | undefined {
    return this.session?.account;
  }

  onAccountChanged(listener: AccountListener): () => void {
    this.listeners.add(listener);
    // A new listener hears the present state at once, undefined when nobody is signed in, and
    // after that only changes.
    listener(this.currentAccount());
    return () => this.listeners.delete(listener);
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.call("POST", "/api/auth/password-reset", { email });
  }

  async sendEmailVerification(): Promise<void> {
    this.requireSession();
    await this.call("POST", "/api/auth/verification", {});
  }

  async reload(): Promise<AuthAccount | undefined> {
    const session = this.requireSession();
    const body = (await this.call("GET", "/api/auth/account")) as { account: AuthAccount };
    // The answer brings only the account, so the held token is kept. The account is a newly parsed
    // object, so listeners are told even when its fields are the same.
    this.setSession({ token: session.token, account: body.account });
    return body.account;
  }

  isEmailVerified(): boolean {
    return this.session?.account.emailVerified === true;
  }

  signInWithGoogle(): Promise<AuthAccount> {
    return Promise.reject(new AuthError("unsupported", HOSTED_ONLY_MESSAGE("Google")));
  }

  signInWithApple(): Promise<AuthAccount> {
    return Promise.reject(new AuthError("unsupported", HOSTED_ONLY_MESSAGE("Apple")));
  }

  private requireSession(): Session {
    if (!this.session) throw new AuthError("not-signed-in", "nobody is signed in");
    return this.session;
  }

  private startSession(body: unknown): AuthAccount {
    // Only the two session fields are copied, so documents that come with a sign-in answer do not
    // end up in storage.
    const session = body as Session;
    this.setSession({ token: session.token, account: session.account });
    return session.account;
  }

  /** A malformed list is left out: the app then reads the record as it would without it. */
  private passOwnUserDocs(account: AuthAccount, answer: SessionAnswer): void {
    const { onOwnUserDocs } = this.options;
    if (!onOwnUserDocs || !Array.isArray(answer.ownUserDocs)) return;
    try {
      // The callback runs inside the same try as the decoding: a throw from either is logged, and
      // signIn still returns the account.
      onOwnUserDocs(account.email, answer.ownUserDocs.map(decodeDoc));
    } catch (error) {
      logger.error("signIn", error);
    }
  }

  private setSession(session: Session | undefined): void {
    // Compared before the field is overwritten. Tokens compare by value, accounts by object
    // identity.
    const changed = session?.token !== this.session?.token || session?.account !== this.session?.account;
    this.session = session;
    if (session) this.options.storage.setItem(SESSION_KEY, JSON.stringify(session));
    else this.options.storage.removeItem(SESSION_KEY);
    this.options.connection.setToken(session?.token ?? null);
    // Listeners run last, when the field, the storage and the connection already hold the new
    // session.
    if (changed) for (const l of this.listeners) l(session?.account);
  }

  /**
   * Absent, unparsable or incomplete storage content all mean signed out. Only the token and the
   * account's e-mail are checked; other account fields are taken as stored.
   */
  private loadSession(): Session | undefined {
    try {
      const raw = this.options.storage.getItem(SESSION_KEY);
      const value = raw ? (JSON.parse(raw) as Session) : undefined;
      return typeof value?.token === "string" && typeof value.account?.email === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private async call(method: "GET" | "POST", path: string, body?: object): Promise<unknown> {
    let response: Response;
    try {
      // An empty object still counts as a body, so sign-out posts `{}` with a JSON content type,
      // while the GET sends neither.
      response = await this.fetchImpl(`${this.options.baseUrl}${path}`, {
        method,
        headers: {
          ...(body ? { "content-type": "application/json" } : {}),
          ...(this.session ? { authorization: `Bearer ${this.session.token}` } : {}),
        },
        ...(body ? { body: JSON.stringify(body) } : {}),
      });
    } catch {
      // Reached only when fetch itself rejects; an HTTP error status resolves and is handled
      // below.
      throw new AuthError("offline", "the Wickora server is unreachable");
    }
    // An answer that is not JSON becomes an empty object, so a success without a body still
    // returns and a failure still gets a status-based message.
    const json = (await response.json().catch(() => ({}))) as { error?: { kind: string; message: string } };
    if (response.ok) return json;
    // A 401 ends the local session, except at sign-in, where a session already held stays as it
    // was.
    if (response.status === 401 && path !== "/api/auth/sign-in") this.setSession(undefined);
    // A listed kind wins over the status: 401 with "wrong-credentials" stays that, 401 without a
    // kind becomes "not-signed-in", and 500 without one becomes "unknown".
    const kind = (
      KINDS.has(json.error?.kind ?? "")
        ? json.error?.kind
        : response.status === 401
          ? "not-signed-in"
          : "unknown"
    ) as AuthErrorKind;
    throw new AuthError(kind, json.error?.message ?? `the server answered ${response.status}`);
  }
}
