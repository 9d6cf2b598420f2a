// The JSON form of stored values on the wire and on disk, shared by the local adapter and the server.
// Times and field transforms become tagged objects; a map whose own keys start with "$" is wrapped
// so that no user data is ever mistaken for a tag.

import {
  type DocData,
  type DocSnapshot,
  FieldOps,
  type FieldTransformValue,
  isFieldTransform,
  type QuerySpec,
  StoreError,
} from "../document-store";
import { StoredTime } from "../stored-time";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Deeper documents are refused; the hosted database allows 20 levels of maps. */
export const MAX_DEPTH = 32;

export function invalid(message: string): StoreError {
  return new StoreError("invalid", message);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Encodings of frozen maps, with the depth they were checked at. The stored forms of a
 * game's unchanged records are frozen and shared from save to save, so each is encoded once.
 */
const encodings = new WeakMap<object, { json: Json; depth: number }>();
/** Encoded maps and lists that hold frozen (shared) encodings. */
const holdsShared = new WeakSet<object>();
/** JSON texts of frozen encodings. */
const texts = new WeakMap<object, string>();

function isShared(json: Json): boolean {
  return typeof json === "object" && json !== null && (Object.isFrozen(json) || holdsShared.has(json));
}

/**
 * The wire form of a stored value. With `keep`, the encodings of frozen maps are kept and shared
 * with later writes; a write of a few changed fields holds mostly new values, so it keeps none.
 */
export function encodeValue(value: unknown, depth = 0, keep = true): Json {
  if (depth > MAX_DEPTH) throw invalid("the value is nested too deeply");
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw invalid(`${value} cannot be stored`);
    return value;
  }
  if (value instanceof StoredTime) return { $time: [value.seconds, value.nanoseconds] };
  if (isFieldTransform(value)) return encodeTransform(value, depth, keep);
  if (!Array.isArray(value) && !isPlainObject(value)) {
    throw invalid(`a ${typeof value === "object" ? value.constructor?.name : typeof value} cannot be stored`);
  }
  // A frozen list is built anew with each change of its record (a side's players), so only maps
  // are kept: a list's encoding is quick to make from the kept encodings of its items.
  if (!keep || Array.isArray(value) || !Object.isFrozen(value)) return encodeContainer(value, depth, keep);
  // Checked at this depth or a deeper one, the same value fits here too.
  const known = encodings.get(value);
  if (known && known.depth >= depth) return known.json;
  const json = deepFreeze(encodeContainer(value, depth, keep));
  encodings.set(value, { json, depth });
  return json;
}

function encodeContainer(value: unknown[] | Record<string, unknown>, depth: number, keep: boolean): Json {
  let shared = false;
  // A frozen value that encodes as itself is its own encoding: it can never change under a write.
  // Unless kept, it is copied all the same: frozen maps and lists are slower to write out as text.
  let isItself = keep && Object.isFrozen(value);
  let out: Json;
  if (Array.isArray(value)) {
    const list: Json[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      const item = encodeValue(v, depth + 1, keep);
      if (keep && !shared && isShared(item)) shared = true;
      if (item !== v) isItself = false;
      list[i] = item;
    }
    out = list;
  } else {
    const map: Record<string, Json> = {};
    let tagged = false;
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined) {
        isItself = false;
        continue;
      }
      if (k.startsWith("$")) tagged = true;
      const item = encodeValue(v, depth + 1, keep);
      if (keep && !shared && isShared(item)) shared = true;
      if (item !== v) isItself = false;
      map[k] = item;
    }
    if (tagged) isItself = false;
    out = tagged ? { $map: map } : map;
    if (tagged && shared) holdsShared.add(map);
  }
  if (isItself) out = value as Json[] | { [key: string]: Json };
  if (shared) holdsShared.add(out);
  return out;
}

/** Freezes an encoding made of a frozen value: its parts are new, or frozen encodings already. */
function deepFreeze(json: Json): Json {
  if (typeof json !== "object" || json === null || Object.isFrozen(json)) return json;
  for (const item of Array.isArray(json) ? json : Object.values(json)) deepFreeze(item);
  return Object.freeze(json) as Json;
}

/**
 * The JSON text of an encoded value, as JSON.stringify writes it; the texts of frozen (shared)
 * encodings are written once and reused.
 */
