// The document database every service reads and writes: collections of JSON-like documents
// with queries, live snapshots, batches and transactions. Adapters: memory, local server, Firebase.

import type { StoredTime } from "./stored-time";

/** A stored value: what a document field may hold. */
export type StoredValue =
  null | boolean | number | string | StoredTime | StoredValue[] | { [key: string]: StoredValue };

export type DocData = Record<string, unknown>;

/** Field transforms applied by the database inside the commit. */
export type FieldTransform =
  | { readonly kind: "arrayUnion"; readonly values: readonly unknown[] }
  | { readonly kind: "arrayRemove"; readonly values: readonly unknown[] }
  | { readonly kind: "serverTime" }
  | { readonly kind: "deleteField" }
  | ListChange;

/**
 * A changed item of a list: its new value whole, or only its changed fields as dotted paths into
 * the stored item (a map), none of them holding a list's items by position.
 */
export type ListItemChange =
  | { readonly at: number; readonly value: unknown }
  | { readonly at: number; readonly fields: Readonly<Record<string, unknown>> };

/**
 * Some items of a stored list replaced or patched and items appended, refused unless the stored
 * list still has `length` items. `hosted` gives what a store without list changes writes instead:
 * the whole list, or a union of the added items.
 */
export type ListChange = {
  readonly kind: "listChange";
  readonly length: number;
  readonly replace: readonly ListItemChange[];
  readonly append: readonly unknown[];
  readonly hosted?: () => unknown;
};

const TRANSFORM = Symbol.for("wickora.fieldTransform");

export type FieldTransformValue = FieldTransform & { readonly [TRANSFORM]: true };

function transform(t: FieldTransform): FieldTransformValue {
  return Object.freeze({ ...t, [TRANSFORM]: true as const });
}

export const FieldOps = {
  arrayUnion: (...values: unknown[]): FieldTransformValue => transform({ kind: "arrayUnion", values }),
  arrayRemove: (...values: unknown[]): FieldTransformValue => transform({ kind: "arrayRemove", values }),
  serverTime: (): FieldTransformValue => transform({ kind: "serverTime" }),
  deleteField: (): FieldTransformValue => transform({ kind: "deleteField" }),
  listChange: (change: Omit<ListChange, "kind">): FieldTransformValue =>
    transform({ kind: "listChange", ...change }),
};

export function isFieldTransform(value: unknown): value is FieldTransformValue {
  return (
    typeof value === "object" && value !== null && (value as Record<symbol, unknown>)[TRANSFORM] === true
  );
}

export type WhereOp = "==" | "!=" | "array-contains";
export type WhereClause = { readonly field: string; readonly op: WhereOp; readonly value: unknown };
export type OrderClause = { readonly field: string; readonly direction: "asc" | "desc" };

/** A serialisable query: the memory adapter, the server and the Firebase adapter read the same spec. */
export type QuerySpec = {
  /** Full collection path, e.g. "games" or "users/u1/notifications". */
  readonly collection: string;
  readonly where: readonly WhereClause[];
  readonly orderBy: readonly OrderClause[];
  readonly limit?: number;
  /** The last document of the previous page, as it was read. */
  readonly startAfter?: DocSnapshot;
};

export type DocSnapshot = {
  readonly id: string;
  /** Full document path, e.g. "games/g1". */
  readonly path: string;
  readonly exists: boolean;
  /** The document's fields; undefined when it does not exist. */
  readonly data: DocData | undefined;
};

export type DocChangeType = "added" | "modified" | "removed";
export type DocChange = {
  readonly type: DocChangeType;
  readonly doc: DocSnapshot;
  /** Position before the change (-1 for added). */
  readonly oldIndex: number;
  /** Position after the change (-1 for removed). */
  readonly newIndex: number;
};

export type QuerySnapshot = {
  readonly docs: readonly DocSnapshot[];
  /** Changes since the previous snapshot of the same listener; the first snapshot lists every doc as added. */
  readonly changes: readonly DocChange[];
};

export type SetOptions = { readonly merge?: boolean };

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(path: string, data: DocData, options?: SetOptions): WriteBatch;
  /** Dotted keys ("a.b") address nested fields. Fails the commit when the document is missing. */
  update(path: string, data: DocData): WriteBatch;
  delete(path: string): WriteBatch;
  /** All writes land, or none. */
  commit(): Promise<void>;
}

export interface Transaction {
  get(path: string): Promise<DocSnapshot>;
  set(path: string, data: DocData, options?: SetOptions): Transaction;
  update(path: string, data: DocData): Transaction;
  delete(path: string): Transaction;
}

export interface DocumentStore {
  /** A fresh document id, as the database would generate it. */
  newId(): string;
  get(path: string): Promise<DocSnapshot>;
  /** Adds a document with a generated id to a collection; returns the id. */
  add(collection: string, data: DocData): Promise<string>;
  set(path: string, data: DocData, options?: SetOptions): Promise<void>;
  /** Dotted keys ("a.b") address nested fields. Rejects with kind "not-found" when the document is missing. */
  update(path: string, data: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  query(spec: QuerySpec): Promise<QuerySnapshot>;
  watchDoc(path: string, onNext: (snap: DocSnapshot) => void, onError?: (e: StoreError) => void): Unsubscribe;
  watchQuery(
    spec: QuerySpec,
    onNext: (snap: QuerySnapshot) => void,
    onError?: (e: StoreError) => void,
  ): Unsubscribe;
  batch(): WriteBatch;
  /** Runs fn against a consistent view; retried when a document it read changed before the commit. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
}

export type StoreErrorKind = "offline" | "conflict" | "not-found" | "denied" | "invalid" | "unknown";

export class StoreError extends Error {
  constructor(
    readonly kind: StoreErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "StoreError";
  }
}

/** Query builder: `collectionQuery("games").where("gameID", "==", id).orderBy("createdAt", "desc").limit(3)`. */
export class QueryBuilder {
  constructor(readonly spec: QuerySpec) {}

  where(field: string, op: WhereOp, value: unknown): QueryBuilder {
    return new QueryBuilder({ ...this.spec, where: [...this.spec.where, { field, op, value }] });
  }

  orderBy(field: string, direction: "asc" | "desc" = "asc"): QueryBuilder {
    return new QueryBuilder({ ...this.spec, orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(n: number): QueryBuilder {
    return new QueryBuilder({ ...this.spec, limit: n });
  }

  startAfter(doc: DocSnapshot | undefined): QueryBuilder {
    return new QueryBuilder(doc ? { ...this.spec, startAfter: doc } : this.spec);
  }
}

export function collectionQuery(collection: string): QueryBuilder {
  return new QueryBuilder({ collection, where: [], orderBy: [] });
}

/** "users/u1/notifications/n1" → { collection: "users/u1/notifications", id: "n1" }. */
export function splitDocPath(path: string): { collection: string; id: string } {
  const segments = path.split("/");
  if (segments.length < 2 || segments.length % 2 !== 0 || segments.some((s) => s === "")) {
    throw new StoreError("invalid", `not a document path: "${path}"`);
  }
  return { collection: segments.slice(0, -1).join("/"), id: segments[segments.length - 1] as string };
}

export function isCollectionPath(path: string): boolean {
  const segments = path.split("/");
  return segments.length % 2 === 1 && segments.every((s) => s !== "");
}
