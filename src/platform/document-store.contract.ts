// The behaviour every DocumentStore adapter owes its callers, written once and run against each adapter.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  FieldOps,
  type QueryBuilder,
  type QuerySnapshot,
  StoreError,
} from "./document-store";
import { StoredTime } from "./stored-time";

/**
 * Both options only take checks away, so an adapter that passes neither must meet the whole
 * contract.
 */
export type ContractOptions = {
  /** Transactions need a server on some adapters. Default true. */
  readonly transactions?: boolean;
  /**
   * The adapter runs without a server, so checks only a server can make are skipped: reading a document
   * this client never saw, and refusing an update of a document that does not exist. Default false.
   */
  readonly offline?: boolean;
};

/**
 * Pairs the store with the way to shut it down, so the contract can release whatever the factory
 * opened without asking the store itself to offer that.
 */
type Made = { store: DocumentStore; close(): Promise<void> };

/** Collects a listener's snapshots; `nth(n)` resolves once the n-th (1-based) has arrived. */
function recorder<T>() {
  // Nothing is dropped, so an early snapshot can still be fetched by number after later ones have
  // arrived, and a test can check the total.
  const items: T[] = [];
  // Entries stay here after they resolve. A later push resolves them again, which has no effect on
  // a settled promise.
  const waiters: { n: number; resolve: (t: T) => void }[] = [];
  return {
    items,
    push(item: T): void {
      items.push(item);
      // Runs after the item is stored, so a waiter for n = 2 is resolved by the second push with
      // items[1].
      for (const w of waiters.filter((x) => x.n <= items.length)) w.resolve(items[w.n - 1] as T);
    },
    nth(n: number): Promise<T> {
      if (items.length >= n) return Promise.resolve(items[n - 1] as T);
      // There is no timeout here: if the n-th item never comes, the promise stays pending and the
      // test fails by the runner's own time limit.
      return new Promise((resolve) => waiters.push({ n, resolve }));
    },
  };
}

const ids = (snap: QuerySnapshot): string[] => snap.docs.map((d) => d.id);
/**
 * Cuts each change down to a row of type, id, old position and new position, with -1 for the side
 * on which the document is absent, so that expectations stay readable.
 */
const changeRows = (snap: QuerySnapshot) =>
  snap.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);

/**
 * Registers the tests, so it has to be called while a test file loads, not from within a test. The
 * factory runs once per call and all tests share its store, which is why each test works in a
 * collection of its own.
 */
