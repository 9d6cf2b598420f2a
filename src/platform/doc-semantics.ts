// How the document database treats values, writes and queries, written once so that the memory adapter
// and the embedded server behave alike (and like the hosted database, which is the reference).

import type { DocChange, DocData, DocSnapshot, QuerySpec } from "./document-store";
import type { StoredTime } from "./stored-time";

/** A stored document as the evaluator sees it. */
export type StoredDoc = { readonly path: string; readonly data: DocData };

/** The document after `set(path, data, { merge })`, with field transforms applied at `now`. */
export function applySet(
  _existing: DocData | undefined,
  _data: DocData,
  _merge: boolean,
  _now: StoredTime,
): DocData {
  throw new Error("applySet is not built yet");
}

/** The document after `update(path, data)` with dotted keys and field transforms applied at `now`. */
export function applyUpdate(_existing: DocData, _data: DocData, _now: StoredTime): DocData {
  throw new Error("applyUpdate is not built yet");
}

/** The documents of `spec.collection` that match the query, in the query's order, paged and limited. */
export function evaluateQuery(_docs: Iterable<StoredDoc>, _spec: QuerySpec): DocSnapshot[] {
  throw new Error("evaluateQuery is not built yet");
}

/** The added / modified / removed changes that turn one query result into the next. */
export function diffSnapshots(_previous: readonly DocSnapshot[], _next: readonly DocSnapshot[]): DocChange[] {
  throw new Error("diffSnapshots is not built yet");
}

/** Total order of stored values across types, as the hosted database orders them. */
export function compareValues(_a: unknown, _b: unknown): number {
  throw new Error("compareValues is not built yet");
}

/** Value equality of stored values (numbers by value, times by instant, maps by keys). */
export function valuesEqual(_a: unknown, _b: unknown): boolean {
  throw new Error("valuesEqual is not built yet");
}

/** A deep copy that shares nothing with the input. */
export function cloneData<T>(_data: T): T {
  throw new Error("cloneData is not built yet");
}
