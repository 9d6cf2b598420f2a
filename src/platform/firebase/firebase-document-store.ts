// The hosted document database through the modular Firestore SDK, behind the DocumentStore port.

import {
  collection,
  type DocumentData,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  documentId,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  query,
  runTransaction,
  type QuerySnapshot as SdkQuerySnapshot,
  type SnapshotOptions,
  setDoc,
  startAfter,
  updateDoc,
  where,
  writeBatch,
} from "firebase/firestore";
import { logger } from "../../core";
import { normalisedOrder, readField } from "../doc-semantics";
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
import { fromSdk, hostedUpdate, toSdk, toSdkData, toStoreError } from "./firestore-values";
import type { HostedWriteJournal } from "./hosted-write-journal";

export type FirebaseDocumentStoreOptions = {
  /**
   * When a write's promise resolves. The SDK resolves a write only once the server acknowledges it,
   * which never happens without network. "local" resolves it once the write is in the local cache
   * (listeners and reads already see it), which is what a phone without network needs; the server
   * still receives it later. Online it waits a moment for the server's answer, so that a refusal by the
   * rules reaches the caller; a rejection sent later is logged, since the caller has moved on.
   * "server" waits for the acknowledgement. Default "local".
   */
  readonly writes?: "local" | "server";
  /** Keeps stamped updates until the server confirms them, so a phone closed at once keeps them. */
  readonly journal?: HostedWriteJournal;
};

/** How long a "local" write waits for the server's answer online before it counts as done. */
const ACK_WAIT_MS = 3000;

