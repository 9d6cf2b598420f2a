/*
 * Runs the shared document store contract against MemoryDocumentStore, then checks what is
 * particular to it: the injected clock, the limit on transaction attempts and the timing of
 * listeners. The listener tests lean on microtask order, since a commit queues its flush before
 * the awaiting test resumes.
 */
import { describe, expect, it } from "vitest";
import { collectionQuery, FieldOps, type QuerySnapshot } from "../document-store";
import { documentStoreContract } from "../document-store.contract";
import { StoredTime } from "../stored-time";
import { MemoryDocumentStore } from "./memory-document-store";

documentStoreContract("memory", async () => {
  const store = new MemoryDocumentStore();
  return { store, close: async () => store.close() };
});

describe("MemoryDocumentStore", () => {
  it("stamps server time from the injected clock", async () => {
    const at = new StoredTime(1_000, 5);
    const store = new MemoryDocumentStore({ now: () => at });
    await store.set("c/d", { at: FieldOps.serverTime(), nested: { at: FieldOps.serverTime() } });
    // One commit reads the clock once, so the top-level and the nested field hold the same time.
    expect((await store.get("c/d")).data).toEqual({ at, nested: { at } });
  });

  it("gives up on a transaction that keeps conflicting", async () => {
    const store = new MemoryDocumentStore();
    await store.set("c/d", { n: 0 });
    let attempts = 0;
    const run = store.runTransaction(async (tx) => {
      attempts++;
      await tx.get("c/d");
      // This write goes round the transaction and raises the version of the path just read, so
      // every attempt ends stale.
      await store.set("c/d", { n: attempts });
      tx.set("c/d", { n: -1 });
    });
    await expect(run).rejects.toMatchObject({ kind: "conflict" });
    expect(attempts).toBe(5);
    // The fifth outside write stands, and the transaction's own -1 was never committed.
    expect((await store.get("c/d")).data).toEqual({ n: 5 });
  });

  it("refuses a read after a write inside a transaction", async () => {
    const store = new MemoryDocumentStore();
    const run = store.runTransaction(async (tx) => {
      tx.set("c/a", { n: 1 });
      await tx.get("c/b");
    });
    await expect(run).rejects.toMatchObject({ kind: "invalid" });
    expect((await store.get("c/a")).exists).toBe(false);
  });

  it("delivers the first snapshot after the call returns, not inside it", async () => {
    const store = new MemoryDocumentStore();
    const seen: QuerySnapshot[] = [];
    const stop = store.watchQuery(collectionQuery("c").spec, (s) => seen.push(s));
    // The first refresh waits in a microtask, which runs before the awaited promise below resumes
    // the test.
    expect(seen).toHaveLength(0);
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    stop();
  });

  it("keeps other listeners running when one callback throws", async () => {
    const store = new MemoryDocumentStore();
    const seen: number[] = [];
    store.watchDoc("c/d", () => {
      throw new Error("bad view");
    });
    store.watchDoc("c/d", (s) => seen.push((s.data?.n as number) ?? 0));
    await store.set("c/d", { n: 1 });
    await store.set("c/d", { n: 2 });
    // Both first refreshes run after the first set has committed, so they see 1 and the flush that
    // follows finds nothing new.
    expect(seen).toEqual([1, 2]);
  });

  it("reports a bad query to the listener's error callback", async () => {
    const store = new MemoryDocumentStore();
    const error = await new Promise((resolve) =>
      store.watchQuery(collectionQuery("c").limit(-1).spec, () => undefined, resolve),
    );
    expect(error).toMatchObject({ kind: "invalid" });
  });
});
