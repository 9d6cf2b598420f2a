// Value equality for the classes that compare by value (events, states, GameDocument): each names the
// ordered fields that take part. Lists and maps inside compare by content; any other object by identity.

export interface ValueObject {
  /** The fields that take part in equality and hash, in order. */
  equalityFields(): readonly unknown[];
}

/**
 * Goes by the presence of the method, so a class counts as a value object even without declaring
 * the interface.
 */
export function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equalityFields === "function"
  );
}

/**
 * Accepts literals and objects with a null prototype. Instances of a class are refused, which is
 * what sends them to comparison by identity.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Equal numbers, 0 and -0 included, already returned at ===, so NaN against NaN is the one pair
  // left to accept.
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (isValueObject(a) || isValueObject(b)) {
    // A subclass with the same fields is not equal to its parent.
    if (!isValueObject(a) || !isValueObject(b) || a.constructor !== b.constructor) return false;
    return listEquals(a.equalityFields(), b.equalityFields());
  }
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up with has, so an object used as a key matches by identity while values are
    // compared in depth. Equal sizes make one direction enough.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // hasOwn tells a key holding undefined from a missing key, which matters when both sides have
    // the same number of keys.
    return keys.every((k) => Object.hasOwn(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
}

/**
 * Numbers given to identity-compared objects on their first hash. Weak keys let such an object be
 * collected after it was hashed.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that agrees with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return value === null ? 1 : 2;
  switch (typeof value) {
    case "boolean":
      return value ? 3 : 4;
    case "number":
      // NaN gets one fixed hash, and 0 and -0 share the text "0", because valueEquals treats them
      // as equal.
      return Number.isNaN(value) ? 5 : textHash(String(value === 0 ? 0 : value));
    case "string":
      return textHash(value);
    case "bigint":
    case "symbol":
    case "function":
      return textHash(String(value));
  }
  if (isValueObject(value)) return combine(textHash(value.constructor.name), value.equalityFields());
  if (Array.isArray(value)) return combine(7, value);
  if (value instanceof Date) return textHash(`d${value.getTime()}`);
  if (value instanceof Map) {
    let h = 11;
    // Adding entries up makes their order irrelevant, as it is in valueEquals; plain objects below
    // work the same way.
    for (const [k, v] of value) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  if (isPlainObject(value)) {
    let h = 13;
    for (const k of Object.keys(value)) h = (h + (textHash(k) ^ valueHash(value[k]))) | 0;
    return h;
  }
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function combine(seed: number, items: readonly unknown[]): number {
  let h = seed;
  // Multiplying before adding makes order count: seed 7 with true, false (hashes 3 and 4) gives
  // 220 and then 6824, while false, true gives 221 and then 6854.
  for (const item of items) h = (Math.imul(h, 31) + valueHash(item)) | 0;
  return h;
}

function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0;
}