export function documentStoreContract(
  name: string,
  make: () => Promise<Made>,
  options: ContractOptions = {},
) {
  // With ?? only a missing option takes the default, so an explicit false is kept.
  const hasTransactions = options.transactions ?? true;
  const isOffline = options.offline ?? false;
  // Checks only a server can make are left out of an offline run, not skipped: the same adapter's
  // online run against the emulator makes them.
  const serverOnly: typeof it = isOffline ? ((() => undefined) as unknown as typeof it) : it;
  // When transactions are off, the block's callback is never run and its tests are never
  // registered. The replacement is a bare function behind a cast, so members such as each don't
  // exist on it; the same goes for serverOnly.
  const withTransactions: typeof describe = hasTransactions
    ? describe
    : ((() => undefined) as unknown as typeof describe);

  describe(`${name}: DocumentStore contract`, () => {
    let made: Made;
    // Set in beforeAll, so it is still undefined while the describe bodies run. Only tests and
    // hooks may use it, and the same holds for fresh, which asks it for an id.
    let store: DocumentStore;
    // The shared store isn't cleared between tests; a new collection name for each use keeps
    // leftovers of one test out of another's queries.
    const fresh = () => `c${store.newId()}`;

    beforeAll(async () => {
      made = await make();
      store = made.store;
    });
    afterAll(async () => {
      // If the factory failed, made was never set, and the ?. keeps a second error from covering
      // the first.
      await made?.close();
    });

    describe("documents", () => {
      it("generates distinct 20-character alphanumeric ids", () => {
        // A Set drops duplicates, so a size of 50 means that no id came twice.
        const generated = new Set(Array.from({ length: 50 }, () => store.newId()));
        expect(generated.size).toBe(50);
        for (const id of generated) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      });

      it("adds with a generated id and reads the document back as a copy", async () => {
        const col = fresh();
        const id = await store.add(col, { name: "Ana", roles: ["bat"], stats: { runs: 4 } });
        const first = await store.get(`${col}/${id}`);
        expect(first).toEqual({
          id,
          path: `${col}/${id}`,
          exists: true,
          data: { name: "Ana", roles: ["bat"], stats: { runs: 4 } },
        });
        // Changes the array that was handed out. An adapter that returned its own cached object
        // would show "bowl" in the next read.
        (first.data as { roles: string[] }).roles.push("bowl");
        expect((await store.get(`${col}/${id}`)).data?.roles).toEqual(["bat"]);
      });

      it("keeps a written object apart from the store", async () => {
        const path = `${fresh()}/d`;
        const data = { list: [1], nested: { a: 1 } };
        await store.set(path, data);
        // Both changes come after set has finished and sit below the top level, so a store that
        // kept the object, or only a shallow copy of it, would read back 2 and 9.
        data.list.push(2);
        data.nested.a = 9;
        expect((await store.get(path)).data).toEqual({ list: [1], nested: { a: 1 } });
      });

      it("reads a deleted document as missing", async () => {
        const path = `${fresh()}/d`;
        await store.set(path, { a: 1 });
        await store.delete(path);
        // A deleted document still yields a snapshot with its id and path. toEqual treats an
        // undefined data field like an absent one, so either form passes.
        expect(await store.get(path)).toEqual({ id: "d", path, exists: false, data: undefined });
      });

      serverOnly("reads a document never written as missing", async () => {
        expect((await store.get(`${fresh()}/never`)).exists).toBe(false);
      });

      it("keeps times, nested maps and sub-collection documents", async () => {
        const col = fresh();
        const at = new StoredTime(1_700_000_000, 123_000_000);
        // The same time sits at top level and in a map within an array, so an adapter that
        // converts times must do so at every depth.
        await store.set(`${col}/u1`, { at, deep: { list: [{ x: at }] } });
        // Stored under u1's path, but the full comparison of u1's data below shows that it doesn't
        // appear as a field there.
        await store.set(`${col}/u1/notes/n1`, { text: "hi" });
        const back = await store.get(`${col}/u1`);
        // toEqual doesn't compare classes, so a plain object with the same fields would pass it;
        // this line rules that out.
        expect(back.data?.at).toBeInstanceOf(StoredTime);
        expect(back.data).toEqual({ at, deep: { list: [{ x: at }] } });
        expect((await store.get(`${col}/u1/notes/n1`)).data).toEqual({ text: "hi" });
      });
    });

    describe("writes", () => {
      // The expected documents below are built from this object, and each case writes it again, so
      // no write may alter it. The repeated "a" shows that a union leaves old duplicates alone and
      // a remove takes out both.
      const base = { name: "Old", stats: { runs: 5, balls: 3 }, tags: ["a", "b", "a"] };

      // Each write receives the store as an argument because the table is built before beforeAll
      // has set it. Uniting a, b, a with b, c, c skips b and appends c once, giving a, b, a, c.
      it.each([
        [
          "set replaces the document",
          (s: DocumentStore, p: string) => s.set(p, { stats: { runs: 1 } }),
          {
            stats: { runs: 1 },
          },
        ],
        [
          "set with merge merges nested maps and replaces arrays",
          (s: DocumentStore, p: string) => s.set(p, { stats: { runs: 9 }, tags: ["z"] }, { merge: true }),
          { name: "Old", stats: { runs: 9, balls: 3 }, tags: ["z"] },
        ],
        [
          "set with merge removes a deleted field",
          (s: DocumentStore, p: string) =>
            s.set(p, { stats: { balls: FieldOps.deleteField() } }, { merge: true }),
          { name: "Old", stats: { runs: 5 }, tags: ["a", "b", "a"] },
        ],
        [
          "update sets dotted paths and creates intermediate maps",
          (s: DocumentStore, p: string) => s.update(p, { "stats.runs": 6, "extra.deep.x": 1 }),
          { ...base, stats: { runs: 6, balls: 3 }, extra: { deep: { x: 1 } } },
        ],
        [
          "update replaces a map given whole",
          (s: DocumentStore, p: string) => s.update(p, { stats: { wides: 1 } }),
          { ...base, stats: { wides: 1 } },
        ],
        [
          "update deletes a field",
          (s: DocumentStore, p: string) => s.update(p, { name: FieldOps.deleteField() }),
          { stats: base.stats, tags: base.tags },
        ],
        [
          "array-union adds only values not present",
          (s: DocumentStore, p: string) => s.update(p, { tags: FieldOps.arrayUnion("b", "c", "c") }),
          { ...base, tags: ["a", "b", "a", "c"] },
        ],
        [
          "array-remove removes every equal value",
          (s: DocumentStore, p: string) => s.update(p, { tags: FieldOps.arrayRemove("a") }),
          { ...base, tags: ["b"] },
        ],
        [
          "array-union on a missing field starts an array",
          (s: DocumentStore, p: string) =>
            s.set(p, { fans: FieldOps.arrayUnion({ e: "x" }) }, { merge: true }),
          { ...base, fans: [{ e: "x" }] },
        ],
      ])("%s", async (_name, write, expected) => {
        // A new path per case, so each write starts from base and not from the result of the
        // previous case.
        const path = `${fresh()}/d`;
        await store.set(path, base);
        await write(store, path);
        expect((await store.get(path)).data).toEqual(expected);
      });

      it("server time reads back as a time near now", async () => {
        const path = `${fresh()}/d`;
        const before = Date.now();
        await store.set(path, { at: FieldOps.serverTime(), n: 1 });
        const at = (await store.get(path)).data?.at;
        expect(at).toBeInstanceOf(StoredTime);
        // The stored time may come from another machine's clock, so up to a minute's difference is
        // allowed in either direction.
        expect(Math.abs((at as StoredTime).toMillis() - before)).toBeLessThan(60_000);
      });

      serverOnly("update of a missing document fails with not-found", async () => {
        const path = `${fresh()}/missing`;
        await expect(store.update(path, { a: 1 })).rejects.toMatchObject({ kind: "not-found" });
        // A failed update must not leave a new document behind.
        expect((await store.get(path)).exists).toBe(false);
      });

      it("refuses a malformed path as invalid", async () => {
        // A document path needs an id after the collection, and this one has a single segment. The
        // error must arrive as a rejected promise: if set threw at once, the test would fail
        // before the expectation was made.
        await expect(store.set("only-a-collection", { a: 1 })).rejects.toBeInstanceOf(StoreError);
      });
    });

    describe("queries", () => {
      let col: string;
      // Covers ties (runs 20 in g3, g4 and g7), a string among numbers (g5), a missing field (g6)
      // and a null team (g4), so one set of documents serves the whole table below.
      const rows: Record<string, Record<string, unknown>> = {
        g1: { team: "A", runs: 10, tags: ["x"], level: { n: 1 } },
        g2: { team: "B", runs: 30, tags: ["x", "y"] },
        g3: { team: "A", runs: 20, tags: [] },
        g4: { team: null, runs: 20 },
        g5: { runs: "20" },
        g6: { team: "C", level: { n: 2 } },
        g7: { team: "A", runs: 20 },
      };

      // Runs after the outer beforeAll, so the store exists by now. The tests of this block only
      // read, which lets them share one collection.
      beforeAll(async () => {
        col = fresh();
        const batch = store.batch();
        for (const [id, data] of Object.entries(rows)) batch.set(`${col}/${id}`, data);
        // With team "A" and the lowest runs, this document would come first in several results if
        // a query reached into sub-collections.
        batch.set(`${col}/g1/sub/s1`, { team: "A", runs: 1 });
        await batch.commit();
      });

      // The rows hold functions instead of finished queries because the collection name is only
      // known once beforeAll has run. Ascending runs puts 10 first, the three 20s by id, then 30,
      // then the string "20"; descending reverses all of it, ids included.
      it.each<[string, (q: QueryBuilder) => QueryBuilder, string[]]>([
        [
          "a collection holds its direct documents only, by id",
          (q) => q,
          ["g1", "g2", "g3", "g4", "g5", "g6", "g7"],
        ],
        ["equal matches the same type only", (q) => q.where("runs", "==", 20), ["g3", "g4", "g7"]],
        ["equal null", (q) => q.where("team", "==", null), ["g4"]],
        ["not-equal leaves out missing and null fields", (q) => q.where("team", "!=", "A"), ["g2", "g6"]],
        ["array-contains", (q) => q.where("tags", "array-contains", "x"), ["g1", "g2"]],
        ["a nested field", (q) => q.where("level.n", "==", 2), ["g6"]],
        [
          "order-by leaves out documents missing the field",
          (q) => q.orderBy("runs"),
          ["g1", "g3", "g4", "g7", "g2", "g5"],
        ],
        ["descending", (q) => q.orderBy("runs", "desc"), ["g5", "g2", "g7", "g4", "g3", "g1"]],
        [
          "where, order-by and limit",
          (q) => q.where("team", "==", "A").orderBy("runs", "desc").limit(2),
          ["g7", "g3"],
        ],
      ])("%s", async (_name, build, expected) => {
        const snap = await store.query(build(collectionQuery(col)).spec);
        expect(ids(snap)).toEqual(expected);
        // Ids alone wouldn't show a wrong path, so the first document's full path is checked too;
        // each row expects at least one document.
        expect(snap.docs[0]?.path).toBe(`${col}/${expected[0]}`);
      });

      it("a sub-collection is its own collection", async () => {
        expect(ids(await store.query(collectionQuery(`${col}/g1/sub`).spec))).toEqual(["s1"]);
      });

      it("pages with start-after through every document once, ties included", async () => {
        const seen: string[] = [];
        let last: DocSnapshot | undefined;
        // Six documents in pages of two take three full pages and an empty fourth before the end
        // is known. The bound of 5 keeps a cursor that doesn't advance from looping forever.
        for (let page = 0; page < 5; page++) {
          const snap = await store.query(collectionQuery(col).orderBy("runs").limit(2).startAfter(last).spec);
          seen.push(...ids(snap));
          last = snap.docs[snap.docs.length - 1];
          // Must stop here: an empty page leaves last undefined, and starting after undefined
          // begins at the first document again.
          if (snap.docs.length < 2) break;
        }
        expect(seen).toEqual(["g1", "g3", "g4", "g7", "g2", "g5"]);
      });
    });

    describe("snapshots", () => {
      it("a document listener sees the first state, then each change", async () => {
        const path = `${fresh()}/d`;
        await store.set(path, { n: 1 });
        const seen = recorder<DocSnapshot>();
        const stop = store.watchDoc(path, (s) => seen.push(s));
        // Each snapshot is awaited before the next write, so that the numbers 1, 2 and 3 each
        // belong to one known state.
        expect((await seen.nth(1)).data).toEqual({ n: 1 });
        await store.update(path, { n: 2 });
        expect((await seen.nth(2)).data).toEqual({ n: 2 });
        await store.delete(path);
        // A deletion arrives as a normal snapshot that says the document is missing; it doesn't
        // end the listener.
        expect(await seen.nth(3)).toMatchObject({ exists: false, data: undefined });
        stop();
      });

      it("a query listener reports added, modified and removed documents with positions", async () => {
        const col = fresh();
        await store.set(`${col}/a`, { side: "x", n: 1 });
        await store.set(`${col}/b`, { side: "x", n: 2 });
        const seen = recorder<QuerySnapshot>();
        const stop = store.watchQuery(collectionQuery(col).where("side", "==", "x").orderBy("n").spec, (s) =>
          seen.push(s),
        );
        const first = await seen.nth(1);
        // Documents that matched before the listener started are reported as added in the first
        // snapshot.
        expect(changeRows(first)).toEqual([
          ["added", "a", -1, 0],
          ["added", "b", -1, 1],
        ]);
        // A write outside the query must not produce a snapshot of its own.
        await store.set(`${col}/other`, { side: "y", n: 0 });
        await store.set(`${col}/c`, { side: "x", n: 0 });
        const second = await seen.nth(2);
        // A snapshot caused by the other document would have arrived as the second one, without c,
        // and would fail here.
        expect(ids(second)).toEqual(["c", "a", "b"]);
        // a and b each move down by one but get no row, since inserting c at 0 explains their new
        // positions.
        expect(changeRows(second)).toEqual([["added", "c", -1, 0]]);
        await store.update(`${col}/c`, { n: 5 });
        const third = await seen.nth(3);
        expect(ids(third)).toEqual(["a", "b", "c"]);
        // The new position counts after c has been taken from 0: the list is then a, b, and c goes
        // in at 2.
        expect(changeRows(third)).toEqual([["modified", "c", 0, 2]]);
        await store.update(`${col}/a`, { side: "y" });
        const fourth = await seen.nth(4);
        expect(ids(fourth)).toEqual(["b", "c"]);
        // The document still exists; it counts as removed because its side no longer matches the
        // query.
        expect(changeRows(fourth)).toEqual([["removed", "a", 0, -1]]);
        stop();
        await store.set(`${col}/d`, { side: "x", n: 9 });
        // This read gives a late snapshot time to arrive before the count is taken, so a listener
        // that stop left running would be noticed.
        await store.get(`${col}/d`);
        expect(seen.items).toHaveLength(4);
      });

      it("a listener's first snapshot of an empty query is empty", async () => {
        const seen = recorder<QuerySnapshot>();
        const stop = store.watchQuery(collectionQuery(fresh()).spec, (s) => seen.push(s));
        // An empty result must be delivered as well; an adapter that waited for a first document
        // would leave this promise pending.
        expect(await seen.nth(1)).toEqual({ docs: [], changes: [] });
        stop();
      });
    });

    describe("write batches", () => {
      it("commits every write together", async () => {
        const col = fresh();
        await store.set(`${col}/gone`, { a: 1 });
        await store.set(`${col}/kept`, { a: 1, b: 1 });
        const seen = recorder<QuerySnapshot>();
        const stop = store.watchQuery(collectionQuery(col).spec, (s) => seen.push(s));
        // Takes the starting state out of the way first, so that the batch is what the second
        // snapshot shows.
        await seen.nth(1);
        await store
          .batch()
          .set(`${col}/new`, { a: 2 })
          .update(`${col}/kept`, { b: FieldOps.deleteField() })
          .delete(`${col}/gone`)
          .commit();
        // All three writes must be visible in this one snapshot. Delivered one by one, the second
        // snapshot would still hold gone or lack the change to kept.
        const after = await seen.nth(2);
        expect(after.docs.map((d) => [d.id, d.data])).toEqual([
          ["kept", { a: 1 }],
          ["new", { a: 2 }],
        ]);
        stop();
      });

      serverOnly("writes nothing when one write fails", async () => {
        const col = fresh();
        // The valid set comes before the failing update, so an adapter that applied writes in turn
        // would already have stored a.
        const commit = store.batch().set(`${col}/a`, { a: 1 }).update(`${col}/missing`, { a: 1 }).commit();
        await expect(commit).rejects.toMatchObject({ kind: "not-found" });
        expect((await store.get(`${col}/a`)).exists).toBe(false);
      });
    });

    withTransactions("transactions", () => {
      it("retries when another write lands between its read and its commit", async () => {
        const path = `${fresh()}/counter`;
        await store.set(path, { n: 0 });
        // The read is inside the function, so a retry sees the new value. Since the function can
        // run more than once, it shouldn't do anything outside the transaction that must happen
        // only once.
        const increment = () =>
          store.runTransaction(async (tx) => {
            const snap = await tx.get(path);
            // Both transactions read before either commits.
            await new Promise((r) => setImmediate(r));
            tx.update(path, { n: (snap.data?.n as number) + 1 });
            return snap.data?.n;
          });
        await Promise.all([increment(), increment()]);
        // Both first attempts read 0. Without a retry both would write 1 and one increment would
        // be lost; 2 means that the later one ran again and read 1.
        expect((await store.get(path)).data).toEqual({ n: 2 });
      });

      it("writes nothing when the function throws", async () => {
        const path = `${fresh()}/d`;
        const run = store.runTransaction(async (tx) => {
          // The write is only held until the function returns, so the throw that follows must
          // discard it.
          tx.set(path, { a: 1 });
          throw new Error("changed my mind");
        });
        // The function's own error has to reach the caller with its message intact.
        await expect(run).rejects.toThrow("changed my mind");
        expect((await store.get(path)).exists).toBe(false);
      });
    });
  });
}
