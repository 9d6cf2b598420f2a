// Reading stored maps: every failure names the key (with its path) that could not be read.

import { FieldConverters, kindOf } from "./field-converters";

export type StoredMap = Record<string, unknown>;

/** Where a record is written: "cloud" keeps times as timestamps, "local" writes them as texts. */
export type Target = "cloud" | "local";

/** A stored map that cannot be read as its record: a required key is missing or a value has the wrong kind. */
export class RecordReadError extends Error {
  constructor(
    /** Path of the key, e.g. "leftTeam.teamPlayers[2].battingStats". */
    readonly key: string,
    readonly reason: string,
  ) {
    super(`cannot read "${key}": ${reason}`);
    this.name = "RecordReadError";
  }
}

export function isStoredMap(value: unknown): value is StoredMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads the keys of one stored map; nested readers carry the path for error messages. */
export class MapReader {
  private constructor(
    readonly map: StoredMap,
    readonly path: string,
  ) {}

  static root(value: unknown, name = "map"): MapReader {
    if (!isStoredMap(value)) throw new RecordReadError(name, `expected a map, got ${kindOf(value)}`);
    return new MapReader(value, "");
  }

  keyPath(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  fail(key: string, reason: string): never {
    throw new RecordReadError(this.keyPath(key), reason);
  }

  /** The stored value, with null folded into undefined (both mean "absent"). */
  value(key: string): unknown {
    const v = this.map[key];
    return v === null ? undefined : v;
  }

  optText(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === "string") return v;
    return this.fail(key, `expected a text, got ${kindOf(v)}`);
  }

  text(key: string, whenAbsent: string): string {
    return this.optText(key) ?? whenAbsent;
  }

  optInt(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || (typeof v === "number" && Number.isInteger(v))) return v;
    return this.fail(key, `expected a whole number, got ${typeof v === "number" ? String(v) : kindOf(v)}`);
  }

  int(key: string, whenAbsent: number): number {
    return this.optInt(key) ?? whenAbsent;
  }

  optBool(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === "boolean") return v;
    return this.fail(key, `expected a truth value, got ${kindOf(v)}`);
  }

  bool(key: string, whenAbsent: boolean): boolean {
    return this.optBool(key) ?? whenAbsent;
  }

  /** A required real, read through its text, so 5, 2.3 and "2.3" are all accepted. */
  real(key: string): number {
    const v = this.value(key);
    if (v === undefined) return this.fail(key, "required number is missing");
    const text = typeof v === "number" || typeof v === "string" ? String(v).trim() : undefined;
    if (text === undefined || !REAL_TEXT.test(text))
      return this.fail(key, `expected a number, got ${show(v)}`);
    const n = Number(text);
    return Number.isFinite(n) ? n : this.fail(key, `expected a number, got ${show(v)}`);
  }

  optTime(key: string): Date | undefined {
    return this.converted(key, () => FieldConverters.toDateTime(this.map[key]));
  }

  /** A text list; absent, null or empty is an empty list, null items are dropped. */
  textList(key: string): string[] {
    return this.converted(key, () => FieldConverters.toStringList(this.map[key]));
  }

  requiredTextList(key: string): string[] {
    if (this.value(key) === undefined) return this.fail(key, "required list is missing");
    return this.textList(key);
  }

  strictTextList(key: string): string[] {
    return this.converted(key, () => FieldConverters.toStringListStrict(this.map[key]));
  }

  /** A required nested map. */
  child(key: string): MapReader {
    const v = this.value(key);
    if (v === undefined) return this.fail(key, "required map is missing");
    if (!isStoredMap(v)) return this.fail(key, `expected a map, got ${kindOf(v)}`);
    return new MapReader(v, this.keyPath(key));
  }

  optChild(key: string): MapReader | undefined {
    return this.value(key) === undefined ? undefined : this.child(key);
  }

  /** A list of nested maps, each read with `read`; absent is an error when `required`, else empty. */
  records<T>(key: string, read: (r: MapReader) => T, required: boolean): T[] {
    const v = this.value(key);
    if (v === undefined) return required ? this.fail(key, "required list is missing") : [];
    if (!Array.isArray(v)) return this.fail(key, `expected a list, got ${kindOf(v)}`);
    return v.map((item, i) => {
      const at = `${this.keyPath(key)}[${i}]`;
      if (!isStoredMap(item)) throw new RecordReadError(at, `expected a map, got ${kindOf(item)}`);
      return read(new MapReader(item, at));
    });
  }

  private converted<T>(key: string, convert: () => T): T {
    try {
      return convert();
    } catch (e) {
      return this.fail(key, e instanceof Error ? e.message : String(e));
    }
  }
}

function show(v: unknown): string {
  return typeof v === "string" ? JSON.stringify(v) : typeof v === "number" ? String(v) : kindOf(v);
}
