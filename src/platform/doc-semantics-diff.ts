// Changes between two results of one query, with positions that replay the old list into the new one.

import { valuesEqual } from "./doc-semantics-values";
import type { DocChangeType } from "./document-store";

type Listed = { readonly path: string; readonly data?: Record<string, unknown> | undefined };

/** A change of one document, as `DocChange` for snapshots and alike for any listed document. */
export type ListChange<T> = { type: DocChangeType; doc: T; oldIndex: number; newIndex: number };

/**
 * Removals come first, in the old order; then added and modified documents in the new order. Each index
 * is taken in the list as it stands when that change is applied, so replaying the changes one by one
 * turns `previous` into `next`.
 */
export function diffSnapshots<T extends Listed>(
  previous: readonly T[],
  next: readonly T[],
  // Callers that know which documents changed say so, sparing a deep comparison of the rest.
  isSame: (old: T, doc: T) => boolean = sameData,
): ListChange<T>[] {
  const before = new Map(previous.map((d) => [d.path, d]));
  const after = new Set(next.map((d) => d.path));
  const changes: ListChange<T>[] = [];
  const list = previous.map((d) => d.path);
  for (const doc of previous) {
    if (after.has(doc.path)) continue;
    const oldIndex = list.indexOf(doc.path);
    list.splice(oldIndex, 1);
    changes.push({ type: "removed", doc, oldIndex, newIndex: -1 });
  }
  // Each changed document goes right after its predecessor in the new order, which is already placed.
  let lastSettled: string | undefined;
  for (const doc of next) {
    const old = before.get(doc.path);
    if (old === undefined || !isSame(old, doc)) {
      const oldIndex = old ? list.indexOf(doc.path) : -1;
      if (old) list.splice(oldIndex, 1);
      const newIndex = lastSettled === undefined ? 0 : list.indexOf(lastSettled) + 1;
      list.splice(newIndex, 0, doc.path);
      changes.push({ type: old ? "modified" : "added", doc, oldIndex, newIndex });
    }
    lastSettled = doc.path;
  }
  return changes;
}

function sameData(old: Listed, doc: Listed): boolean {
  return old.data === doc.data || valuesEqual(old.data ?? {}, doc.data ?? {});
}
