// The document database on the embedded server: reads and queries over the WebSocket, writes through
// the ordered offline queue, listeners that survive reconnects, optimistic transactions.

import { ALPHANUMERIC, logger, randomText } from "../../core";
import { diffSnapshots } from "../doc-semantics";
import {
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  isCollectionPath,
  type QuerySnapshot,
  type QuerySpec,
  type SetOptions,
  StoreError,
  splitDocPath,
  type Transaction,
  type Unsubscribe,
  type WriteBatch,
} from "../document-store";
import { ListenedDocs, sameSnapshot } from "./listened-docs";
import { PrefilledAnswers } from "./prefilled-answers";
import type { ServerConnection } from "./server-connection";
import { toStoreError } from "./server-connection";
import { decodeDoc, encodeData, encodeQuery } from "./wire-codec";
import { DeltaMismatch } from "./wire-delta";
import type { WireRead, WireWrite } from "./wire-protocol";
import { dataText } from "./wire-text";
import type { WriteQueue } from "./write-queue";

/**
 * Counts the first try too: a conflict on the fifth attempt is thrown, so there are at most four
 * repeats.
 */
const MAX_ATTEMPTS = 5;

/** The last path found to be a document's: a scorer writes one game's path ball after ball. */
let checkedDoc: string | undefined;

function checkDoc(path: string): string {
  if (path === checkedDoc) return path;
  splitDocPath(path);
  // Remembered only once splitDocPath has returned, so a path that threw is checked again next
  // time.
  checkedDoc = path;
  return path;
}

function checkCollection(path: string): string {
  if (!isCollectionPath(path)) throw new StoreError("invalid", `not a collection path: "${path}"`);
  return path;
}

/**
 * `merge` is sent as a plain boolean, false when the options or the flag are left out.
 */
function setWrite(path: string, data: DocData, options?: SetOptions): WireWrite {
  return { kind: "set", path: checkDoc(path), data: encodeData(data), merge: options?.merge === true };
}

function updateWrite(path: string, data: DocData): WireWrite {
  // An update carries a few changed fields: they are encoded as they are, with nothing kept.
  return { kind: "update", path: checkDoc(path), data: encodeData(data, false) };
}

function deleteWrite(path: string): WireWrite {
  return { kind: "delete", path: checkDoc(path) };
}

