// A second copy of the write journal's keys, in IndexedDB. The browser keeps a localStorage write in
// memory for seconds before it reaches the disk: an app killed meanwhile (by the phone, or swiped
// away) starts again without it. An IndexedDB write is on the disk within moments of the call. The
// journal keeps both: localStorage answers at once and outlives a page closed mid-write, this copy
// outlives a killed app.

import { logger } from "../../core";

export interface DurableCopy {
  /** Starts the write; writes land in the order they were made. */
  put(key: string, text: string): void;
  remove(key: string): void;
  /** Every key held, with its text; empty when the copy cannot be read. */
  readAll(): Promise<Map<string, string>>;
}

export function memoryCopy(): DurableCopy & { readonly held: Map<string, string> } {
  const held = new Map<string, string>();
  return {
    held,
    put: (key, text) => void held.set(key, text),
    remove: (key) => void held.delete(key),
    readAll: async () => new Map(held),
  };
}

const STORE = "keys";
const DATABASE = "wickora-journal";

/**
 * The copy for a page: written from a worker of its own, so that the page's thread spends a message
 * on each write instead of an IndexedDB transaction; from the page itself where no worker starts.
 */
export function pageCopy(): DurableCopy | undefined {
  if (
    typeof Worker === "function" &&
    typeof Blob === "function" &&
    typeof URL.createObjectURL === "function"
  ) {
    try {
      const source = `(${copyWorker.toString()})(${JSON.stringify(DATABASE)}, ${JSON.stringify(STORE)})`;
      const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
      return new WorkerCopy(new Worker(url));
    } catch (error) {
      logger.error("journal copy worker", error);
    }
  }
  return indexedDbCopy();
}

/** The page's IndexedDB, or nothing where it has none (Node, a browser that refuses it). */
export function indexedDbCopy(name = DATABASE, factory?: IDBFactory): DurableCopy | undefined {
  const idb = factory ?? (typeof indexedDB === "undefined" ? undefined : indexedDB);
  if (!idb) return undefined;
  return new IndexedDbCopy(idb, name);
}

type CopyMessage = ["put", string, string] | ["remove", string] | ["read", number];
type WorkerAnswer = ["read", number, [string, string][]] | ["error", string];

class WorkerCopy implements DurableCopy {
  private nextRead = 1;
  private readonly reads = new Map<number, (found: Map<string, string>) => void>();
  private isBroken = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      if (answer[0] === "error") return void logger.error("journal copy", answer[1]);
      this.reads.get(answer[1])?.(new Map(answer[2]));
      this.reads.delete(answer[1]);
    };
    worker.onerror = (event) => {
      // A worker that cannot run leaves localStorage alone to keep the journal, as before the copy.
      logger.error("journal copy worker", event.message);
      this.isBroken = true;
      for (const resolve of this.reads.values()) resolve(new Map());
      this.reads.clear();
    };
  }

  put(key: string, text: string): void {
    this.post(["put", key, text]);
  }

  remove(key: string): void {
    this.post(["remove", key]);
  }

  readAll(): Promise<Map<string, string>> {
    if (this.isBroken) return Promise.resolve(new Map());
    return new Promise((resolve) => {
      const id = this.nextRead++;
      this.reads.set(id, resolve);
      this.post(["read", id]);
    });
  }

  private post(message: CopyMessage): void {
    if (!this.isBroken) this.worker.postMessage(message);
  }
}

/**
 * The worker's whole program, sent to it as its source text: it may use nothing outside itself.
 * Writes and reads run in the order they came; a read answers after every write before it.
 */
function copyWorker(database: string, storeName: string): void {
  const scope = self as unknown as {
    onmessage: ((event: { data: CopyMessage }) => void) | null;
    postMessage(answer: WorkerAnswer): void;
  };
  const early: CopyMessage[] = [];
  let db: IDBDatabase | undefined;
  let isSettled = false;
  const fail = (error: unknown) => scope.postMessage(["error", String(error)]);
  const run = (message: CopyMessage) => {
    if (message[0] === "read") {
      const id = message[1];
      const found: [string, string][] = [];
      if (!db) return scope.postMessage(["read", id, found]);
      try {
        const request = db.transaction(storeName, "readonly").objectStore(storeName).openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return scope.postMessage(["read", id, found]);
          if (typeof cursor.key === "string" && typeof cursor.value === "string")
            found.push([cursor.key, cursor.value]);
          cursor.continue();
        };
        request.onerror = () => {
          fail(request.error);
          scope.postMessage(["read", id, found]);
        };
      } catch (error) {
        fail(error);
        scope.postMessage(["read", id, found]);
      }
      return;
    }
    if (!db) return;
    try {
      const store = db.transaction(storeName, "readwrite").objectStore(storeName);
      if (message[0] === "put") store.put(message[2], message[1]);
      else store.delete(message[1]);
    } catch (error) {
      fail(error);
    }
  };
  const settle = (opened: IDBDatabase | undefined) => {
    db = opened;
    isSettled = true;
    for (const message of early.splice(0)) run(message);
  };
  scope.onmessage = (event) => {
    if (isSettled) run(event.data);
    else early.push(event.data);
  };
  try {
    const request = indexedDB.open(database, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => settle(request.result);
    request.onerror = () => {
      fail(request.error);
      settle(undefined);
    };
  } catch (error) {
    fail(error);
    settle(undefined);
  }
}

class IndexedDbCopy implements DurableCopy {
  private db: IDBDatabase | undefined;
  private readonly opened: Promise<IDBDatabase | undefined>;
  /** Writes made before the database was open, in order; none are kept once it failed to open. */
  private early: [string, string | undefined][] | undefined = [];

  constructor(factory: IDBFactory, name: string) {
    this.opened = new Promise<IDBDatabase | undefined>((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(name, 1);
      } catch (error) {
        logger.error("journal copy", error);
        return resolve(undefined);
      }
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        logger.error("journal copy", request.error);
        resolve(undefined);
      };
    }).then((db) => {
      this.db = db;
      const early = this.early ?? [];
      this.early = undefined;
      for (const [key, text] of early) this.write(key, text);
      return db;
    });
  }

  put(key: string, text: string): void {
    this.write(key, text);
  }

  remove(key: string): void {
    this.write(key, undefined);
  }

  private write(key: string, text: string | undefined): void {
    if (!this.db) {
      this.early?.push([key, text]);
      return;
    }
    try {
      const store = this.db.transaction(STORE, "readwrite").objectStore(STORE);
      if (text === undefined) store.delete(key);
      else store.put(text, key);
    } catch (error) {
      // A closed or full database: localStorage still holds the entry.
      logger.error("journal copy", error);
    }
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.opened;
    const found = new Map<string, string>();
    if (!db) return found;
    return new Promise((resolve) => {
      try {
        const request = db.transaction(STORE, "readonly").objectStore(STORE).openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          if (!cursor) return resolve(found);
          if (typeof cursor.key === "string" && typeof cursor.value === "string")
            found.set(cursor.key, cursor.value);
          cursor.continue();
        };
        request.onerror = () => {
          logger.error("journal copy", request.error);
          resolve(found);
        };
      } catch (error) {
        logger.error("journal copy", error);
        resolve(found);
      }
    });
  }
}