export function wireText(json: Json): string {
  if (typeof json !== "object" || json === null) return JSON.stringify(json);
  const isFrozen = !Array.isArray(json) && Object.isFrozen(json);
  if (isFrozen) {
    const known = texts.get(json);
    if (known !== undefined) return known;
  }
  // A new list of mostly known items (a side's players) is written from their texts, as is a
  // wrapper around such lists; a record's own map is written whole, quicker than field by field.
  let text: string;
  if (Array.isArray(json))
    text = holdsShared.has(json) ? `[${json.map(wireText).join(",")}]` : JSON.stringify(json);
  else text = !isFrozen && holdsShared.has(json) ? objectText(json) : JSON.stringify(json);
  if (isFrozen) texts.set(json, text);
  return text;
}

/** A map's text from the texts of its fields: for the small wrappers around shared encodings. */
export function objectText(map: { readonly [key: string]: Json | undefined }): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(map)) if (v !== undefined) parts.push(`${keyText(k)}:${wireText(v)}`);
  return `{${parts.join(",")}}`;
}

const keyTexts = new Map<string, string>();

/** Field names repeat from save to save (the same paths of a game), so their texts are kept. */
export function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = JSON.stringify(key);
    if (keyTexts.size < 10_000) keyTexts.set(key, text);
  }
  return text;
}

function encodeTransform(t: FieldTransformValue, depth: number, keep: boolean): Json {
  if (t.kind === "arrayUnion" || t.kind === "arrayRemove") {
    return { $op: t.kind, values: t.values.map((v) => encodeValue(v, depth + 1, keep)) };
  }
  if (t.kind === "listChange") {
    // The list afterwards stays behind: the server builds it from the one it holds.
    const replace: Json[] = t.replace.map(
      (item): Json =>
        "value" in item
          ? { at: item.at, value: encodeValue(item.value, depth + 1, keep) }
          : { at: item.at, fields: encodeValue(item.fields, depth + 1, keep) },
    );
    const json = {
      $op: t.kind,
      length: t.length,
      replace,
      append: t.append.map((v) => encodeValue(v, depth + 1, keep)),
    };
    if (!keep) return json;
    // Its items are mostly a record's kept encodings, whose texts are written once.
    holdsShared.add(json);
    holdsShared.add(replace);
    for (const item of replace) holdsShared.add(item as object);
    holdsShared.add(json.append);
    return json;
  }
  return { $op: t.kind };
}

export type DecodeOptions = { readonly transforms?: boolean };

export function decodeValue(json: unknown, options: DecodeOptions = {}, depth = 0): unknown {
  if (depth > MAX_DEPTH) throw invalid("the value is nested too deeply");
  if (json === null || typeof json === "boolean" || typeof json === "string") return json;
  if (typeof json === "number") {
    if (!Number.isFinite(json)) throw invalid("not a finite number");
    return json;
  }
  if (Array.isArray(json)) return json.map((v) => decodeValue(v, { transforms: false }, depth + 1));
  if (!isPlainObject(json)) throw invalid("not a JSON value");
  const keys = Object.keys(json);
  if (keys.length === 1 && keys[0] === "$map") return decodeMap(json.$map, options, depth);
  if (keys.length === 1 && keys[0] === "$time") return decodeTime(json.$time);
  if (keys.includes("$op")) {
    if (!options.transforms) throw invalid("a field transform is not allowed here");
    return decodeTransform(json, depth);
  }
  if (keys.some((k) => k.startsWith("$"))) throw invalid("unknown tagged value");
  return decodeMap(json, options, depth);
}

function decodeMap(json: unknown, options: DecodeOptions, depth: number): Record<string, unknown> {
  if (!isPlainObject(json)) throw invalid("not a map");
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) {
    // JSON.parse keeps "__proto__" as an own key; assigning it here would replace the map's prototype.
    if (/^__.*__$/.test(k)) throw invalid(`the field name "${k.slice(0, 100)}" is reserved`);
    out[k] = decodeValue(v, options, depth + 1);
  }
  return out;
}

function decodeTime(json: unknown): StoredTime {
  if (!Array.isArray(json) || json.length !== 2) throw invalid("bad time");
  const [s, n] = json;
  if (!Number.isSafeInteger(s) || !Number.isInteger(n) || (n as number) < 0 || (n as number) >= 1e9) {
    throw invalid("bad time");
  }
  return new StoredTime(s as number, n as number);
}

function decodeTransform(json: Record<string, unknown>, depth: number): FieldTransformValue {
  const values = json.values;
  const list = () => {
    if (!Array.isArray(values)) throw invalid("a list transform needs values");
    return values.map((v) => decodeValue(v, { transforms: false }, depth + 1));
  };
  switch (json.$op) {
    case "arrayUnion":
      return FieldOps.arrayUnion(...list());
    case "arrayRemove":
      return FieldOps.arrayRemove(...list());
    case "serverTime":
      return FieldOps.serverTime();
    case "deleteField":
      return FieldOps.deleteField();
    case "listChange":
      return decodeListChange(json, depth);
    default:
      throw invalid(`unknown field transform ${JSON.stringify(json.$op)}`);
  }
}

