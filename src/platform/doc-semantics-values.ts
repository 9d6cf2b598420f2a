// Stored values as the hosted database compares, orders and copies them.

import { isFieldTransform, StoreError } from "./document-store";
import { isStoredTime, StoredTime } from "./stored-time";

/** Rank of each value type in the database's cross-type order. */
export function typeRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number") return 2;
  if (isStoredTime(v)) return 3;
  if (typeof v === "string") return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

/** Strings order by UTF-8 bytes, which is code-point order, not UTF-16 unit order. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const ca = ia.next();
    const cb = ib.next();
    if (ca.done || cb.done) return ca.done ? (cb.done ? 0 : -1) : 1;
    const pa = ca.value.codePointAt(0) as number;
    const pb = cb.value.codePointAt(0) as number;
    if (pa !== pb) return pa < pb ? -1 : 1;
  }
}

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const ka = Object.keys(a).sort(compareStrings);
  const kb = Object.keys(b).sort(compareStrings);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const keyA = ka[i] as string;
    const keyB = kb[i] as string;
    const byKey = compareStrings(keyA, keyB);
    if (byKey !== 0) return byKey;
    const byValue = compareValues(a[keyA], b[keyB]);
    if (byValue !== 0) return byValue;
  }
  return sign(ka.length - kb.length);
}

/** Total order of stored values across types, as the hosted database orders them. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const ta = a as StoredTime;
      const tb = b as StoredTime;
      return sign(ta.seconds - tb.seconds) || sign(ta.nanoseconds - tb.nanoseconds);
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5: {
      const xa = a as unknown[];
      const xb = b as unknown[];
      for (let i = 0; i < Math.min(xa.length, xb.length); i++) {
        const c = compareValues(xa[i], xb[i]);
        if (c !== 0) return c;
      }
      return sign(xa.length - xb.length);
    }
    default:
      return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
  }
}

/** Value equality of stored values (numbers by value, times by instant, maps by keys). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  const ra = typeRank(a);
  if (ra !== typeRank(b)) return false;
  // Like the database, NaN equals NaN and -0 differs from 0 when values are matched exactly.
  if (ra === 2) return Object.is(a, b);
  if (ra === 5) {
    const xa = a as unknown[];
    const xb = b as unknown[];
    return xa.length === xb.length && xa.every((v, i) => valuesEqual(v, xb[i]));
  }
  if (ra === 6) {
    const ma = a as Record<string, unknown>;
    const mb = b as Record<string, unknown>;
    const keys = Object.keys(ma);
    return (
      keys.length === Object.keys(mb).length &&
      keys.every((k) => Object.hasOwn(mb, k) && valuesEqual(ma[k], mb[k]))
    );
  }
  return compareValues(a, b) === 0;
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A deep copy that shares nothing with the input. */
export function cloneData<T>(data: T): T {
  return cloneValue(data) as T;
}

function cloneValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(cloneValue);
  if (isStoredTime(v)) return new StoredTime(v.seconds, v.nanoseconds);
  if (isFieldTransform(v)) return v;
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = cloneValue(x);
    return out;
  }
  return v;
}

/** Field names of the form "__…__" are the database's own, refused as the hosted database refuses them. */
export function checkFieldName(name: string): string {
  if (/^__.*__$/.test(name))
    throw new StoreError("invalid", `the field name "${name.slice(0, 100)}" is reserved`);
  return name;
}

/** Splits a dotted field path; empty and reserved segments are refused as the database refuses them. */
export function parseFieldPath(path: string): string[] {
  const segments = path.split(".");
  if (segments.some((s) => s === "")) throw new StoreError("invalid", `not a field path: "${path}"`);
  segments.forEach(checkFieldName);
  return segments;
}

/** The value at a dotted field path, or undefined when any step is missing or not a map. */
export function readField(data: Record<string, unknown> | undefined, path: string): unknown {
  return readAt(data, path.split("."));
}

export function readAt(data: Record<string, unknown> | undefined, path: readonly string[]): unknown {
  let node: unknown = data;
  for (const segment of path) {
    if (!isPlainMap(node) || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return node;
}
