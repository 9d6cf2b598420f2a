// Copy-on-write changes of frozen game records: a draft looks like the records it was made from,
// and finishing it copies only the records that were changed; the rest stay shared.

import { create } from "mutative";

function isRecordInstance(value: unknown): boolean {
  if (typeof value !== "object" || value === null || Array.isArray(value) || value instanceof Date) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto !== Object.prototype && proto !== null;
}

// Record classes are drafted like plain objects; their copies keep the class.
const markRecords = (value: unknown, types: { immutable: "immutable" }) =>
  isRecordInstance(value) ? types.immutable : undefined;

/**
 * A draft of `base` and the function that ends it. `finish` returns `base` itself when nothing was
 * changed; the draft cannot be used after it. A draft that is never finished changes nothing.
 */
export function draftRecords<T extends object>(base: T): { draft: T; finish: () => T } {
  const [draft, finish] = create(base, { mark: markRecords });
  return { draft: draft as T, finish: finish as () => T };
}

/**
 * Freezes `value` and everything reachable from it. A frozen object is taken as frozen all the way
 * down, so records shared with an earlier frozen game are not walked again.
 */
export function freezeRecords<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) freezeRecords((value as Record<string, unknown>)[key]);
  return value;
}
