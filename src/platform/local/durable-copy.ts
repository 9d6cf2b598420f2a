// The write journal's keys in IndexedDB. The browser keeps a localStorage write in memory for seconds
// before it reaches the disk: an app killed meanwhile (by the phone, or swiped away) starts again
// without it. An IndexedDB write is on the disk within moments of the call, and written from a worker
// it costs the page's thread one message.

import { logger } from "../../core";

export interface DurableCopy {
  /** Starts the write; writes land in the order they were made. */
  put(key: string, text: string): void;
  remove(key: string): void;
  /** Every key held, with its text; empty when the copy cannot be read. */
  readAll(): Promise<Map<string, string>>;
  /** Told once, when the copy can no longer be trusted to keep a write. */
  onFailure(listener: () => void): void;
}

export function memoryCopy(): DurableCopy & { readonly held: Map<string, string>; fail(): void } {
  const held = new Map<string, string>();
  const listeners: (() => void)[] = [];
  return {
    held,
    put: (key, text) => void held.set(key, text),
    remove: (key) => void held.delete(key),
    readAll: async () => new Map(held),
    onFailure: (listener) => void listeners.push(listener),
    fail: () => {
      for (const listener of listeners.splice(0)) listener();
    },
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
      const args = `${JSON.stringify(DATABASE)}, ${JSON.stringify(STORE)}, self, indexedDB`;
      const source = `(${copyProgram.toString()})(${args})`;
      const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
      // A worker is such a port; only its events are typed more broadly.
      return new ProgramCopy(new Worker(url) as unknown as ProgramPort);
    } catch (error) {
      logger.error("journal copy worker", error);
    }
  }
  return indexedDbCopy();
}

/**
 * The same program run on the page's own thread, over the page's IndexedDB or `factory`; nothing
 * where there is none (Node, a browser that refuses it).
 */
export function indexedDbCopy(name = DATABASE, factory?: IDBFactory): DurableCopy | undefined {
  const idb = factory ?? (typeof indexedDB === "undefined" ? undefined : indexedDB);
  if (!idb) return undefined;
  const page: ProgramPort = {
    onmessage: null,
    postMessage: (message) => program.onmessage?.({ data: message }),
  };
  const program: ProgramScope = {
    onmessage: null,
    postMessage: (answer) => page.onmessage?.({ data: answer }),
  };
  // The page's end listens first: the program may answer while it starts.
  const copy = new ProgramCopy(page);
  copyProgram(name, STORE, program, idb);
  return copy;
}

type CopyMessage = ["put", string, string] | ["remove", string] | ["read", number];
type WorkerAnswer = ["read", number, [string, string][]] | ["error", string];
/** The page's end of the program: a worker, or the program itself on the page's thread. */
type ProgramPort = {
  onmessage: ((event: { data: WorkerAnswer }) => void) | null;
  onerror?: ((event: { message: string }) => void) | null;
  postMessage(message: CopyMessage): void;
};
/** The program's end: the worker's global scope, or its stand-in on the page. */
type ProgramScope = {
  onmessage: ((event: { data: CopyMessage }) => void) | null;
  postMessage(answer: WorkerAnswer): void;
};

class ProgramCopy implements DurableCopy {
  private nextRead = 1;
  private readonly reads = new Map<number, (found: Map<string, string>) => void>();
  private isBroken = false;
  private hasFailed = false;
  private readonly failureListeners: (() => void)[] = [];

  constructor(private readonly port: ProgramPort) {
    port.onmessage = (event) => {
      const answer = event.data;
      if (answer[0] === "error") {
        // A write it could not make may have been the one a killed app needs: localStorage keeps them.
        logger.error("journal copy", answer[1]);
        return this.failed();
      }
      this.reads.get(answer[1])?.(new Map(answer[2]));
      this.reads.delete(answer[1]);
    };
    port.onerror = (event) => {
      logger.error("journal copy worker", event.message);
      this.isBroken = true;
      for (const resolve of this.reads.values()) resolve(new Map());
      this.reads.clear();
      this.failed();
    };
  }

  onFailure(listener: () => void): void {
    if (this.hasFailed) listener();
    else this.failureListeners.push(listener);
  }

  private failed(): void {
    this.hasFailed = true;
    for (const listener of this.failureListeners.splice(0)) listener();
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
    if (!this.isBroken) this.port.postMessage(message);
  }
}

/**
 * The copy's whole program. A worker gets it as its source text, so it may use nothing outside
 * itself. Writes and reads run in the order they came; a read answers after every write before it;
 * a database that cannot be opened drops the writes and answers reads with nothing.
 */
function copyProgram(database: string, storeName: string, scope: ProgramScope, factory: IDBFactory): void {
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
      const transaction = db.transaction(storeName, "readwrite");
      transaction.onabort = () => fail(transaction.error);
      const store = transaction.objectStore(storeName);
      if (message[0] === "put") store.put(message[2], message[1]);
      else store.delete(message[1]);
    } catch (error) {
      // A closed or full database: the page's journal goes back to localStorage.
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
    const request = factory.open(database, 1);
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
