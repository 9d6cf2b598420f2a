// Node has no IndexedDB; the in-memory one stands in for the phone's.
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { logger } from "../../core";
import { indexedDbCopy } from "./durable-copy";

logger.setConsoleOutput(false);

describe("the journal's copy in IndexedDB", () => {
  it("keeps writes made before the database opened, in the order they were made, for the next start", async () => {
    // A factory of its own keeps this test's database apart from the others'.
    const device = new IDBFactory();
    const copy = indexedDbCopy("journal", device);
    if (!copy) throw new Error("no copy");
    // None of these calls is awaited. Applied in order, "a" ends as 3 and "b" is gone; in another
    // order "a" could end as 1 or "b" could remain.
    copy.put("a", "1");
    copy.put("b", "2");
    copy.put("a", "3");
    copy.remove("b");
    copy.put("c", "4");
    expect(await copy.readAll()).toEqual(
      new Map([
        ["a", "3"],
        ["c", "4"],
      ]),
    );
    // A second copy over the same factory plays the next start: it can only know what reached the
    // database.
    const next = indexedDbCopy("journal", device);
    expect(await next?.readAll()).toEqual(
      new Map([
        ["a", "3"],
        ["c", "4"],
      ]),
    );
  });

  it("reads as empty where the database cannot be opened, and says it failed, so the journal still starts and keeps its commits elsewhere", async () => {
    const refusing = {
      open: () => {
        throw new Error("refused");
      },
    } as unknown as IDBFactory;
    const copy = indexedDbCopy("journal", refusing);
    let failures = 0;
    copy?.onFailure(() => failures++);
    copy?.put("a", "1");
    expect(await copy?.readAll()).toEqual(new Map());
    // The put and the read both need the database, yet the listener is told once.
    expect(failures).toBe(1);
  });

  it("says it failed when a write is refused", async () => {
    // A database that takes one write, then has no room for the next.
    const device = new IDBFactory();
    const filling = {
      open: (name: string, version?: number) => {
        const request = device.open(name, version);
        // Added before the caller gets the request, this listener runs ahead of the caller's own,
        // so the first transaction already goes through the replacement.
        request.addEventListener("success", () => {
          const db = request.result;
          // Bound, because an IndexedDB method throws when called without its database as `this`.
          const transaction = db.transaction.bind(db);
          let writes = 0;
          db.transaction = ((stores: string, mode?: IDBTransactionMode) => {
            // The first write sees 0 and passes, the second sees 1 and throws; reads are not
            // counted.
            if (mode === "readwrite" && writes++ > 0) throw new DOMException("full", "QuotaExceededError");
            return transaction(stores, mode);
          }) as IDBDatabase["transaction"];
        });
        return request;
      },
    } as unknown as IDBFactory;
    const copy = indexedDbCopy("journal", filling);
    if (!copy) throw new Error("no copy");
    let failures = 0;
    copy.onFailure(() => failures++);
    copy.put("a", "1");
    expect(await copy.readAll()).toEqual(new Map([["a", "1"]]));
    expect(failures).toBe(0);
    copy.put("b", "2");
    // The result does not matter here: awaiting the read gives the refused write time to be
    // reported.
    await copy.readAll();
    expect(failures).toBe(1);
  });
});
