// A sign-in on the embedded server costs the phone one request: the socket already open goes on
// under the new account, and the sign-in's copy of the user's own record answers the first read of it.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  type RunningServer,
  socketSpy,
  startTestServer,
  testClient,
  until,
} from "../../../server/test-server";
import { logger } from "../../core";
import { type DocSnapshot, StoreError } from "../document-store";
import { type KeyValueStorage, memoryStorage } from "./key-value-storage";
import type { LocalBackend } from "./local-backend";
import { ownUserQuery } from "./session-answer";

const PASSWORD = "s3cret-pass";
logger.setConsoleOutput(false);

let running: RunningServer;
/**
 * Holds each backend that `phone` makes until `afterEach` empties it with `splice(0)`, so no
 * socket of one test lives on into the next. `userWithRecord` closes its maker early but leaves it
 * in this list, so `close` runs on it twice.
 */
const clients: LocalBackend[] = [];
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});

/**
 * Each phone has its own spy, so `opened()` and `ops` count that device's traffic alone. The
 * default storage is made anew on each call, so a phone starts with no session left by an earlier
 * one.
 */
function phone(storage: KeyValueStorage = memoryStorage()) {
  const spy = socketSpy();
  const backend = testClient(running.url, storage, spy.WebSocket);
  clients.push(backend);
  return { ...backend, spy };
}

/**
 * All tests share one server, so this count keeps emails and paths apart: the first call with
 * "Ann" gives `users/Ann1`, a next one with "Bea" gives `users/Bea2`.
 */
let made = 0;
/** An account with its user document, made on a phone of its own that is then put away. */
async function userWithRecord(name: string): Promise<{ email: string; docPath: string }> {
  const email = `${name.toLowerCase()}${++made}-${Date.now()}@example.com`;
  const maker = phone();
  await maker.auth.signUp(email, PASSWORD);
  const docPath = `users/${name}${made}`;
  // `email` must be the account's own address, since `ownUserQuery` finds the record by that field
  // and not by its path.
  await maker.store.set(docPath, { type: "user", email, name, username: email });
  maker.close();
  return { email, docPath };
}

const names = (docs: readonly DocSnapshot[]) => docs.map((d) => [d.path, d.data?.name]);

describe("signing in on an open signed-out socket", () => {
  it("keeps the socket, and what was asked for while signed out runs under the account", async () => {
    const { email } = await userWithRecord("Ann");
    const device = phone();
    // Null means an open socket with no account, undefined one that is still connecting.
    // `setToken` keeps a socket only if it is open at that moment, so signing in before this point
    // could open a second one.
    await until(() => device.connection.sessionUid === null);
    const seen: string[] = [];
    device.store.watchDoc(
      "scratchWatch/one",
      (snap) => seen.push(snap.exists ? "exists" : "missing"),
      (error: StoreError) => seen.push(error.kind),
    );
    // The topic is put in the connection's set before the request goes out, so it stays there even
    // if the signed-out request is refused, and the sign-in asks for it again.
    await device.connection.subscribeTopic("scratch-topic").catch(() => undefined);
    await until(() => seen.length === 1);

    const account = await device.auth.signIn(email, PASSWORD);
    await until(() => device.connection.sessionUid === account.uid);
    await until(() => seen.length === 2);
    // One listener hears both: "denied" for the signed-out request, then "missing" when the
    // sign-in sends the same watch again, as nobody ever wrote that document.
    expect(seen).toEqual(["denied", "missing"]);
    // The server answers in order: once this read is answered, the topic asked for before it is held.
    await device.store.get("scratchWatch/one");
    expect(running.server.push.sendToTopic("scratch-topic", { data: {} })).toBe(1);
    expect(device.spy.opened()).toBe(1);
  });

  it.each([
    ["a sign-out", (d: LocalBackend) => d.auth.signOut()],
    ["a switch to another account", (d: LocalBackend, other: string) => d.auth.signIn(other, PASSWORD)],
  ] as const)(
    "starts the socket over on %s, with nothing of the first account on it",
    async (_case, change) => {
      const [ann, bea] = [await userWithRecord("Ann"), await userWithRecord("Bea")];
      const device = phone();
      await until(() => device.connection.sessionUid === null);
      const first = await device.auth.signIn(ann.email, PASSWORD);
      await until(() => device.connection.sessionUid === first.uid);
      // Both changes start from a token that is not null, so `setToken` drops the old socket
      // instead of reusing it. The sign-out row ignores the second argument.
      await change(device, bea.email);
      // Null after the sign-out and Bea's uid after the switch, so the same wait serves both rows.
      const now = device.auth.currentAccount()?.uid ?? null;
      expect(now).not.toBe(first.uid);
      await until(() => device.connection.sessionUid === now);
      // The socket Ann signed in on, plus the one that replaced it.
      expect(device.spy.opened()).toBe(2);
      // Only Ann writes her record; the socket that follows her session is not hers.
      await expect(device.store.update(ann.docPath, { name: "Not Ann" })).rejects.toMatchObject({
        kind: "denied",
      });
    },
  );
});

