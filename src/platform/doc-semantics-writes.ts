// Writes as the hosted database applies them: set replaces, set with merge patches the leaf fields it
// names, update patches dotted field paths, and transforms are worked out against the stored document.

import {
  checkFieldName,
  cloneData,
  isPlainMap,
  parseFieldPath,
  readAt,
  valuesEqual,
} from "./doc-semantics-values";
import {
  type DocData,
  type FieldTransform,
  isFieldTransform,
  type ListChange,
  type ListItemChange,
  StoreError,
} from "./document-store";
import { isStoredTime, StoredTime } from "./stored-time";

type Path = readonly string[];
type PendingTransform = { readonly path: Path; readonly op: FieldTransform };
type Parsed = {
  value: Record<string, unknown>;
  leaves: Path[];
  deletes: Path[];
  transforms: PendingTransform[];
};
type Mode = "set" | "merge" | "update";

function invalid(message: string): StoreError {
  return new StoreError("invalid", message);
}

function shown(path: Path): string {
  return path.join(".");
}

/** A plain stored value: undefined dropped (maps) or null (arrays), Date as StoredTime, classes refused. */
function plainValue(v: unknown, path: Path): unknown {
  if (v === null || typeof v === "boolean" || typeof v === "string" || typeof v === "number") return v;
  if (isStoredTime(v)) return new StoredTime(v.seconds, v.nanoseconds);
  if (v instanceof Date) return StoredTime.fromDate(v);
  if (isFieldTransform(v)) throw invalid(`a field transform cannot sit inside an array (${shown(path)})`);
  if (Array.isArray(v)) {
    return v.map((x) => {
      if (Array.isArray(x)) throw invalid(`arrays cannot hold arrays (${shown(path)})`);
      return x === undefined ? null : plainValue(x, path);
    });
  }
  if (isPlainMap(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (x !== undefined) out[checkFieldName(k)] = plainValue(x, [...path, k]);
    }
    return out;
  }
  throw invalid(`unsupported value at "${shown(path)}": ${typeof v}`);
}

/** Walks a written map, pulling out transforms and collecting the leaf paths a merge would touch. */
function parseMap(
  data: Record<string, unknown>,
  base: Path,
  mode: Mode,
  out: Parsed,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const entries = Object.entries(data).filter(([, v]) => v !== undefined);
  if (entries.length === 0 && base.length > 0) out.leaves.push(base);
  for (const [key, v] of entries) {
    const path = [...base, checkFieldName(key)];
    if (isFieldTransform(v)) {
      if (v.kind === "deleteField") {
        if (mode !== "merge")
          throw invalid(`deleteField is allowed only in set with merge or update (${key})`);
        out.deletes.push(path);
      } else {
        out.transforms.push({ path, op: checkedTransform(v, path) });
      }
    } else if (isPlainMap(v)) {
      fields[key] = parseMap(v, path, mode, out);
    } else {
      fields[key] = plainValue(v, path);
      out.leaves.push(path);
    }
  }
  return fields;
}

/** A value as a list item: plain, and never a list itself. */
function plainItem(x: unknown, path: Path): unknown {
  return (plainValue([x], path) as unknown[])[0];
}

function checkedTransform(op: FieldTransform, path: Path): FieldTransform {
  if (op.kind === "arrayUnion" || op.kind === "arrayRemove") {
    return { kind: op.kind, values: op.values.map((x) => plainItem(x, path)) };
  }
  if (op.kind === "listChange") return checkedListChange(op, path);
  return op;
}

function checkedListChange(op: ListChange, path: Path): ListChange {
  if (!Number.isSafeInteger(op.length) || op.length < 0)
    throw invalid(`a list change needs the list's length (${shown(path)})`);
  if (!Array.isArray(op.replace) || !Array.isArray(op.append))
    throw invalid(`a list change needs its items (${shown(path)})`);
  const seen = new Set<number>();
  const replace = op.replace.map((item): ListItemChange => {
    const { at } = item;
    if (!Number.isSafeInteger(at) || at < 0 || at >= op.length)
      throw invalid(`item ${at} is not in the list of ${op.length} at "${shown(path)}"`);
    if (seen.has(at)) throw invalid(`item ${at} of "${shown(path)}" is replaced twice`);
    seen.add(at);
    if ("value" in item) return { at, value: plainItem(item.value, path) };
    return { at, fields: checkedItemFields(item.fields, [...path, String(at)]) };
  });
  return {
    kind: "listChange",
    length: op.length,
    replace,
    append: op.append.map((x) => plainItem(x, path)),
  };
}

/** The changed fields of a list item: dotted paths, none inside another, each a plain value. */
function checkedItemFields(fields: unknown, path: Path): Record<string, unknown> {
  if (!isPlainMap(fields)) throw invalid(`a changed item needs its fields (${shown(path)})`);
  const entries = Object.entries(fields).filter(([, v]) => v !== undefined);
  if (entries.length === 0) throw invalid(`a changed item needs its fields (${shown(path)})`);
  checkNoPrefixes(entries.map(([key]) => parseFieldPath(key)));
  const out: Record<string, unknown> = {};
  // Plain values only: a transform inside a list item has no stored field of its own to work on.
  for (const [key, v] of entries) out[key] = plainValue(v, [...path, key]);
  return out;
}

