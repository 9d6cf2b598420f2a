// Accounts tests run on the real embedded server: one server per file, a fresh client and
// preferences per test, and a way to seed a users document the way another feature would.

import { type RunningServer, socketSpy, startTestServer, testClient } from "../../../server/test-server";
import type { AuthAccount, AuthGateway } from "../../platform/auth-gateway";
import type { DocData } from "../../platform/document-store";
import { memoryStorage } from "../../platform/local";
import type { WebSocketFactory } from "../../platform/local/server-connection";
import type { Preferences } from "../../platform/preferences";
import { LocalPrefs } from "../../records";
import { type AccountPorts, AuthService } from "../auth-service";

/** Preferences whose stored values a test can read directly. */
export class InMemoryPreferences implements Preferences {
  /**
   * Strings and booleans share this one key space, so the last write under a key decides both its
   * value and its type.
   */
  readonly values = new Map<string, string | boolean>();
  /**
   * Counts only loads that finished. A load that fails throws before the increment and leaves the
   * count as it was.
   */
  loads = 0;
  /**
   * While set, each load rejects with this very error object; setting it back to undefined lets
   * later loads succeed.
   */
  failLoadWith: Error | undefined;

  async load(): Promise<void> {
    // The timer makes load finish in a later task, so a caller that does not await it runs on
    // before the count is raised or the error is thrown.
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failLoadWith) throw this.failLoadWith;
    this.loads++;
  }
  getString(key: string): string | undefined {
    // A boolean stored under the key reads as undefined here instead of being converted, and
    // getBool does the same for a string.
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(keep: readonly string[] = []): Promise<void> {
    // Deleting the current key while walking a Map is well defined, so no copy of the keys is
    // needed. With no keep list everything goes.
    for (const key of this.values.keys()) if (!keep.includes(key)) this.values.delete(key);
  }
}

export const PASSWORD = "s3cret-pass";
export const AVATAR = "https://wickora.test/default-avatar.png";
export const NOW = new Date("2026-03-01T10:15:00Z");

let counter = 0;
/**
 * The counter separates addresses made within one run, even in the same millisecond, and the time
 * separates runs that share a server. The first call with the default name starts with user1-, the
 * next with user2-.
 */
export function freshEmail(name = "user"): string {
  return `${name}${++counter}-${Date.now()}@example.com`;
}

/** The real gateway, except that its sign-out can be made to fail. */
export class FlakySignOutGateway implements AuthGateway {
  /**
   * While set, sign-out throws before the inner gateway is reached, so the real session stays
   * signed in. A test clears it to let the next sign-out through.
   */
  failSignOut: Error | undefined;
  constructor(private readonly inner: AuthGateway) {}
  /**
   * The members are arrow functions that call through inner, so they still work when passed around
   * detached, and inner keeps its own receiver.
   */
  signUp = (e: string, p: string) => this.inner.signUp(e, p);
  signIn = (e: string, p: string) => this.inner.signIn(e, p);
  signOut = async () => {
    if (this.failSignOut) throw this.failSignOut;
    await this.inner.signOut();
  };
  currentAccount = (): AuthAccount | undefined => this.inner.currentAccount();
  onAccountChanged: AuthGateway["onAccountChanged"] = (l) => this.inner.onAccountChanged(l);
  sendPasswordReset = (e: string) => this.inner.sendPasswordReset(e);
  sendEmailVerification = () => this.inner.sendEmailVerification();
  reload = () => this.inner.reload();
  isEmailVerified = () => this.inner.isEmailVerified();
  signInWithGoogle = () => this.inner.signInWithGoogle();
  signInWithApple = () => this.inner.signInWithApple();
}

/**
 * The ports type narrows auth to the wrapper, which lets a test set failSignOut on the same object
 * the service uses.
 */
export type AccountsRig = {
  readonly service: AuthService;
  readonly ports: AccountPorts & { auth: FlakySignOutGateway };
  readonly preferences: InMemoryPreferences;
  readonly prefs: LocalPrefs;
  close(): void;
};

/**
 * Each call builds its own storage, client and preferences, so two rigs on one server share only
 * what the server holds. The caller must call close, which closes the client but not the server.
 */
export function accountsRig(running: RunningServer, socket?: WebSocketFactory): AccountsRig {
  const client = testClient(running.url, memoryStorage(), socket);
  const preferences = new InMemoryPreferences();
  const prefs = new LocalPrefs(preferences);
  // The wrapper must come after the spread, since the later auth property replaces the client's
  // own.
  const ports = { ...client, auth: new FlakySignOutGateway(client.auth) };
  const service = new AuthService({ ports, prefs, defaultAvatarUrl: AVATAR, now: () => NOW });
  return { service, ports, preferences, prefs, close: () => client.close() };
}

/** Adds a users document as a team's placeholder or an earlier social sign-in would have. */
export function seedUser(running: RunningServer, id: string, data: DocData & { email: string }): void {
  // The write goes straight to the server's engine, not through a rig's client. Its identity is
  // derived from the id: seeding "a" writes users/a as uid seed-a, so the writer's uid is not the
  // document's id.
  running.server.engine.commit([{ kind: "set", path: `users/${id}`, data, merge: false }], [], {
    uid: `seed-${id}`,
    email: data.email,
    emailVerified: true,
  });
}

/** Opens the newest verification link in the server's log, as the user would from the mail. */
export async function verifyByMail(running: RunningServer, email: string): Promise<void> {
  // Searching from the end picks the latest mail when several were sent to the same address.
  const line = running.logLines.findLast((l) => l.startsWith(`Mail to ${email}: Verify`));
  // The link must be the last thing on the log line. When no line was found, the empty text fails
  // the match and the error below is thrown.
  const link = /Open (\S+)$/.exec(line ?? "")?.[1];
  if (!link) throw new Error(`no verification mail for ${email}`);
  const response = await fetch(link);
  // fetch resolves for error statuses too, so a refused link shows up only through this check.
  if (!response.ok) throw new Error(`verification answered ${response.status}`);
}

/**
 * The colon ends the address in the prefix, so an address that merely begins with this one does
 * not match. Mails of every kind are returned, in log order.
 */
export function mailsTo(running: RunningServer, email: string): string[] {
  return running.logLines.filter((l) => l.startsWith(`Mail to ${email}:`));
}

/** The smallest PNG the server's picture check accepts. */
export function tinyPng(): Blob {
  const base64 =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
  // The type has to be given, because a Blob does not work it out from its bytes.
  return new Blob([Buffer.from(base64, "base64")], { type: "image/png" });
}

export type { RunningServer };
export { socketSpy, startTestServer };
