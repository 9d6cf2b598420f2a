// Query evaluation as the hosted database runs it: filters, the normalised ordering (explicit fields,
// then inequality fields, then the document path), the start-after cursor and the limit.

import {
  cloneData,
  compareStrings,
  compareValues,
  readField,
  typeRank,
  valuesEqual,
} from "./doc-semantics-values";
import {
  type DocSnapshot,
  type OrderClause,
  type QuerySpec,
  StoreError,
  type WhereClause,
} from "./document-store";

/** A stored document as the evaluator sees it. */
export type StoredDoc = { readonly path: string; readonly data: Record<string, unknown> };

const KEY_FIELD = "__name__";

function parentOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut < 0 ? "" : path.slice(0, cut);
}

export function comparePaths(a: string, b: string): number {
  const sa = a.split("/");
  const sb = b.split("/");
  for (let i = 0; i < Math.min(sa.length, sb.length); i++) {
    const c = compareStrings(sa[i] as string, sb[i] as string);
    if (c !== 0) return c;
  }
  return sa.length - sb.length;
}

function matchesWhere(data: Record<string, unknown>, clause: WhereClause): boolean {
  const v = readField(data, clause.field);
  if (v === undefined) return false;
  switch (clause.op) {
    case "==":
      return typeRank(v) === typeRank(clause.value) && compareValues(v, clause.value) === 0;
    case "!=":
      // Not-equal leaves out documents whose field is missing or null.
      return v !== null && compareValues(v, clause.value) !== 0;
    case "array-contains":
      return Array.isArray(v) && v.some((x) => valuesEqual(x, clause.value));
  }
}

/** The ordering the database actually applies to a query. */
export function normalisedOrder(spec: QuerySpec): OrderClause[] {
  const order = [...spec.orderBy];
  const named = new Set(order.map((o) => o.field));
  const direction = order[order.length - 1]?.direction ?? "asc";
  const inequalities = [...new Set(spec.where.filter((w) => w.op === "!=").map((w) => w.field))].sort(
    compareStrings,
  );
  for (const field of inequalities) if (!named.has(field)) order.push({ field, direction });
  if (!named.has(KEY_FIELD)) order.push({ field: KEY_FIELD, direction });
  return order;
}

type Position = { readonly path: string; readonly data: Record<string, unknown> };

function orderValue(doc: Position, field: string): unknown {
  return field === KEY_FIELD ? doc.path : readField(doc.data, field);
}

function comparePositions(order: readonly OrderClause[], a: Position, b: Position): number {
  for (const { field, direction } of order) {
    const c =
      field === KEY_FIELD
        ? comparePaths(a.path, b.path)
        : compareValues(orderValue(a, field), orderValue(b, field));
    if (c !== 0) return direction === "desc" ? -c : c;
  }
  return 0;
}

function cursorOf(snap: DocSnapshot, order: readonly OrderClause[]): Position {
  const data = snap.data ?? {};
  for (const { field } of order) {
    if (field !== KEY_FIELD && readField(data, field) === undefined) {
      throw new StoreError(
        "invalid",
        `the start-after document has no "${field}", which the query orders by`,
      );
    }
  }
  return { path: snap.path, data };
}

/** The documents of `spec.collection` that match the query, in the query's order, paged and limited. */
export function evaluateQuery(docs: Iterable<StoredDoc>, spec: QuerySpec): DocSnapshot[] {
  return selectQuery(docs, spec).map((d) => ({
    id: d.path.slice(d.path.lastIndexOf("/") + 1),
    path: d.path,
    exists: true,
    data: cloneData(d.data),
  }));
}

/** As `evaluateQuery`, but hands back the given documents themselves, uncopied. */
export function selectQuery<T extends StoredDoc>(docs: Iterable<T>, spec: QuerySpec): T[] {
  if (spec.limit !== undefined && !(Number.isInteger(spec.limit) && spec.limit > 0)) {
    throw new StoreError("invalid", `a query limit must be a positive whole number, not ${spec.limit}`);
  }
  const order = normalisedOrder(spec);
  const cursor = spec.startAfter ? cursorOf(spec.startAfter, order) : undefined;
  const picked: T[] = [];
  for (const doc of docs) {
    if (parentOf(doc.path) !== spec.collection) continue;
    if (!spec.where.every((w) => matchesWhere(doc.data, w))) continue;
    // A document without an ordered field is left out of the ordered query.
    if (order.some((o) => o.field !== KEY_FIELD && readField(doc.data, o.field) === undefined)) continue;
    if (cursor && comparePositions(order, doc, cursor) <= 0) continue;
    picked.push(doc);
  }
  picked.sort((a, b) => comparePositions(order, a, b));
  return spec.limit === undefined ? picked : picked.slice(0, spec.limit);
}

/** How two documents the query matches compare in its order. */
export function queryOrder(spec: QuerySpec): (a: StoredDoc, b: StoredDoc) => number {
  const order = normalisedOrder(spec);
  return (a, b) => comparePositions(order, a, b);
}
