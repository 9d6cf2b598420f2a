// Node has no IndexedDB; the in-memory one stands in for the phone's.
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { logger } from "../../core";
import { indexedDbCopy } from "./durable-copy";

logger.setConsoleOutput(false);

describe("the journal's copy in IndexedDB", () => {
  it("keeps writes made before the database opened, in the order they were made, for the next start", async () => {
    const device = new IDBFactory();
    const copy = indexedDbCopy("journal", device);
    if (!copy) throw new Error("no copy");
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
    const next = indexedDbCopy("journal", device);
    expect(await next?.readAll()).toEqual(
      new Map([
        ["a", "3"],
        ["c", "4"],
      ]),
    );
  });

  it("reads as empty where the database cannot be opened, so the journal still starts", async () => {
    const refusing = {
      open: () => {
        throw new Error("refused");
      },
    } as unknown as IDBFactory;
    const copy = indexedDbCopy("journal", refusing);
    copy?.put("a", "1");
    expect(await copy?.readAll()).toEqual(new Map());
  });
});
