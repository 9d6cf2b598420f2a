// The page worker's whole program: the write journal's copy in IndexedDB, and the sockets to the
// server. A tap then costs the page's thread one message to it, instead of an IndexedDB transaction
// and a socket's send. A worker gets the program as its source text, so it may use nothing outside
// itself; where no worker starts, the page runs it on its own thread.

/** What the page asks, a turn's worth in one message. */
export type ToWorker =
  | ["put", string, string]
  | ["remove", string]
  | ["read", number]
  | ["open", number, string]
  | ["send", number, string]
  | ["close", number]
  | ["end"];

export type FromWorker =
  | ["read", number, [string, string][]]
  | ["error", string]
  | ["open", number]
  | ["message", number, string]
  | ["closed", number];

/** The program's end: the worker's global scope, or its stand-in on the page. */
export type ProgramScope = {
  onmessage: ((event: { data: ToWorker[] }) => void) | null;
  postMessage(answer: FromWorker): void;
  close?(): void;
};

/** The worker's WebSocket, or the `ws` package's in Node tests. */
export type SocketImpl = new (
  url: string,
) => {
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  readonly readyState: number;
  send(data: string): void;
  close(): void;
};

/**
 * Copy writes and reads run in the order they came, and a read answers after every write before it;
 * a database that cannot be opened drops the writes, answers reads with nothing and says it failed.
 * Socket messages run at once: a start's socket does not wait for the database.
 */
export function workerProgram(
  database: string,
  storeName: string,
  scope: ProgramScope,
  factory: IDBFactory | undefined,
  Socket: SocketImpl | undefined,
): void {
  type CopyMessage = Extract<ToWorker, ["put" | "remove" | "read", ...unknown[]]>;
  const early: CopyMessage[] = [];
  let db: IDBDatabase | undefined;
  let isSettled = false;
  let writing = 0;
  let isEnding = false;
  const sockets = new Map<number, InstanceType<SocketImpl>>();
  const fail = (error: unknown) => scope.postMessage(["error", String(error)]);
  const finish = () => {
    if (!isEnding || writing > 0 || !isSettled) return;
    db?.close();
    scope.close?.();
  };
  const read = (id: number) => {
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
  };
  const write = (message: Exclude<CopyMessage, ["read", number]>) => {
    if (!db) return;
    try {
      const transaction = db.transaction(storeName, "readwrite");
      writing++;
      transaction.oncomplete = () => {
        writing--;
        finish();
      };
      transaction.onabort = () => {
        writing--;
        // A full or closed database: the page's journal goes back to localStorage.
        fail(transaction.error);
        finish();
      };
      const store = transaction.objectStore(storeName);
      if (message[0] === "put") store.put(message[2], message[1]);
      else store.delete(message[1]);
    } catch (error) {
      fail(error);
    }
  };
  const runCopy = (message: CopyMessage) => (message[0] === "read" ? read(message[1]) : write(message));
  const open = (id: number, url: string) => {
    if (!Socket) return scope.postMessage(["closed", id]);
    let socket: InstanceType<SocketImpl>;
    try {
      socket = new Socket(url);
    } catch {
      return scope.postMessage(["closed", id]);
    }
    sockets.set(id, socket);
    socket.onopen = () => scope.postMessage(["open", id]);
    socket.onmessage = (event) => scope.postMessage(["message", id, String(event.data)]);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (sockets.get(id) !== socket) return;
      sockets.delete(id);
      scope.postMessage(["closed", id]);
    };
  };
  const run = (message: ToWorker) => {
    switch (message[0]) {
      case "open":
        return open(message[1], message[2]);
      case "send": {
        const socket = sockets.get(message[1]);
        // A socket that closed meanwhile drops it, as the page's own would; its close is on the way.
        if (socket?.readyState === 1) socket.send(message[2]);
        return;
      }
      case "close": {
        const socket = sockets.get(message[1]);
        sockets.delete(message[1]);
        socket?.close();
        return;
      }
      case "end":
        isEnding = true;
        for (const socket of sockets.values()) socket.close();
        sockets.clear();
        return finish();
      default:
        if (isSettled) runCopy(message);
        else early.push(message);
    }
  };
  const settle = (opened: IDBDatabase | undefined) => {
    db = opened;
    isSettled = true;
    for (const message of early.splice(0)) runCopy(message);
    finish();
  };
  scope.onmessage = (event) => {
    for (const message of event.data) run(message);
  };
  if (!factory) {
    fail("no IndexedDB");
    settle(undefined);
    return;
  }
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
