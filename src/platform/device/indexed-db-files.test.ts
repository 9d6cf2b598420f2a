// Node has no IndexedDB; the in-memory one supplies the classes the wrapper checks against.
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { filesContract } from "../files.contract";
import { IndexedDbFiles } from "./indexed-db-files";

// Runs the files contract against IndexedDbFiles, then tests what depends on the database beneath
// it: text outliving an instance, and folders staying separate. Each new IDBFactory is an empty
// in-memory device, so tests share no data.
filesContract("IndexedDbFiles", () => new IndexedDbFiles("documents", "files", new IDBFactory()));

describe("IndexedDbFiles", () => {
  it("keeps the files of a closed page for the next one on the same device", async () => {
    const device = new IDBFactory();
    await new IndexedDbFiles("documents", "files", device).appendText("games.db", "line 1\n");
    // A second instance on the same factory has its own connection, so the first line can only
    // come from the database.
    const reopened = new IndexedDbFiles("documents", "files", device);
    await reopened.appendText("games.db", "line 2\n");
    expect(await reopened.readText("games.db")).toBe("line 1\nline 2\n");
  });

  it("keeps two folders of one database apart", async () => {
    const device = new IDBFactory();
    const documents = new IndexedDbFiles("documents", "files", device);
    const other = new IndexedDbFiles("other", "files", device);
    // Both instances write to one object store, where the folder prefix makes the keys documents/a
    // and other/a.
    await documents.writeText("a", "documents");
    expect(await other.exists("a")).toBe(false);
    await other.writeText("a", "other");
    expect(await documents.readText("a")).toBe("documents");
  });
});
