/*
 * Drives whole clients against a running test server to show what the write queue stores, sends
 * and reports while that server is away. The usual course is to sign in, close the server, write
 * without awaiting, look at the storage, then start the server again and wait for the queue to
 * drain. A reload is played by closing one client and making another over the same storage. The
 * servers and clients of a test are held in shared variables, which are emptied after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type RunningServer,
  startAgain,
  startTestServer,
  testClient,
  until,
} from "../../../server/test-server";
import type { WickoraServer } from "../../../server/wickora-server";
import { logger } from "../../core";
import { FieldOps } from "../document-store";
import { type KeyValueStorage, memoryStorage } from "./key-value-storage";
import type { LocalBackend } from "./local-backend";

/**
 * Entries lie under this key followed by a dot; the bare key holds nothing but the list of earlier
 * builds.
 */
const QUEUE = "wickora.pendingWrites";
const PASSWORD = "s3cret-pass";

logger.setConsoleOutput(false);

let running: RunningServer | undefined;
/**
 * Kept apart from `running`, whose own server is closed by the time this one is started.
 */
let restarted: WickoraServer | undefined;
const clients: LocalBackend[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so the next test begins with none.
  for (const client of clients.splice(0)) client.close();
  await restarted?.close();
  restarted = undefined;
  await running?.stop();
  running = undefined;
});

/**
 * Pass the storage of an earlier client to play a reload; without one the client starts with
 * nothing stored.
 */
function client(url: string, storage = memoryStorage()): LocalBackend {
  const made = testClient(url, storage);
  clients.push(made);
  return made;
}

/**
 * Closes the server and returns the function that starts it again. Call that function once at
 * most: a second call would replace `restarted`, and the first server would never be closed. Tests
 * go on using `running.url` afterwards, so the restart has to answer at the same address.
 */
async function serverDown(current: RunningServer): Promise<() => Promise<void>> {
  await current.server.close();
  return async () => {
    restarted = await startAgain(current);
  };
}

type Pending = { seq: number; account: string | null; journal?: string; writes: unknown[] };

/** The pending entries as stored, in commit order. */
const queued = (storage: KeyValueStorage): Pending[] =>
  storage
    .keys()
    .filter((key) => key.startsWith(`${QUEUE}.`))
    .map((key) => JSON.parse(storage.getItem(key) ?? "null") as Pending)
    .sort((a, b) => a.seq - b.seq);

/**
 * Fits only entries read back at a start, whose keys are removed once they are done. A commit made
 * and recorded by the same client leaves its key for the next one, so waiting for this after such
 * a commit could go on for ever.
 */
const isEmpty = (storage: KeyValueStorage) => queued(storage).length === 0 && storage.getItem(QUEUE) === null;

/** Keys of the form earlier builds stored: the list under the queue's key, or one key per number. */
const earlierForms = (storage: KeyValueStorage) =>
  storage.keys().filter((key) => key === QUEUE || /^wickora\.pendingWrites\.\d+$/.test(key));

/** A storage that counts how often each key is written. */
function countingStorage() {
  const inner = memoryStorage();
  const writes = new Map<string, number>();
  return {
    writes,
    getItem: (key: string) => inner.getItem(key),
    removeItem: (key: string) => inner.removeItem(key),
    keys: () => inner.keys(),
    setItem: (key: string, value: string) => {
      // Removing a key does not lower its count, so a second write to a reused key would show as
      // 2.
      writes.set(key, (writes.get(key) ?? 0) + 1);
      inner.setItem(key, value);
    },
  };
}

/**
 * Signing in is not enough: the queue sends an entry only when the connection's `sessionUid`
 * equals the entry's account, so this waits for that as well.
 */
async function signedInAs(backend: LocalBackend, email: string): Promise<string> {
  const account = await backend.auth.signIn(email, PASSWORD);
  await until(() => backend.connection.sessionUid === account.uid);
  return account.uid;
}