function emptyParsed(): Parsed {
  return { value: {}, leaves: [], deletes: [], transforms: [] };
}

/** Sets a value at a path, turning missing or non-map steps into maps as the database does. */
function writeAt(data: Record<string, unknown>, path: Path, value: unknown): void {
  let node = data;
  for (const segment of path.slice(0, -1)) {
    // Only the document's own fields: never a step into what a map inherits.
    const next = Object.hasOwn(node, segment) ? node[segment] : undefined;
    if (!isPlainMap(next)) node[segment] = {};
    node = node[segment] as Record<string, unknown>;
  }
  node[path[path.length - 1] as string] = value;
}

function deleteAt(data: Record<string, unknown>, path: Path): void {
  const parent = readAt(data, path.slice(0, -1));
  if (isPlainMap(parent)) delete parent[path[path.length - 1] as string];
}

function transformResult(op: FieldTransform, previous: unknown, now: StoredTime, path: Path): unknown {
  if (op.kind === "serverTime") return new StoredTime(now.seconds, now.nanoseconds);
  if (op.kind === "listChange") {
    // Built on a list the writer saw: against any other, its positions would change the wrong items.
    const length = Array.isArray(previous) ? previous.length : undefined;
    if (length !== op.length) {
      const held = length === undefined ? "no list" : `${length} items`;
      throw new StoreError(
        "conflict",
        `"${shown(path)}" holds ${held}, not the ${op.length} the change expects`,
      );
    }
    const next = cloneData(previous as unknown[]);
    for (const item of op.replace) {
      if ("value" in item) {
        next[item.at] = cloneData(item.value);
        continue;
      }
      // Fields go into the item the writer saw; an item that is no longer a map was not.
      const stored = next[item.at];
      if (!isPlainMap(stored))
        throw new StoreError("conflict", `item ${item.at} of "${shown(path)}" is not a map of fields`);
      for (const [key, value] of Object.entries(item.fields))
        writeAt(stored, parseFieldPath(key), cloneData(value));
    }
    for (const value of op.append) next.push(cloneData(value));
    return next;
  }
  const current = Array.isArray(previous) ? cloneData(previous) : [];
  if (op.kind === "arrayUnion") {
    for (const v of op.values) if (!current.some((c) => valuesEqual(c, v))) current.push(cloneData(v));
    return current;
  }
  if (op.kind === "arrayRemove") return current.filter((c) => !op.values.some((v) => valuesEqual(c, v)));
  throw invalid("deleteField is not a value");
}

/** Transforms read the stored document as it was before this write, then land on top of the patch. */
function applyTransforms(
  target: Record<string, unknown>,
  before: DocData | undefined,
  transforms: readonly PendingTransform[],
  now: StoredTime,
): DocData {
  const results = transforms.map((t) => transformResult(t.op, readAt(before, t.path), now, t.path));
  transforms.forEach((t, i) => {
    writeAt(target, t.path, results[i]);
  });
  return target;
}

/** The document after `set(path, data, { merge })`, with field transforms applied at `now`. */
export function applySet(
  existing: DocData | undefined,
  data: DocData,
  merge: boolean,
  now: StoredTime,
): DocData {
  if (!isPlainMap(data)) throw invalid("document data must be a map");
  const parsed = emptyParsed();
  parsed.value = parseMap(data, [], merge ? "merge" : "set", parsed);
  if (!merge) return applyTransforms(parsed.value, existing, parsed.transforms, now);
  const target = cloneData(existing ?? {});
  for (const leaf of parsed.leaves) writeAt(target, leaf, cloneData(readAt(parsed.value, leaf)));
  for (const path of parsed.deletes) deleteAt(target, path);
  return applyTransforms(target, existing, parsed.transforms, now);
}

function checkNoPrefixes(paths: readonly Path[]): void {
  const names = paths.map(shown);
  for (const a of names) {
    for (const b of names) {
      if (a !== b && b.startsWith(`${a}.`)) throw invalid(`field "${a}" is written twice in one update`);
    }
  }
  if (new Set(names).size !== names.length) throw invalid("a field is written twice in one update");
}

/** The document after `update(path, data)` with dotted keys and field transforms applied at `now`. */
export function applyUpdate(existing: DocData, data: DocData, now: StoredTime): DocData {
  if (!isPlainMap(data)) throw invalid("update data must be a map");
  const entries = Object.entries(data).filter(([, v]) => v !== undefined);
  const paths = entries.map(([key]) => parseFieldPath(key));
  checkNoPrefixes(paths);
  const target = cloneData(existing);
  const transforms: PendingTransform[] = [];
  entries.forEach(([, v], i) => {
    const path = paths[i] as Path;
    if (isFieldTransform(v)) {
      if (v.kind === "deleteField") deleteAt(target, path);
      else transforms.push({ path, op: checkedTransform(v, path) });
      return;
    }
    if (isPlainMap(v)) {
      const nested = emptyParsed();
      writeAt(target, path, parseMap(v, path, "update", nested));
      // parseMap reports nested transforms with their full path already.
      transforms.push(...nested.transforms);
      return;
    }
    writeAt(target, path, plainValue(v, path));
  });
  return applyTransforms(target, existing, transforms, now);
}
