/*
 * Runs the shared store contract against the Firestore adapter with the network off, then checks
 * how values and errors cross between the app and the SDK. The value cases call the converters
 * directly and need no store. The error cases open an offline store of their own and close it in a
 * finally block, so a failed expectation leaves no app running.
 */
import { deleteApp, initializeApp } from "firebase/app";
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  Timestamp,
  terminate,
} from "firebase/firestore";
import { describe, expect, it } from "vitest";
import { FieldOps, StoreError } from "../document-store";
import { documentStoreContract } from "../document-store.contract";
import { StoredTime } from "../stored-time";
import { FirebaseDocumentStore } from "./firebase-document-store";
import { fromSdk, toSdk, toStoreError } from "./firestore-values";

/**
 * Gives each app its own name (t1, t2 and so on). Asking for a name in use with the same config
 * returns the existing app, and stores would then share one Firestore instance.
 */
let apps = 0;

/** The real SDK with its network switched off: its own local cache and query engine, no server. */
async function offlineStore() {
  const app = initializeApp(
    { projectId: "wickora-offline-test", apiKey: "none", appId: "none" },
    `t${++apps}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  // Without options the store uses "local" writes, which settle from the cache; "server" writes
  // would wait for an acknowledgement that cannot come here.
  const store = new FirebaseDocumentStore(db);
  return {
    store,
    close: async () => {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

// A Firestore transaction has to reach the server, so it cannot complete in this setup.
documentStoreContract("firebase (offline)", offlineStore, { offline: true, transactions: false });

describe("Firestore value edge", () => {
  it("turns stored times into Timestamps and back, deep inside maps and arrays", () => {
    const at = new StoredTime(12, 34);
    const sdk = toSdk({ a: at, list: [{ at }], skip: undefined, holes: [undefined] }) as Record<
      string,
      unknown
    >;
    expect(sdk.a).toBeInstanceOf(Timestamp);
    expect(sdk).not.toHaveProperty("skip");
    // An undefined map field is dropped, but an undefined array item becomes null, so the items
    // after it keep their index. The round trip below therefore returns neither `skip` nor the
    // undefined hole.
    expect(sdk.holes).toEqual([null]);
    expect(fromSdk(sdk)).toEqual({ a: at, list: [{ at }], holes: [null] });
  });

  it.each([
    ["arrayUnion", FieldOps.arrayUnion(new StoredTime(1, 0))],
    ["arrayRemove", FieldOps.arrayRemove(1)],
    ["serverTime", FieldOps.serverTime()],
    ["deleteField", FieldOps.deleteField()],
  ])("turns %s into the SDK's own sentinel", (_name, op) => {
    const sdk = toSdk(op);
    expect(sdk).not.toBe(op);
    expect(sdk?.constructor?.name).toMatch(/FieldValue|Impl/);
  });

  it("writes a list change as its whole list, the one update the hosted database has", () => {
    const whole = [{ id: "a" }, { id: "b", at: new StoredTime(1, 0) }];
    const op = FieldOps.listChange({
      length: 2,
      replace: [{ at: 1, value: whole[1] }],
      append: [],
      hosted: () => whole,
    });
    // What gets written is the result of `hosted`, not `length` or `replace`, and the times inside
    // it are converted as well.
    expect(fromSdk(toSdk({ list: op }))).toEqual({ list: whole });
    const added = FieldOps.listChange({
      length: 1,
      replace: [],
      append: [1],
      // `hosted` may return another transform, which has to become an SDK sentinel in its turn
      // rather than be stored as a plain map.
      hosted: () => FieldOps.arrayUnion(1),
    });
    expect(toSdk(added)?.constructor?.name).toMatch(/FieldValue|Impl/);
    const bare = FieldOps.listChange({ length: 2, replace: [], append: [] });
    expect(() => toSdk(bare)).toThrow(/whole list/);
  });

  it("maps SDK errors to store error kinds", async () => {
    const { store, close } = await offlineStore();
    try {
      // A freshly generated collection name ensures the cache has never seen this document, so
      // both the normal read and the cache fallback in `get` fail.
      const never = store.get(`c${store.newId()}/never`);
      await expect(never).rejects.toMatchObject({ kind: "offline" });
      // Firestore refuses a Map before anything is sent; the store turns that early failure into a
      // rejection of the returned promise.
      await expect(store.set("c/d", { a: new Map() })).rejects.toMatchObject({ kind: "invalid" });
      expect(toStoreError(new Error("boom"))).toEqual(new StoreError("unknown", "boom"));
    } finally {
      await close();
    }
  });

  it("reports an invalid query to the listener's error callback", async () => {
    const { store, close } = await offlineStore();
    try {
      // The negative limit is refused while the query is being built, so no listener ever starts.
      // The error still arrives through the callback, in a microtask after `watchQuery` has
      // returned, and resolves this promise.
      const error = await new Promise((resolve) =>
        store.watchQuery({ collection: "c", where: [], orderBy: [], limit: -1 }, () => undefined, resolve),
      );
      expect(error).toMatchObject({ kind: "invalid" });
    } finally {
      await close();
    }
  });
});