describe("writes queued while the server is unreachable", () => {
  it("go out only under the account they were made under, even after a sign-out, a switch and a reload", async () => {
    running = await startTestServer();
    const other = client(running.url);
    await other.auth.signUp("bea@example.com", PASSWORD);
    const storage = memoryStorage();
    const phone = client(running.url, storage);
    const ali = await phone.auth.signUp("ali@example.com", PASSWORD);
    await until(() => phone.connection.sessionUid === ali.uid);

    const serverUp = await serverDown(running);
    // The phone must have noticed the loss first, or the write below could still go out on the old
    // socket.
    await until(() => !phone.connection.isOpen);
    // Not awaited, because the promise stays pending while the server is away and the test would
    // hang here.
    void phone.store.set("scratch/byAli", { scorer: "ali" }).catch(() => undefined);
    await phone.auth.signOut();
    expect(queued(storage)).toEqual([expect.objectContaining({ account: ali.uid })]);

    await serverUp();
    // `null` is a confirmed session with nobody signed in, unlike `undefined`, which is no session
    // yet. The queue flushes here too and must pass over Ali's entry.
    await until(() => phone.connection.sessionUid === null);
    const bea = await signedInAs(phone, "bea@example.com");
    await phone.store.set("scratch/byBea", { scorer: "bea" });
    expect((await phone.store.get("scratch/byAli")).exists).toBe(false);
    // Bea's landed commit stays stored until the next commit overwrites it; Ali's still waits.
    expect(queued(storage).filter((e) => e.account === ali.uid)).toHaveLength(1);
    expect((await phone.store.get("scratch/byBea")).data).toEqual({ scorer: "bea" });
    expect(bea).not.toBe(ali.uid);
    phone.close();

    const reloaded = client(running.url, storage);
    await signedInAs(reloaded, "ali@example.com");
    // Waits for Ali's entries alone, since Bea's landed commit is loaded again too and stays
    // stored under this session.
    await until(() => queued(storage).every((entry) => entry.account !== ali.uid));
    expect((await reloaded.store.get("scratch/byAli")).data).toEqual({ scorer: "ali" });
  });

  it.each([
    ["from a build that did not record the account", [{ seq: 1, writes: [] }]],
    ["with an account that is not a text", [{ seq: 1, account: 7, writes: [] }]],
    ["that is not a list of writes", [{ seq: 1, account: null, writes: "set" }]],
    ["unreadable text", "{not json"],
  ])("are dropped when a stored entry is %s", async (_case, stored) => {
    running = await startTestServer();
    const storage = memoryStorage();
    storage.setItem(QUEUE, typeof stored === "string" ? stored : JSON.stringify(stored));
    // The number is changed to 2 to match the key. An entry stored under another number than its
    // own is dropped for that alone, which would hide the flaw being tested.
    storage.setItem(
      `${QUEUE}.2`,
      typeof stored === "string" ? stored : JSON.stringify({ ...stored[0], seq: 2 }),
    );
    const phone = client(running.url, storage);
    await phone.auth.signUp("cai@example.com", PASSWORD);
    await phone.store.set("scratch/next", { n: 1 });
    expect(earlierForms(storage)).toEqual([]);
    // What is left is the last landed commit, kept for the next one to overwrite.
    expect(queued(storage)).toEqual([
      expect.objectContaining({ writes: [expect.objectContaining({ path: "scratch/next" })] }),
    ]);
  });

  it("are each stored once, survive a reload in the earlier stored form, and go out in order", async () => {
    running = await startTestServer();
    const storage = countingStorage();
    const phone = client(running.url, storage);
    await phone.auth.signUp("dee@example.com", PASSWORD);
    await until(() => phone.connection.sessionUid !== undefined && phone.connection.sessionUid !== null);
    const serverUp = await serverDown(running);
    await until(() => !phone.connection.isOpen);
    for (let n = 1; n <= 5; n++)
      void phone.store.update("scratch/tally", { [`ball${n}`]: n }).catch(() => undefined);
    // Made last on purpose: were it sent first, the updates would find a document and land,
    // leaving `ball1` to `ball5` in it.
    void phone.store.set("scratch/tally", { start: 0 }).catch(() => undefined);
    const entryKeys = [...storage.writes.keys()].filter((k) => k.startsWith(`${QUEUE}.`));
    // Five updates and one set: none is acknowledged yet, so no key is free to be used again.
    expect(entryKeys).toHaveLength(6);
    for (const key of entryKeys) expect(storage.writes.get(key)).toBe(1);
    // A commit is one storage write: no list of the pending ones is kept beside them.
    expect(storage.writes.get(QUEUE)).toBeUndefined();
    phone.close();

    // Queues left by earlier builds are read as well: the first three as whole entries in one
    // list, the others by the list of their numbers.
    const pending = queued(storage).map(({ journal: _journal, ...entry }) => entry);
    for (const key of entryKeys) storage.removeItem(key);
    for (const entry of pending.slice(3)) storage.setItem(`${QUEUE}.${entry.seq}`, JSON.stringify(entry));
    // With numbers 1 to 6 the list holds entries 1, 2 and 3 whole, then the bare numbers 4, 5 and
    // 6, whose entries lie under their own keys.
    storage.setItem(QUEUE, JSON.stringify([...pending.slice(0, 3), ...pending.slice(3).map((e) => e.seq)]));
    await serverUp();
    const reloaded = client(running.url, storage);
    await signedInAs(reloaded, "dee@example.com");
    await until(() => isEmpty(storage));
    // The five updates failed on a document that did not exist yet; the set after them landed.
    expect((await reloaded.store.get("scratch/tally")).data).toEqual({ start: 0 });
  });
});

