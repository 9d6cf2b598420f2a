import { setLogLevel } from "firebase/app";
import { disableNetwork, enableNetwork, waitForPendingWrites } from "firebase/firestore";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { AuthAccount } from "../auth-gateway";
import { type DocData, FieldOps } from "../document-store";
import { type KeyValueStorage, memoryStorage } from "../local/key-value-storage";
import { StoredTime } from "../stored-time";
import { FirebaseDocumentStore } from "./firebase-document-store";
import { HostedWriteJournal, JOURNAL_PREFIX } from "./hosted-write-journal";
import { emulatorFirestore } from "./testing/emulator-users";
import {
  emulatorAvailable,
  OPEN_RULES,
  type RunningEmulator,
  startEmulator,
} from "./testing/firestore-emulator";

// A phone's starts on the emulator: each start is a new SDK with an empty cache (what the SDK
// had no time to store is gone) and the same storage, as a closed and reopened app has.
describe.skipIf(!emulatorAvailable())("the hosted journal of unanswered writes", () => {
  let emulator: RunningEmulator;
  let games = 0;
  const closers: Array<() => Promise<void>> = [];
  const t = (minute: number) => new Date(Date.UTC(2026, 2, 1, 10, minute));
  const stamp = (minute: number) => StoredTime.fromDate(t(minute));

  beforeAll(async () => {
    // The SDK prints every failed attempt to reach a server the tests keep away.
    setLogLevel("silent");
    emulator = await startEmulator(OPEN_RULES);
  });
  afterEach(async () => {
    for (const close of closers.splice(0)) await close();
  });
  afterAll(async () => {
    await emulator?.stop();
  });

  /** A start of the app on this phone, signed in as `uid`, or offline from its first moment. */
  async function start(
    storage: KeyValueStorage,
    uid: string,
    options: { isOffline?: boolean; beforeRestore?: (store: FirebaseDocumentStore) => Promise<void> } = {},
  ) {
    const { db, close } = emulatorFirestore(emulator, {
      sub: uid,
      email: `${uid}@example.com`,
      email_verified: true,
    });
    if (options.isOffline) await disableNetwork(db);
    const account: AuthAccount = { uid, email: `${uid}@example.com`, emailVerified: true };
    const accounts = { currentAccount: () => account, onAccountChanged: () => () => {} };
    const journal = new HostedWriteJournal(db, storage, accounts, 1000);
    closers.push(async () => {
      journal.stop();
      await close();
    });
    const store = new FirebaseDocumentStore(db, { journal });
    await options.beforeRestore?.(store);
    await journal.restore();
    return { db, store, journal, storage };
  }

  /** The server's copy, read by a phone of its own. */
  async function onServer(path: string): Promise<DocData | undefined> {
    const { db, close } = emulatorFirestore(emulator);
    try {
      return (await new FirebaseDocumentStore(db).get(path)).data;
    } finally {
      await close();
    }
  }

  /** A game with one ball, last changed at minute 0. */
  async function aGame(): Promise<string> {
    const path = `games/g${++games}`;
    await emulator.seed(path, { modifiedAt: t(0), total: 1, scoreEvents: [{ ball: 1 }] });
    return path;
  }

  /** The second ball, as a save sends it: the events appended to the list of one. */
  const secondBall = (minute = 1): DocData => ({
    modifiedAt: stamp(minute),
    total: 5,
    scoreEvents: FieldOps.listChange({
      length: 1,
      replace: [],
      append: [{ ball: 2 }],
      hosted: () => FieldOps.arrayUnion({ ball: 2 }),
    }),
  });

  const keptKeys = (storage: KeyValueStorage) => storage.keys().filter((k) => k.startsWith(JOURNAL_PREFIX));

  /** What the phone's storage holds at this moment: all a page closed now leaves. */
  function closedNow(storage: KeyValueStorage): KeyValueStorage {
    const copy = memoryStorage();
    for (const key of storage.keys()) copy.setItem(key, storage.getItem(key) ?? "");
    return copy;
  }

  /**
   * The second ball is scored offline and the app is closed in the same moment, before the SDK kept
   * it; the storage the closed app left.
   */
  async function lostSecondBall(uid = "ann"): Promise<{ path: string; storage: KeyValueStorage }> {
    const path = await aGame();
    const phone = await start(memoryStorage(), uid, { isOffline: true });
    const saved = phone.store.update(path, secondBall());
    const storage = closedNow(phone.storage);
    await saved;
    return { path, storage };
  }

  it("keeps an update from its call until the SDK has stored it, even with no server", async () => {
    const storage = memoryStorage();
    const path = await aGame();
    const phone = await start(storage, "ann", { isOffline: true });
    const saved = phone.store.update(path, secondBall());
    // Unstamped updates carry nothing a later start could check a replay by.
    const unstamped = phone.store.update(path, { note: "unstamped" });
    expect(keptKeys(storage)).toHaveLength(1);
    await Promise.all([saved, unstamped]);
    await vi.waitFor(() => expect(keptKeys(storage)).toEqual([]));

    await enableNetwork(phone.db);
    await waitForPendingWrites(phone.db);
    expect(await onServer(path)).toMatchObject({ total: 5, scoreEvents: [{ ball: 1 }, { ball: 2 }] });
  });

  it("sends a write the closed app lost again at the next start, once", async () => {
    const { path, storage } = await lostSecondBall();
    expect(await onServer(path)).toMatchObject({ total: 1 });

    const reopened = await start(storage, "ann");
    await waitForPendingWrites(reopened.db);
    expect(await onServer(path)).toMatchObject({
      total: 5,
      scoreEvents: [{ ball: 1 }, { ball: 2 }],
      modifiedAt: stamp(1),
    });
    await vi.waitFor(() => expect(keptKeys(storage)).toEqual([]));

    // Sent once: the next start has nothing to send, so a change made since stays.
    await emulator.seed(path, { modifiedAt: t(0), total: 9, scoreEvents: [{ ball: 1 }] });
    const again = await start(storage, "ann");
    await waitForPendingWrites(again.db);
    expect(await onServer(path)).toMatchObject({ total: 9 });
  });

  it("never sends a write under another account's session, and keeps it for its own", async () => {
    const { path, storage } = await lostSecondBall("ann");

    const bobs = await start(storage, "bob");
    await waitForPendingWrites(bobs.db);
    expect(await onServer(path)).toMatchObject({ total: 1 });
    expect(keptKeys(storage)).toHaveLength(1);

    const anns = await start(storage, "ann");
    await waitForPendingWrites(anns.db);
    expect(await onServer(path)).toMatchObject({ total: 5 });
  });

  it.each([
    {
      // This phone's own copy, read before the change, does not show it: the server's does.
      what: "another phone changed the game later",
      meanwhile: { modifiedAt: t(2), total: 7, scoreEvents: [{ ball: 1 }] },
    },
    {
      // Its clock is behind, but the events the write was built on are not the stored ones.
      what: "another phone with a slower clock added a ball",
      meanwhile: { modifiedAt: t(0), total: 3, scoreEvents: [{ ball: 1 }, { ball: 3 }] },
    },
    { what: "the game was deleted", meanwhile: undefined },
  ])("drops a left-over write when $what, and leaves the stored game alone", async ({ meanwhile }) => {
    const { path, storage } = await lostSecondBall();
    const change = async () => {
      if (meanwhile) return emulator.seed(path, meanwhile);
      const other = await start(memoryStorage(), "cat");
      await other.store.delete(path);
      await waitForPendingWrites(other.db);
    };

    const reopened = await start(storage, "ann", {
      beforeRestore: async (store) => {
        await store.get(path);
        await change();
      },
    });
    await waitForPendingWrites(reopened.db);
    expect(keptKeys(storage)).toEqual([]);
    const stored = await onServer(path);
    if (meanwhile)
      expect(stored).toMatchObject({ total: meanwhile.total, scoreEvents: meanwhile.scoreEvents });
    else expect(stored).toBeUndefined();
  });

  it("does not send again a write that the server took before its key was cleared, over later balls", async () => {
    // The app is closed between the SDK's storing and the clearing of the key: a copy of the key stays.
    const storage = memoryStorage();
    const path = await aGame();
    const phone = await start(storage, "ann");
    const saved = phone.store.update(path, secondBall(1));
    const [key] = keptKeys(storage);
    const text = key && storage.getItem(key);
    await saved;
    await waitForPendingWrites(phone.db);
    await phone.store.update(path, {
      modifiedAt: stamp(2),
      total: 6,
      scoreEvents: FieldOps.arrayUnion({ ball: 3 }),
    });
    await waitForPendingWrites(phone.db);
    if (key && text) storage.setItem(key, text);

    const reopened = await start(storage, "ann");
    await waitForPendingWrites(reopened.db);
    await vi.waitFor(() => expect(keptKeys(storage)).toEqual([]));
    expect(await onServer(path)).toMatchObject({
      total: 6,
      scoreEvents: [{ ball: 1 }, { ball: 2 }, { ball: 3 }],
    });
  });

  it("keeps a left-over write while neither the phone nor the server can tell whether it landed", async () => {
    const { path, storage } = await lostSecondBall();
    await start(storage, "ann", { isOffline: true });
    expect(keptKeys(storage)).toHaveLength(1);
    const online = await start(storage, "ann");
    await waitForPendingWrites(online.db);
    expect(await onServer(path)).toMatchObject({ total: 5 });
  });

  it("drops stored keys it cannot read, which name no account", () => {
    const storage = memoryStorage();
    storage.setItem(`${JOURNAL_PREFIX}.old.1`, "{not json");
    storage.setItem(`${JOURNAL_PREFIX}.old.2`, JSON.stringify({ path: "games/g", data: {}, lists: {} }));
    storage.setItem("someone.else", "kept");
    const accounts = { currentAccount: () => undefined, onAccountChanged: () => () => {} };
    const { db, close } = emulatorFirestore(emulator);
    closers.push(close);
    new HostedWriteJournal(db, storage, accounts);
    expect(storage.keys()).toEqual(["someone.else"]);
  });
});
