// An in-process document database for tests and offline tools: the real query semantics, live
// listeners, all-or-nothing batches and optimistic transactions, with no I/O.

import { logger } from "../../core";
import {
  applySet,
  applyUpdate,
  cloneData,
  diffSnapshots,
  evaluateQuery,
  valuesEqual,
} from "../doc-semantics";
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
import { StoredTime } from "../stored-time";
import { newDocumentId } from "./new-document-id";

/**
 * One queued change. Direct calls, batches and transactions all reduce to a list of these, which
 * `commit` applies in order.
 */
export type Write =
  | { readonly kind: "set"; readonly path: string; readonly data: DocData; readonly merge: boolean }
  | { readonly kind: "update"; readonly path: string; readonly data: DocData }
  | { readonly kind: "delete"; readonly path: string };

/**
 * `active` is kept apart from membership of the listener set, because a queued microtask or a
 * running flush can still hold a listener that was already removed.
 */
type Listener = {
  active: boolean;
  /** Recomputes the listener's view and delivers it when it changed. */
  refresh(): void;
};

/**
 * Counts every run, the first included: a fifth stale run throws instead of starting a sixth.
 */
const MAX_ATTEMPTS = 5;

export type MemoryDocumentStoreOptions = {
  /** The clock behind server time. */
  readonly now?: () => StoredTime;
};

/**
 * Every write goes through `commit`, which is synchronous, so no other call can see a half-applied
 * list. It records a version for each path, which transactions compare, and queues a flush that
 * refreshes the listeners.
 */