/** The write's error if the server refused it within `ms`; undefined if it took it or said nothing. */
async function answerWithin(acknowledged: Promise<void>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([
      acknowledged.then(
        () => undefined,
        (e: unknown) => e ?? "refused",
      ),
      silence,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// Pending server times read as the local estimate, so records always see a time.
const READ: SnapshotOptions = { serverTimestamps: "estimate" };

export class FirebaseDocumentStore implements DocumentStore {
  private readonly awaitsServer: boolean;
  private readonly journal: HostedWriteJournal | undefined;

  constructor(
    private readonly db: Firestore,
    options: FirebaseDocumentStoreOptions = {},
  ) {
    this.awaitsServer = options.writes === "server";
    this.journal = options.journal;
  }

  newId(): string {
    return doc(collection(this.db, "ids")).id;
  }

  async get(path: string): Promise<DocSnapshot> {
    const ref = this.ref(path);
    try {
      return toDocSnapshot(await getDoc(ref));
    } catch (e) {
      const error = toStoreError(e);
      if (error.kind !== "offline") throw error;
    }
    // Offline, the SDK refuses to call any document missing, even one this client deleted; its cache
    // still knows the local answer, and only a document it never saw stays unknown.
    try {
      return toDocSnapshot(await getDocFromCache(ref));
    } catch (e) {
      throw toStoreError(e);
    }
  }

  async add(collectionPath: string, data: DocData): Promise<string> {
    if (!isCollectionPath(collectionPath)) {
      throw new StoreError("invalid", `not a collection path: "${collectionPath}"`);
    }
    const id = this.newId();
    await this.set(`${collectionPath}/${id}`, data);
    return id;
  }

  set(path: string, data: DocData, options?: SetOptions): Promise<void> {
    return this.write(path, () => {
      const ref = this.ref(path);
      return setDoc(ref, toSdkData(data), { merge: options?.merge === true });
    });
  }

  update(path: string, data: DocData): Promise<void> {
    return this.write(path, () => {
      const ref = this.ref(path);
      const update = hostedUpdate(data);
      const sdkData = toSdkData(update.data);
      const send = () => updateDoc(ref, sdkData);
      return this.journal ? this.journal.kept(path, update, send) : send();
    });
  }

  delete(path: string): Promise<void> {
    return this.write(path, () => deleteDoc(this.ref(path)));
  }

  async query(spec: QuerySpec): Promise<QuerySnapshot> {
    try {
      return toQuerySnapshot(await getDocs(this.sdkQuery(spec)));
    } catch (e) {
      throw toStoreError(e);
    }
  }

  watchDoc(
    path: string,
    onNext: (snap: DocSnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe {
    try {
      return onSnapshot(
        this.ref(path),
        (snap) => onNext(toDocSnapshot(snap)),
        (e) => reportWatchError(e, onError),
      );
    } catch (e) {
      return failedWatch(e, onError);
    }
  }

  watchQuery(
    spec: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe {
    try {
      return onSnapshot(
        this.sdkQuery(spec),
        (snap) => onNext(toQuerySnapshot(snap)),
        (e) => reportWatchError(e, onError),
      );
    } catch (e) {
      return failedWatch(e, onError);
    }
  }

  batch(): WriteBatch {
    const sdk = writeBatch(this.db);
    let firstPath: string | undefined;
    const guard = (path: string, op: () => void): WriteBatch => {
      try {
        op();
      } catch (e) {
        throw toStoreError(e);
      }
      firstPath ??= path;
      return batch;
    };
    const batch: WriteBatch = {
      set: (path, data, options) =>
        guard(path, () => sdk.set(this.ref(path), toSdkData(data), { merge: options?.merge === true })),
      update: (path, data) => guard(path, () => sdk.update(this.ref(path), toSdkData(data))),
      delete: (path) => guard(path, () => sdk.delete(this.ref(path))),
      commit: () => this.write(firstPath, () => sdk.commit()),
    };
    return batch;
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    try {
      return await runTransaction(this.db, (sdkTx) => {
        const tx: Transaction = {
          get: async (path) => toDocSnapshot(await sdkTx.get(this.ref(path))),
          set: (path, data, options) => {
            sdkTx.set(this.ref(path), toSdkData(data), { merge: options?.merge === true });
            return tx;
          },
          update: (path, data) => {
            sdkTx.update(this.ref(path), toSdkData(data));
            return tx;
          },
          delete: (path) => {
            sdkTx.delete(this.ref(path));
            return tx;
          },
        };
        return fn(tx);
      });
    } catch (e) {
      throw toStoreError(e);
    }
  }

  private ref(path: string) {
    splitDocPath(path);
    return doc(this.db, path);
  }

  /** Starts a write and resolves as the `writes` option says; see there. */
  private async write(path: string | undefined, start: () => Promise<void>): Promise<void> {
    let acknowledged: Promise<void>;
    try {
      acknowledged = start();
    } catch (e) {
      throw toStoreError(e);
    }
    if (this.awaitsServer || path === undefined) {
      await acknowledged.catch((e) => {
        throw toStoreError(e);
      });
      return;
    }
    let answered = false;
    acknowledged.catch((e) => {
      if (!answered) logger.error("document write rejected by the server", toStoreError(e));
    });
    // The SDK runs its work in order, so a cache read issued now finishes after the write is applied.
    await getDocFromCache(this.ref(path)).catch(() => undefined);
    if (typeof navigator === "undefined" || navigator.onLine !== true) return;
    // Online the server answers within moments, and its rules are the only check of a hosted write:
    // a refusal in that time reaches the caller (a scorer whose phone no longer scores the match).
    const refusal = await answerWithin(acknowledged, ACK_WAIT_MS);
    answered = true;
    if (refusal !== undefined) throw toStoreError(refusal);
  }

  private sdkQuery(spec: QuerySpec): Query<DocumentData> {
    if (!isCollectionPath(spec.collection)) {
      throw new StoreError("invalid", `not a collection path: "${spec.collection}"`);
    }
    const constraints: QueryConstraint[] = spec.where.map((w) => where(w.field, w.op, toSdk(w.value)));
    if (spec.startAfter) {
      // A cursor built from values must name every field of the effective order, the id included,
      // or documents tied with the cursor on the explicit fields would be skipped.
      const order = normalisedOrder(spec);
      const cursor = spec.startAfter;
      const values = order.map(({ field }) => {
        if (field === "__name__") return cursor.id;
        const v = readField(cursor.data ?? {}, field);
        if (v === undefined) {
          throw new StoreError(
            "invalid",
            `the start-after document has no "${field}", which the query orders by`,
          );
        }
        return toSdk(v);
      });
      for (const o of order)
        constraints.push(orderBy(o.field === "__name__" ? documentId() : o.field, o.direction));
      constraints.push(startAfter(...values));
    } else {
      for (const o of spec.orderBy) constraints.push(orderBy(o.field, o.direction));
    }
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    try {
      return query(collection(this.db, spec.collection), ...constraints);
    } catch (e) {
      throw toStoreError(e);
    }
  }
}

function toDocSnapshot(snap: DocumentSnapshot): DocSnapshot {
  const data = snap.data(READ);
  return {
    id: snap.id,
    path: snap.ref.path,
    exists: data !== undefined,
    data: data === undefined ? undefined : (fromSdk(data) as DocData),
  };
}

function toQuerySnapshot(snap: SdkQuerySnapshot): QuerySnapshot {
  const docs = snap.docs.map(toDocSnapshot);
  const changes = snap.docChanges().map((c) => ({
    type: c.type,
    doc: toDocSnapshot(c.doc),
    oldIndex: c.oldIndex,
    newIndex: c.newIndex,
  }));
  return { docs, changes };
}

function reportWatchError(e: unknown, onError: ((e: StoreError) => void) | undefined): void {
  const error = toStoreError(e);
  if (onError) onError(error);
  else logger.error("watch", error);
}

/** A listener that could not start reports its error asynchronously, like one that failed later. */
function failedWatch(e: unknown, onError: ((e: StoreError) => void) | undefined): Unsubscribe {
  let isActive = true;
  queueMicrotask(() => {
    if (isActive) reportWatchError(e, onError);
  });
  return () => {
    isActive = false;
  };
}