function decodeListChange(json: Record<string, unknown>, depth: number): FieldTransformValue {
  const { length, replace, append } = json;
  if (!Number.isSafeInteger(length)) throw invalid("a list change needs the list's length");
  if (!Array.isArray(replace) || !Array.isArray(append)) throw invalid("a list change needs its items");
  const item = (v: unknown) => decodeValue(v, { transforms: false }, depth + 1);
  return FieldOps.listChange({
    length: length as number,
    replace: replace.map((r: unknown) => {
      if (!isPlainObject(r) || !Number.isSafeInteger(r.at))
        throw invalid("a replaced item needs its position and value");
      const at = r.at as number;
      if (Object.hasOwn(r, "value")) return { at, value: item(r.value) };
      if (!Object.hasOwn(r, "fields")) throw invalid("a replaced item needs its position and value");
      const fields = item(r.fields);
      if (!isPlainObject(fields)) throw invalid("a changed item's fields must be a map");
      return { at, fields };
    }),
    append: append.map(item),
  });
}

/** Decodes a document's fields: a map at the top level. */
export function decodeData(json: unknown, options: DecodeOptions = {}): DocData {
  const value = decodeValue(json, options);
  if (!isPlainObject(value)) throw invalid("a document must be a map of fields");
  return value;
}

export function encodeData(data: DocData, keep = true): { [key: string]: Json } {
  if (!isPlainObject(data)) throw invalid("a document must be a map of fields");
  const json = encodeValue(data, 0, keep);
  return json as { [key: string]: Json };
}

export type WireDoc = { id: string; path: string; exists: boolean; data?: Json };

export function encodeDoc(doc: DocSnapshot): WireDoc {
  return doc.exists && doc.data
    ? { id: doc.id, path: doc.path, exists: true, data: encodeData(doc.data) }
    : { id: doc.id, path: doc.path, exists: false };
}

export function decodeDoc(json: unknown): DocSnapshot {
  if (!isPlainObject(json) || typeof json.id !== "string" || typeof json.path !== "string") {
    throw invalid("bad document");
  }
  const exists = json.exists === true;
  return { id: json.id, path: json.path, exists, data: exists ? decodeData(json.data) : undefined };
}

export type WireQuery = {
  collection: string;
  where: { field: string; op: string; value: Json }[];
  orderBy: { field: string; direction: string }[];
  limit?: number;
  startAfter?: WireDoc;
};

export function encodeQuery(spec: QuerySpec): WireQuery {
  return {
    collection: spec.collection,
    where: spec.where.map((w) => ({ field: w.field, op: w.op, value: encodeValue(w.value) })),
    orderBy: spec.orderBy.map((o) => ({ field: o.field, direction: o.direction })),
    ...(spec.limit === undefined ? {} : { limit: spec.limit }),
    ...(spec.startAfter ? { startAfter: encodeDoc(spec.startAfter) } : {}),
  };
}

const WHERE_OPS = new Set(["==", "!=", "array-contains"]);

export function decodeQuery(json: unknown): QuerySpec {
  if (!isPlainObject(json) || typeof json.collection !== "string") throw invalid("bad query");
  const where = Array.isArray(json.where) ? json.where : [];
  const orderBy = Array.isArray(json.orderBy) ? json.orderBy : [];
  const limit = json.limit;
  if (limit !== undefined && (!Number.isSafeInteger(limit) || (limit as number) < 0)) {
    throw invalid("a query limit must be a whole number");
  }
  return {
    collection: json.collection,
    where: where.map((w: unknown) => {
      if (!isPlainObject(w) || typeof w.field !== "string" || !WHERE_OPS.has(w.op as string)) {
        throw invalid("bad where clause");
      }
      return { field: w.field, op: w.op as "==" | "!=" | "array-contains", value: decodeValue(w.value) };
    }),
    orderBy: orderBy.map((o: unknown) => {
      if (
        !isPlainObject(o) ||
        typeof o.field !== "string" ||
        (o.direction !== "asc" && o.direction !== "desc")
      ) {
        throw invalid("bad order clause");
      }
      return { field: o.field, direction: o.direction };
    }),
    ...(limit === undefined ? {} : { limit: limit as number }),
    ...(json.startAfter === undefined ? {} : { startAfter: decodeDoc(json.startAfter) }),
  };
}