/**
 * Plain writes and batches go through the queue; reads, listeners and transactions use the
 * connection directly. Each write path first drops the prefilled answers, which a new write method
 * must do as well.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly prefilled = new PrefilledAnswers();

  constructor(
    private readonly connection: ServerConnection,
    private readonly queue: WriteQueue,
  ) {}

  /** Keeps an answer the server sent ahead, for the first query that asks it (see `PrefilledAnswers`). */
  prefill(spec: QuerySpec, docs: readonly DocSnapshot[]): void {
    this.prefilled.put(spec, docs);
  }

  dropPrefilled(): void {
    this.prefilled.clear();
  }

  newId(): string {
    return randomText(ALPHANUMERIC, 20);
  }

  async get(path: string): Promise<DocSnapshot> {
    // Checked first, so a wrong path rejects without waiting for the queue or reaching the server.
    checkDoc(path);
    await this.queue.recovered;
    return decodeDoc(await this.connection.request({ op: "get", path }));
  }

  async add(collection: string, data: DocData): Promise<string> {
    const id = this.newId();
    // The id is made here, but the caller gets it only once the write's promise resolves.
    await this.set(`${checkCollection(collection)}/${id}`, data);
    return id;
  }

  set(path: string, data: DocData, options?: SetOptions): Promise<void> {
    // The write is built inside a function so that commitNow can turn a bad path or unencodable
    // data into a rejection.
    return this.commitNow(() => [setWrite(path, data, options)]);
  }

  update(path: string, data: DocData): Promise<void> {
    // A save's few changed fields go straight to the text that is stored and sent.
    this.prefilled.clear();
    let text: string;
    try {
      // Builds the JSON of a one-write list by hand, in the shape updateWrite gives. Path
      // "games/g1" with data text `{"runs":4}` becomes
      // `[{"kind":"update","path":"games/g1","data":{"runs":4}}]`. A change to the update's wire
      // shape must be made in both places.
      text = `[{"kind":"update","path":${JSON.stringify(checkDoc(path))},"data":${dataText(data)}}]`;
    } catch (error) {
      // The method is not async, so without this a bad path would throw at the caller instead of
      // rejecting.
      return Promise.reject(error);
    }
    return this.queue.commitText(text);
  }

  delete(path: string): Promise<void> {
    return this.commitNow(() => [deleteWrite(path)]);
  }

  async query(spec: QuerySpec): Promise<QuerySnapshot> {
    checkCollection(spec.collection);
    // Taking the answer removes it, so the same query asked again goes to the server. A prefilled
    // answer needs neither the queue nor the connection.
    const prefilled = this.prefilled.take(spec);
    if (!prefilled) await this.queue.recovered;
    const docs =
      prefilled ??
      ((await this.connection.request({ op: "query", spec: encodeQuery(spec) })) as unknown[]).map(decodeDoc);
    // Compared with an empty list, since a one-time query has no earlier result.
    return { docs, changes: diffSnapshots([], docs) };
  }

  watchDoc(
    path: string,
    onNext: (snap: DocSnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe {
    // `held` is what the server's changes are applied to and restarts with each first snapshot;
    // `last` is what the listener heard and outlives reconnects, so the two can be compared.
    const held = new ListenedDocs();
    let last: DocSnapshot | undefined;
    let isAwaitingFirst = false;
    // A path that is not a document's throws here, at the caller, and does not reach `onError`.
    return this.connection.watch({ op: "watchDoc", path: checkDoc(path) }, (event, resubscribe) => {
      if (event.event === "watchError") return void this.fail("watchDoc", toStoreError(event.error), onError);
      if (event.event !== "doc") return;
      // After a failed rebuild, changes may still arrive that build on the dropped state. They are
      // skipped until a new first snapshot.
      if (isAwaitingFirst && !event.initial) return;
      if (event.initial) {
        isAwaitingFirst = false;
        held.clear();
      }
      const snap = this.rebuild(() => held.take(event), resubscribe);
      if (!snap) {
        isAwaitingFirst = true;
        return;
      }
      // A first snapshot again after a reconnect says nothing new when the document did not change.
      if (event.initial && last && sameSnapshot(last, snap)) return;
      last = snap;
      onNext(snap);
    });
  }

  watchQuery(
    spec: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe {
    checkCollection(spec.collection);
    const held = new ListenedDocs();
    let last: DocSnapshot[] | undefined;
    let isAwaitingFirst = false;
    return this.connection.watch({ op: "watchQuery", spec: encodeQuery(spec) }, (event, resubscribe) => {
      if (event.event === "watchError")
        return void this.fail("watchQuery", toStoreError(event.error), onError);
      if (event.event !== "query") return;
      if (isAwaitingFirst && !event.initial) return;
      if (event.initial) {
        isAwaitingFirst = false;
        held.clear();
      }
      // A first snapshot is replayed onto nothing, a later one onto the list last delivered.
      const base = event.initial ? [] : (last ?? []);
      const next = this.rebuild(() => held.replay(base, event.changes), resubscribe);
      if (!next) {
        isAwaitingFirst = true;
        return;
      }
      // After a reconnect the first snapshot starts from nothing; the listener hears only what changed.
      const changes = event.initial && last ? diffSnapshots(last, next.docs) : next.changes;
      // If A and B were delivered and only B differs after a reconnect, the listener hears B
      // alone; if neither differs, it hears nothing. The very first snapshot is delivered even
      // when empty, because `last` is still undefined.
      if (event.initial && last && changes.length === 0) return;
      last = next.docs;
      onNext({ docs: next.docs, changes });
    });
  }

  batch(): WriteBatch {
    // Writes are kept as functions, so paths are checked and data encoded at commit. A bad one
    // rejects the commit instead of throwing from `set`, and data altered in between goes out as
    // it is then.
    const writes: (() => WireWrite)[] = [];
    const batch: WriteBatch = {
      set(path, data, options) {
        writes.push(() => setWrite(path, data, options));
        return batch;
      },
      update(path, data) {
        writes.push(() => updateWrite(path, data));
        return batch;
      },
      delete(path) {
        writes.push(() => deleteWrite(path));
        return batch;
      },
      commit: () => this.commitNow(() => writes.map((w) => w())),
    };
    return batch;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    await this.queue.recovered;
    // Every attempt runs `fn` again with empty read and write lists, so `fn` may run up to five
    // times and must bear being repeated.
    for (let attempt = 1; ; attempt++) {
      const reads: WireRead[] = [];
      const writes: WireWrite[] = [];
      const tx: Transaction = {
        get: async (path) => {
          const result = (await this.connection.request({ op: "txGet", path: checkDoc(path) })) as {
            doc: unknown;
            version: number;
          };
          // The version seen goes along with the commit. Reads ask the server each time, so they
          // do not show writes staged earlier in this transaction.
          reads.push({ path, version: result.version });
          return decodeDoc(result.doc);
        },
        set(path, data, options) {
          // Unlike in a batch, the write is encoded at once, so a bad path throws inside `fn`.
          writes.push(setWrite(path, data, options));
          return tx;
        },
        update(path, data) {
          writes.push(updateWrite(path, data));
          return tx;
        },
        delete(path) {
          writes.push(deleteWrite(path));
          return tx;
        },
      };
      const result = await fn(tx);
      this.prefilled.clear();
      try {
        // Sent directly rather than queued, so a transaction is not kept for later when the
        // connection is lost: it rejects.
        await this.connection.request({ op: "commit", writes, reads });
        return result;
      } catch (error) {
        // Only a conflict on the commit is tried again. Errors from `fn`, its reads included,
        // arise outside this try and end the transaction.
        if (!(error instanceof StoreError) || error.kind !== "conflict" || attempt >= MAX_ATTEMPTS)
          throw error;
      }
    }
  }

  /** Encoding errors reject at once; encoded writes join the ordered queue. */
  private commitNow(make: () => WireWrite[]): Promise<void> {
    this.prefilled.clear();
    let writes: WireWrite[];
    try {
      writes = make();
    } catch (error) {
      return Promise.reject(error);
    }
    return this.queue.commit(writes);
  }

  /** A change that does not fit this listener's copies asks the server to start the listener over. */
  private rebuild<T>(make: () => T, resubscribe: () => void): T | undefined {
    try {
      return make();
    } catch (error) {
      if (!(error instanceof DeltaMismatch)) throw error;
      logger.log("listener -> resync", error.message);
      // The caller sees undefined, delivers nothing and waits for the new first snapshot this
      // brings.
      resubscribe();
      return undefined;
    }
  }

  private fail(operation: string, error: StoreError, onError?: (e: StoreError) => void): void {
    if (onError) onError(error);
    else logger.error(operation, error);
  }
}
