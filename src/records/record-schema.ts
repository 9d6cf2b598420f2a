// Key tables of the game records: each key's reader (with its rule when absent) and writer, in the
// order the keys are written. A record class declares its fields; its table must name every one.

import { StoredTime } from "../platform/stored-time";
import { formatDuration, parseDuration } from "./duration";
import { kindOf } from "./field-converters";
import { freezeRecords } from "./record-freeze";
import { MapReader, type StoredMap, type Target } from "./stored-map";
import { formatTimeText } from "./time-text";

export type Field<T> = {
  readonly read: (r: MapReader, key: string) => T;
  readonly write: (value: T, target: Target) => unknown;
};

// biome-ignore lint/suspicious/noExplicitAny: matches any method signature
type AnyFunction = (...args: any[]) => unknown;

/** The data fields of a class (its methods left out). */
export type Fields<T> = { [K in keyof T as T[K] extends AnyFunction ? never : K]: T[K] };

/** What a record's constructor takes: any of its data fields. */
export type Init<T> = Partial<Fields<T>>;

export type Schema<T> = { readonly [K in keyof T]-?: Field<T[K]> };

export function readFields<T>(schema: Schema<T>, r: MapReader): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(schema) as (keyof T & string)[]) out[key] = schema[key].read(r, key);
  return out as T;
}

/** The key table of each game record class, by its prototype: a save compares records by it. */
const schemas = new WeakMap<object, Schema<unknown>>();

/** Declares the key table a record class is read and written by. */
export function recordKeys<T>(cls: abstract new (...args: never[]) => T, schema: Schema<Fields<T>>): void {
  schemas.set(cls.prototype as object, schema as Schema<unknown>);
}

/**
 * A record class's codec from its key table: a reader, a reader of a whole stored map and a writer.
 * It declares the table as the class's too.
 */
export function recordCodec<T extends object>(cls: new (init?: Init<T>) => T, schema: Schema<Fields<T>>) {
  recordKeys(cls, schema);
  return {
    read: (r: MapReader): T => new cls(readFields(schema, r) as unknown as Init<T>),
    fromMap: (map: unknown): T => new cls(readFields(schema, MapReader.root(map)) as unknown as Init<T>),
    toMap: (value: T, target: Target = "cloud"): StoredMap => writeFields(schema, value as Fields<T>, target),
  };
}

/** The key table of `value`'s class; undefined for a class that declared none. */
export function schemaOf(value: object): Schema<Record<string, unknown>> | undefined {
  return schemas.get(Object.getPrototypeOf(value)) as Schema<Record<string, unknown>> | undefined;
}

export function writeFields<T>(schema: Schema<T>, value: T, target: Target): StoredMap {
  const out: StoredMap = {};
  for (const key of Object.keys(schema) as (keyof T & string)[]) {
    const written = schema[key].write(value[key], target);
    // A field that writes nothing is left out of the stored form.
    if (written !== undefined) out[key] = written;
  }
  return out;
}

const plain = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export const optText: Field<string | undefined> = { read: (r, k) => r.optText(k), write: plain };
export const text = (whenAbsent: string): Field<string> => ({
  read: (r, k) => r.text(k, whenAbsent),
  write: plain,
});
export const optInt: Field<number | undefined> = { read: (r, k) => r.optInt(k), write: plain };
export const int = (whenAbsent: number): Field<number> => ({
  read: (r, k) => r.int(k, whenAbsent),
  write: plain,
});
/** An optional integer that reads `whenAbsent` when missing but may be set unset (written as null). */
export const optIntOr = (whenAbsent: number): Field<number | undefined> => ({
  read: (r, k) => r.int(k, whenAbsent),
  write: plain,
});
export const optBool: Field<boolean | undefined> = { read: (r, k) => r.optBool(k), write: plain };
export const bool = (whenAbsent: boolean): Field<boolean> => ({
  read: (r, k) => r.bool(k, whenAbsent),
  write: plain,
});
export const real: Field<number> = { read: (r, k) => r.real(k), write: plain };

