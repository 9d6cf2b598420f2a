// Files kept in the browser's IndexedDB, for pages without the origin-private file system: a phone
// that opens the embedded server over plain http is not a secure context and has no
// `navigator.storage`. Every change is one IndexedDB transaction, so it lands whole or not at all.
import { type IDBPDatabase, wrap } from "idb";
import { assertFileName, type Files } from "../files";

const STORE = "files";

export class IndexedDbFiles implements Files {
  private db: Promise<IDBPDatabase> | undefined;

  /** `factory` is the page's `indexedDB` unless a test hands in another. */
  constructor(
    private readonly folderName = "documents",
    private readonly databaseName = "wickora-files",
    private readonly factory?: IDBFactory,
  ) {
    assertFileName(folderName);
  }

  async readText(name: string): Promise<string | undefined> {
    const text: unknown = await (await this.database()).get(STORE, this.key(name));
    return typeof text === "string" ? text : undefined;
  }

  async writeText(name: string, text: string): Promise<void> {
    await (await this.database()).put(STORE, text, this.key(name));
  }

  async appendText(name: string, text: string): Promise<void> {
    const key = this.key(name);
    const tx = (await this.database()).transaction(STORE, "readwrite");
    const before: unknown = await tx.store.get(key);
    await tx.store.put(`${typeof before === "string" ? before : ""}${text}`, key);
    await tx.done;
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.key(from);
    const target = this.key(to);
    const tx = (await this.database()).transaction(STORE, "readwrite");
    const text: unknown = await tx.store.get(source);
    if (typeof text !== "string") {
      tx.abort();
      await tx.done.catch(() => undefined);
      throw new Error(`No file named ${JSON.stringify(from)}`);
    }
    await tx.store.put(text, target);
    await tx.store.delete(source);
    await tx.done;
  }

  async remove(name: string): Promise<void> {
    await (await this.database()).delete(STORE, this.key(name));
  }

  async exists(name: string): Promise<boolean> {
    return (await (await this.database()).getKey(STORE, this.key(name))) !== undefined;
  }

  private key(name: string): string {
    return `${this.folderName}/${assertFileName(name)}`;
  }

  private database(): Promise<IDBPDatabase> {
    // A failed open is tried again on the next call instead of failing every later one.
    this.db ??= this.open().catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async open(): Promise<IDBPDatabase> {
    const request = (this.factory ?? indexedDB).open(this.databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    const db = await wrap(request);
    if (!db) throw new Error(`IndexedDB did not open ${this.databaseName}`);
    return db;
  }
}