export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, DocData>();
  /** Last commit number that touched each path, kept after a delete so transactions see it. */
  private readonly versions = new Map<string, number>();
  /**
   * The first commit gets number 1, which leaves 0 free to mean a path that was never written.
   */
  private commits = 0;
  private readonly listeners = new Set<Listener>();
  /**
   * True while a flush waits in the microtask queue, so that further commits don't queue another.
   */
  private flushQueued = false;
  private readonly now: () => StoredTime;

  constructor(options: MemoryDocumentStoreOptions = {}) {
    this.now = options.now ?? (() => StoredTime.fromMillis(Date.now()));
  }

  newId(): string {
    return newDocumentId();
  }

  async get(path: string): Promise<DocSnapshot> {
    return this.snapshotOf(path);
  }

  async add(collection: string, data: DocData): Promise<string> {
    if (!isCollectionPath(collection))
      throw new StoreError("invalid", `not a collection path: "${collection}"`);
    const id = this.newId();
    this.commit([{ kind: "set", path: `${collection}/${id}`, data, merge: false }]);
    return id;
  }

  async set(path: string, data: DocData, options?: SetOptions): Promise<void> {
    this.commit([{ kind: "set", path, data, merge: options?.merge === true }]);
  }

  /**
   * `commit` throws when the document does not exist; inside an async method that becomes a
   * rejection.
   */
  async update(path: string, data: DocData): Promise<void> {
    this.commit([{ kind: "update", path, data }]);
  }

  async delete(path: string): Promise<void> {
    this.commit([{ kind: "delete", path }]);
  }

  async query(spec: QuerySpec): Promise<QuerySnapshot> {
    const docs = this.evaluate(spec);
    // A single query has no earlier result, so its changes are worked out against an empty list.
    return { docs, changes: diffSnapshots([], docs) };
  }

  watchDoc(
    path: string,
    onNext: (snap: DocSnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe {
    let last: DocSnapshot | undefined;
    return this.listen(onError, () => {
      const snap = this.snapshotOf(path);
      // Missing data compares as an empty object, so `exists` must be compared too: deleting a
      // document with no fields would otherwise look like no change.
      if (last && last.exists === snap.exists && valuesEqual(last.data ?? {}, snap.data ?? {}))
        return undefined;
      last = snap;
      // The callback gets a clone, not `last`, which the next refresh compares against.
      return () => onNext(cloneData(snap));
    });
  }

  watchQuery(
    spec: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe {
    let last: DocSnapshot[] | undefined;
    return this.listen(onError, () => {
      const docs = this.evaluate(spec);
      const changes = diffSnapshots(last ?? [], docs);
      // The first result is delivered even when it is empty; later ones only when the difference
      // is not.
      if (last && changes.length === 0) return undefined;
      last = docs;
      return () => onNext({ docs: cloneData(docs), changes });
    });
  }

  /**
   * Collects writes without touching the store. Paths are checked and data cloned as each write is
   * pushed, so a bad path throws at that call and not at the commit.
   */
  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const batch: WriteBatch = {
      set: (path, data, options) => push({ kind: "set", path, data, merge: options?.merge === true }),
      update: (path, data) => push({ kind: "update", path, data }),
      delete: (path) => push({ kind: "delete", path }),
      commit: async () => {
        if (committed) throw new StoreError("invalid", "a write batch can be committed only once");
        // Set before the writes are applied, so a batch whose commit fails is used up as well.
        committed = true;
        this.commit(writes);
      },
    };
    const push = (w: Write): WriteBatch => {
      if (committed) throw new StoreError("invalid", "a committed write batch takes no more writes");
      splitDocPath(w.path);
      writes.push({ ...w, ...("data" in w ? { data: cloneData(w.data) } : {}) } as Write);
      return batch;
    };
    return batch;
  }

  /**
   * Runs `fn` without locking, then commits its writes only if each path it read still has the
   * version recorded. If a path was read at version 3 and another write made it 4, the writes are
   * dropped and `fn` runs again, so its outside effects can happen up to five times. An error
   * thrown by `fn` ends the transaction with nothing written.
   */
  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, number>();
      const writes: Write[] = [];
      const tx: Transaction = {
        get: async (path) => {
          if (writes.length > 0) throw new StoreError("invalid", "a transaction must read before it writes");
          const snap = this.snapshotOf(path);
          // No await separates this from the snapshot, so the version belongs to the data
          // returned. A missing document is recorded too, and its creation by someone else counts
          // as a conflict.
          reads.set(path, this.versions.get(path) ?? 0);
          return snap;
        },
        set: (path, data, options) => add(tx, { kind: "set", path, data, merge: options?.merge === true }),
        update: (path, data) => add(tx, { kind: "update", path, data }),
        delete: (path) => add(tx, { kind: "delete", path }),
      };
      const add = (t: Transaction, w: Write): Transaction => {
        splitDocPath(w.path);
        writes.push({ ...w, ...("data" in w ? { data: cloneData(w.data) } : {}) } as Write);
        return t;
      };
      const result = await fn(tx);
      // There must be no await between this check and the commit, or another write could slip in
      // after the versions were compared.
      const isStale = [...reads].some(([path, version]) => (this.versions.get(path) ?? 0) !== version);
      if (!isStale) {
        this.commit(writes);
        return result;
      }
      if (attempt >= MAX_ATTEMPTS) {
        throw new StoreError(
          "conflict",
          `the transaction kept meeting concurrent writes (${attempt} attempts)`,
        );
      }
    }
  }

  /** Drops every listener; the store keeps its documents. */
  close(): void {
    // Clearing the set is not enough: a first refresh still in the microtask queue looks at this
    // flag.
    for (const l of this.listeners) l.active = false;
    this.listeners.clear();
  }

  /** Applies writes in order against a staged copy, then publishes them together or not at all. */
  commit(writes: readonly Write[]): void {
    // Read once, so all server times in one commit are equal.
    const now = this.now();
    const staged = new Map<string, DocData | undefined>();
    // Asks `has` because a staged delete is stored as undefined; a delete followed by an update of
    // the same path must fail as not found, not fall back to the published document.
    const current = (path: string) => (staged.has(path) ? staged.get(path) : this.docs.get(path));
    for (const w of writes) {
      splitDocPath(w.path);
      if (w.kind === "delete") {
        staged.set(w.path, undefined);
      } else if (w.kind === "set") {
        staged.set(w.path, applySet(current(w.path), w.data, w.merge, now));
      } else {
        const existing = current(w.path);
        if (!existing) throw new StoreError("not-found", `no document to update at "${w.path}"`);
        staged.set(w.path, applyUpdate(existing, w.data, now));
      }
    }
    // An empty batch or a read-only transaction takes no commit number and wakes no listener.
    if (staged.size === 0) return;
    this.commits++;
    // The checks that can refuse a write have run by now, so a rejected list leaves documents and
    // versions as they were.
    for (const [path, data] of staged) {
      if (data === undefined) this.docs.delete(path);
      else this.docs.set(path, data);
      this.versions.set(path, this.commits);
    }
    this.scheduleFlush();
  }

  private snapshotOf(path: string): DocSnapshot {
    const { id } = splitDocPath(path);
    const data = this.docs.get(path);
    return { id, path, exists: data !== undefined, data: data === undefined ? undefined : cloneData(data) };
  }

  private evaluate(spec: QuerySpec): DocSnapshot[] {
    if (!isCollectionPath(spec.collection)) {
      throw new StoreError("invalid", `not a collection path: "${spec.collection}"`);
    }
    // Hands over the whole store; picking out the collection is left to `evaluateQuery`, so the
    // cost grows with all documents held.
    return evaluateQuery(
      [...this.docs].map(([path, data]) => ({ path, data })),
      spec,
    );
  }

  /** `compute` works out what changed and returns the delivery, or undefined when nothing did. */
  private listen(
    onError: ((e: StoreError) => void) | undefined,
    compute: () => (() => void) | undefined,
  ): Unsubscribe {
    const listener: Listener = {
      active: true,
      // Computing and delivering have separate try blocks because they fail differently: an error
      // in the first ends the listener, one in the second is logged and the listener stays.
      refresh: () => {
        let deliver: (() => void) | undefined;
        try {
          deliver = compute();
        } catch (e) {
          // A failed listener stops, as the hosted database ends a listen that errors.
          listener.active = false;
          this.listeners.delete(listener);
          const error = e instanceof StoreError ? e : new StoreError("unknown", String(e));
          if (onError) onError(error);
          else logger.error("watch", error);
          return;
        }
        try {
          deliver?.();
        } catch (e) {
          // A throwing callback is the caller's fault; the store and other listeners carry on.
          logger.error("watch callback", e);
        }
      },
    };
    this.listeners.add(listener);
    // The first snapshot comes at once but never inside the caller's own stack, as with the SDK.
    queueMicrotask(() => {
      if (listener.active) listener.refresh();
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  /**
   * Joins commits made in one synchronous stretch into a single flush. Two sets of n to 1 and then
   * 2 without an await between give a listener one delivery, with 2.
   */
  private scheduleFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      // Reset before the refreshes, so a commit made inside a callback queues a new flush.
      this.flushQueued = false;
      // Works on a copy because callbacks may add or remove listeners; the flag skips those
      // stopped during this flush.
      for (const l of [...this.listeners]) if (l.active) l.refresh();
    });
  }
}
