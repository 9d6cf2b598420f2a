// What changed in a document between two versions, as the server sends it to a listener that already
// holds the earlier one: set a field, delete a field, append to a list. Paths are lists of map keys
// and list positions, so keys holding dots need no escaping.

import { isPlainMap, valuesEqual } from "../doc-semantics";
import type { DocData } from "../document-store";
import { decodeValue, encodeValue, type Json } from "./wire-codec";

export type DeltaPath = (string | number)[];
export type DeltaOp = ["s", DeltaPath, Json] | ["d", DeltaPath] | ["a", DeltaPath, Json[]];

/** The ops that turn `before` into `after`; empty when the two are equal. */
export function diffData(before: DocData, after: DocData): DeltaOp[] {
  const ops: DeltaOp[] = [];
  diffMaps(before, after, [], ops);
  return ops;
}

function diffMaps(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  path: DeltaPath,
  ops: DeltaOp[],
): void {
  for (const key of Object.keys(before)) {
    if (!Object.hasOwn(after, key)) ops.push(["d", [...path, key]]);
  }
  for (const [key, value] of Object.entries(after)) {
    const at = [...path, key];
    if (!Object.hasOwn(before, key)) ops.push(["s", at, encodeValue(value)]);
    else diffValues(before[key], value, at, ops);
  }
}

function diffValues(before: unknown, after: unknown, path: DeltaPath, ops: DeltaOp[]): void {
  if (before === after) return;
  if (isPlainMap(before) && isPlainMap(after)) {
    diffMaps(before, after, path, ops);
    return;
  }
  if (Array.isArray(before) && Array.isArray(after) && after.length >= before.length) {
    const inner: DeltaOp[] = [];
    for (let i = 0; i < before.length; i++) diffValues(before[i], after[i], [...path, i], inner);
    // A list that changed all over is cheaper, and as clear, sent whole.
    if (inner.length <= Math.max(1, before.length / 2)) {
      ops.push(...inner);
      if (after.length > before.length) {
        ops.push(["a", path, after.slice(before.length).map((v) => encodeValue(v))]);
      }
      return;
    }
  }
  if (!valuesEqual(before, after)) ops.push(["s", path, encodeValue(after)]);
}

/** Refused when a delta does not fit the copy it is applied to: the listener needs the whole document. */
export class DeltaMismatch extends Error {}

/**
 * The document after the ops, sharing every untouched map and list with `base`, which is left as it
 * was: earlier snapshots handed to listeners never change under them.
 */
export function applyDelta(base: DocData, ops: readonly DeltaOp[]): DocData {
  const doc: Record<string, unknown> = { ...base };
  // Containers already copied for this delta, so each is copied once however many ops touch it.
  const copied = new Set<unknown>([doc]);
  for (const op of ops) {
    const path = op[1];
    if (!Array.isArray(path) || path.length === 0) throw new DeltaMismatch("an op needs a path");
    let node: unknown = doc;
    for (let i = 0; i < path.length - 1; i++) node = childCopy(node, path[i], copied);
    const last = path[path.length - 1] as string | number;
    if (op[0] === "s") put(node, last, decodeValue(op[2]));
    else if (op[0] === "d") remove(node, last);
    else if (op[0] === "a") {
      const list = childCopy(node, last, copied);
      if (!Array.isArray(list) || !Array.isArray(op[2])) throw new DeltaMismatch("append to a non-list");
      for (const v of op[2]) list.push(decodeValue(v));
    } else throw new DeltaMismatch("unknown op");
  }
  return doc;
}

function holds(node: unknown, key: string | number): boolean {
  if (Array.isArray(node)) return typeof key === "number" && key >= 0 && key < node.length;
  return isPlainMap(node) && typeof key === "string" && Object.hasOwn(node, key);
}

/** The child at `key`, copied into its parent the first time this delta changes it. */
function childCopy(node: unknown, key: string | number | undefined, copied: Set<unknown>): unknown {
  if (key === undefined || !holds(node, key)) throw new DeltaMismatch("the path is not in the document");
  const parent = node as Record<string | number, unknown>;
  const child = parent[key];
  if (copied.has(child)) return child;
  let copy: unknown;
  if (Array.isArray(child)) copy = [...child];
  else if (isPlainMap(child)) copy = { ...child };
  else throw new DeltaMismatch("the path runs through a plain value");
  put(parent, key, copy);
  copied.add(copy);
  return copy;
}

function put(node: unknown, key: string | number, value: unknown): void {
  if (Array.isArray(node)) {
    if (typeof key !== "number" || key < 0 || key > node.length) throw new DeltaMismatch("bad list position");
    node[key] = value;
  } else if (isPlainMap(node) && typeof key === "string") {
    // A stored key like "__proto__" stays a field, never the map's prototype.
    Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
  } else throw new DeltaMismatch("the path runs through a plain value");
}

function remove(node: unknown, key: string | number): void {
  if (!isPlainMap(node) || typeof key !== "string") throw new DeltaMismatch("only map fields are deleted");
  delete node[key];
}