describe("the connection status the scoring page reads", () => {
  it("says the server is away, counts the list items that wait, keeps them over a reload and clears once they land", async () => {
    running = await startTestServer();
    const storage = memoryStorage();
    const phone = client(running.url, storage);
    const ali = await phone.auth.signUp("ali@example.com", PASSWORD);
    await until(() => phone.connection.sessionUid === ali.uid);
    // The document has to exist, since an update of a missing one is refused.
    await phone.store.set("scratch/game", { balls: [] });
    const status = phone.connectionStatus;
    let told = 0;
    status.onChange(() => told++);
    expect(status.status()).toEqual({ isReachable: true, pendingWrites: 0 });

    const serverUp = await serverDown(running);
    await until(() => !status.status().isReachable);
    const append = (...values: string[]) =>
      void phone.store
        .update("scratch/game", { balls: FieldOps.arrayUnion(...values) })
        .catch(() => undefined);
    append("1");
    append("4", "6");
    // A change of another field or of another document is no ball of this list.
    void phone.store.update("scratch/game", { note: "paused" }).catch(() => undefined);
    void phone.store.update("scratch/other", { balls: FieldOps.arrayUnion("2") }).catch(() => undefined);
    // Values are counted, not commits: one from the first append and two from the second.
    expect(status.pendingAppends("scratch/game", "balls")).toBe(3);
    // Here commits count: two appends, the note and the other document make 4.
    expect(status.status()).toEqual({ isReachable: false, pendingWrites: 4 });
    // One call for the lost connection and one for each of the four commits; more are allowed.
    expect(told).toBeGreaterThanOrEqual(5);
    phone.close();

    const reloaded = client(running.url, storage);
    // Holds before any sign-in, because stored entries are loaded as the client is made.
    expect(reloaded.connectionStatus.pendingAppends("scratch/game", "balls")).toBe(3);
    await serverUp();
    await signedInAs(reloaded, "ali@example.com");
    // The update of `scratch/other` is refused, as that document does not exist, but a refused
    // commit leaves the queue too, so the count still reaches 0.
    await until(() => reloaded.connectionStatus.status().pendingWrites === 0);
    expect(reloaded.connectionStatus.status().isReachable).toBe(true);
    expect(reloaded.connectionStatus.pendingAppends("scratch/game", "balls")).toBe(0);
    expect((await reloaded.store.get("scratch/game")).data).toMatchObject({ balls: ["1", "4", "6"] });
  });
});