describe("the sign-in's copy of the own record", () => {
  it("answers the first read of the record without asking the server; the next read asks", async () => {
    const { email, docPath } = await userWithRecord("Ann");
    const device = phone();
    await device.auth.signIn(email, PASSWORD);
    const first = await device.store.query(ownUserQuery(email));
    expect(names(first.docs)).toEqual([[docPath, "Ann"]]);
    // The copy must look like a first snapshot from the server, with the document reported as
    // added.
    expect(first.changes.map((c) => c.type)).toEqual(["added"]);
    expect(device.spy.ops.filter((op) => op === "query")).toEqual([]);
    await device.store.query(ownUserQuery(email));
    // The copy serves one read only: the second identical query is the first to reach the socket.
    expect(device.spy.ops.filter((op) => op === "query")).toHaveLength(1);
  });

  it("is dropped by a write of this phone, so the read after it shows that write", async () => {
    const { email, docPath } = await userWithRecord("Ann");
    const device = phone();
    await device.auth.signIn(email, PASSWORD);
    await device.store.update(docPath, { name: "Ann Lee" });
    // If the copy outlived the write, this read would still give "Ann".
    expect(names((await device.store.query(ownUserQuery(email))).docs)).toEqual([[docPath, "Ann Lee"]]);
  });

  it("is dropped on a sign-out: the signed-out phone is refused the record", async () => {
    const { email } = await userWithRecord("Ann");
    const device = phone();
    await device.auth.signIn(email, PASSWORD);
    await device.auth.signOut();
    await expect(device.store.query(ownUserQuery(email))).rejects.toBeInstanceOf(StoreError);
  });

  it("leaves the listener to the server: a change made on another phone after the sign-in reaches it", async () => {
    const { email, docPath } = await userWithRecord("Ann");
    const device = phone();
    await device.auth.signIn(email, PASSWORD);
    expect(names((await device.store.query(ownUserQuery(email))).docs)).toEqual([[docPath, "Ann"]]);
    const heard: unknown[][] = [];
    device.store.watchQuery(ownUserQuery(email), (snap) => heard.push(...names(snap.docs)));
    // The first snapshot has to be in before the other phone writes. Otherwise it could already
    // hold "Ann Lee", and a second entry might never come.
    await until(() => heard.length === 1);

    // This phone shares neither storage nor socket with the first, so its change can reach the
    // listener only through the server.
    const other = phone();
    await other.auth.signIn(email, PASSWORD);
    await other.store.update(docPath, { name: "Ann Lee" });
    await until(() => heard.length === 2);
    expect(heard).toEqual([
      [docPath, "Ann"],
      [docPath, "Ann Lee"],
    ]);
  });
});