/** A time as the target wants it: a timestamp in the cloud, a text (or "null") on the device. */
export function writeTime(value: Date | undefined, target: Target): StoredTime | string | null {
  if (target === "local") return value === undefined ? "null" : formatTimeText(value);
  return value === undefined ? null : StoredTime.fromDate(value);
}

export const optTime: Field<Date | undefined> = { read: (r, k) => r.optTime(k), write: writeTime };

export const textList: Field<string[]> = { read: (r, k) => r.textList(k), write: (v) => [...v] };
export const requiredTextList: Field<string[]> = {
  read: (r, k) => r.requiredTextList(k),
  write: (v) => [...v],
};

/** A duration in microseconds, written as its text whatever the target; absent reads zero. */
export const duration: Field<number> = {
  read: (r, k) => {
    const v = r.value(k);
    if (v === undefined) return 0;
    if (typeof v !== "string") return r.fail(k, `expected a duration text, got ${kindOf(v)}`);
    const micros = parseDuration(v);
    return micros ?? r.fail(k, `not a duration: ${JSON.stringify(v)}`);
  },
  write: (v) => formatDuration(v),
};

/** What a nested record class offers to the tables. */
export type RecordClass<T> = { read(r: MapReader): T };
type Writable = { toMap(target: Target): StoredMap };

/**
 * Stored forms of frozen records, in two generations: each save of a game looks up every record it
 * holds and so keeps their forms in the newer one, while the forms of records that only old undo
 * points still hold are dropped after a few saves.
 */
class StoredForms {
  private newer = new WeakMap<object, StoredMap>();
  private older = new WeakMap<object, StoredMap>();
  private lookups = 0;

  constructor(private readonly turnAfter: number) {}

  get(value: object): StoredMap | undefined {
    if (++this.lookups >= this.turnAfter) {
      this.older = this.newer;
      this.newer = new WeakMap();
      this.lookups = 0;
    }
    const known = this.newer.get(value);
    if (known) return known;
    const old = this.older.get(value);
    if (old) this.newer.set(value, old);
    return old;
  }

  set(value: object, map: StoredMap): void {
    this.newer.set(value, map);
  }
}

// A save looks up the forms of the records a ball changed and of their lists (a few dozen; the
// score events and unchanged sides are taken whole from the save before): a generation lasts a
// few saves, so the forms of records only old undo points hold are soon let go.
const FORMS_PER_GENERATION = 200;
const written = {
  cloud: new StoredForms(FORMS_PER_GENERATION),
  local: new StoredForms(FORMS_PER_GENERATION),
};

/**
 * The stored form of a nested record. A frozen record never changes, so its form is built once and
 * shared (frozen too) by the later saves of a game that still holds it.
 */
export function storedFormOf(value: object, target: Target, write: () => StoredMap): StoredMap {
  if (!Object.isFrozen(value)) return write();
  const known = written[target].get(value);
  if (known) return known;
  const map = freezeRecords(write());
  written[target].set(value, map);
  return map;
}

const writeNested = (v: Writable, t: Target): StoredMap => storedFormOf(v, t, () => v.toMap(t));

export function record<T extends Writable>(cls: RecordClass<T>): Field<T> {
  return { read: (r, k) => cls.read(r.child(k)), write: writeNested };
}

export function optRecord<T extends Writable>(cls: RecordClass<T>): Field<T | undefined> {
  return {
    read: (r, k) => {
      const child = r.optChild(k);
      return child ? cls.read(child) : undefined;
    },
    write: (v, t) => (v === undefined ? null : writeNested(v, t)),
  };
}

export function recordList<T extends Writable>(cls: RecordClass<T>, required: boolean): Field<T[]> {
  return {
    read: (r, k) => r.records(k, (child) => cls.read(child), required),
    write: (v, t) => v.map((item) => writeNested(item, t)),
  };
}
