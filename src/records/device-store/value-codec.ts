// Record values on the device file are JSON plus two tagged kinds. A stored map that would read as a
// tag (exactly one key starting with "@") is wrapped under "@" so that it reads back as itself.
import { logger } from "../../core";
import { StoredTime } from "../../platform/stored-time";

export type StoredMap = { [key: string]: unknown };

/** A value the device file cannot hold; nothing is written when it is thrown. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

const ESCAPE = "@";
const TIMESTAMP = "@Timestamp";
const BLOB = "@Blob";

export function encodeValue(value: unknown, path = "value"): unknown {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") {
    if (Number.isFinite(value)) return value;
    throw new ArgumentError(`Invalid argument: ${value} at ${path} cannot be stored`);
  }
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (let i = 0; i < value.length; i++) items.push(encodeValue(value[i], `${path}[${i}]`));
    return items;
  }
  if (value instanceof StoredTime) return { [TIMESTAMP]: timestampText(value) };
  if (value instanceof Uint8Array) return { [BLOB]: base64Of(value) };
  if (isPlainMap(value)) return encodeMap(value, path);
  throw new ArgumentError(`Invalid argument: ${describe(value)} at ${path} cannot be stored`);
}

function encodeMap(map: object, path: string): StoredMap {
  if (Object.getOwnPropertySymbols(map).length > 0) {
    throw new ArgumentError(`Invalid argument: a map key at ${path} is not a text`);
  }
  // fromEntries defines own keys, so a stored "__proto__" key stays data and never becomes a prototype.
  const encoded: StoredMap = Object.fromEntries(
    Object.entries(map).map(([key, item]) => [key, encodeValue(item, `${path}.${key}`)]),
  );
  const keys = Object.keys(encoded);
  return keys.length === 1 && keys[0]?.startsWith("@") ? { [ESCAPE]: encoded } : encoded;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value === null || typeof value !== "object") return value;
  const map = value as StoredMap;
  const keys = Object.keys(map);
  const only = keys.length === 1 ? keys[0] : undefined;
  if (only === ESCAPE && isPlainMap(map[ESCAPE])) return decodeEntries(map[ESCAPE] as StoredMap);
  if (only === TIMESTAMP || only === BLOB) {
    const decoded = only === TIMESTAMP ? parseTimestamp(map[only]) : parseBase64(map[only]);
    if (decoded !== undefined) return decoded;
    logger.log(`${JSON.stringify(map)} - ignoring `);
  }
  return decodeEntries(map);
}

function decodeEntries(map: StoredMap): StoredMap {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, decodeValue(item)]));
}

function isPlainMap(value: unknown): value is object {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "object") return (value as object).constructor?.name ?? "object";
  return typeof value;
}

function timestampText(time: StoredTime): string {
  const whole = new Date(time.seconds * 1000).toISOString().slice(0, 19);
  return `${whole}.${String(time.nanoseconds).padStart(9, "0")}Z`;
}

function parseTimestamp(text: unknown): StoredTime | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d{1,9}))?Z$/.exec(text);
  if (!match) return undefined;
  const millis = Date.parse(`${match[1]}Z`);
  if (Number.isNaN(millis)) return undefined;
  return new StoredTime(millis / 1000, Number((match[2] ?? "").padEnd(9, "0")));
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function parseBase64(text: unknown): Uint8Array | undefined {
  if (typeof text !== "string" || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    return undefined;
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The entries of an encoded record map, with its escape (if any) taken off; values stay encoded. */
function encodedEntries(encoded: unknown): StoredMap {
  if (encoded === null || typeof encoded !== "object" || Array.isArray(encoded)) return {};
  const map = encoded as StoredMap;
  const keys = Object.keys(map);
  if (keys.length === 1 && keys[0] === ESCAPE && isPlainMap(map[ESCAPE])) return map[ESCAPE] as StoredMap;
  return map;
}

/** A top-level field of an encoded record, decoded; undefined when the record lacks it. */
export function encodedField(encoded: unknown, field: string): unknown {
  const entries = encodedEntries(encoded);
  return Object.hasOwn(entries, field) ? decodeValue(entries[field]) : undefined;
}

/** Encodes a record value, which must be a map. */
export function encodeRecord(value: unknown): StoredMap {
  if (!isPlainMap(value))
    throw new ArgumentError(`Invalid argument: a record must be a map, not ${describe(value)}`);
  return encodeMap(value, "value");
}

/** Every top-level key of `patch` replaces the stored one; stored keys the patch lacks stay. */
export function mergeEncoded(encoded: unknown, patch: unknown): StoredMap {
  const merged = Object.fromEntries([
    ...Object.entries(encodedEntries(encoded)),
    ...Object.entries(encodedEntries(encodeRecord(patch))),
  ]);
  const keys = Object.keys(merged);
  return keys.length === 1 && keys[0]?.startsWith("@") ? { [ESCAPE]: merged } : merged;
}
