// What a save of a scored game has to send: only the fields that changed since the copy the store
// already has (or will have, once the writes queued before it land), as dotted field paths, and
// the new score events appended. The stored document keeps its usual flat form.

import { type DocData, FieldOps } from "../platform/document-store";

const EVENTS = "scoreEvents";

function isMap(value: unknown): value is DocData {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

// Stored forms of frozen records are frozen and shared from save to save: their texts are kept.
const texts = new WeakMap<object, string>();

function textOf(value: unknown): string {
  if (typeof value !== "object" || value === null || !Object.isFrozen(value)) return JSON.stringify(value);
  let text = texts.get(value);
  if (text === undefined) {
    text = JSON.stringify(value);
    texts.set(value, text);
  }
  return text;
}

/**
 * Equal stored values; lists and maps go item by item and stop at the first difference, so shared
 * forms are never written out and a changed record is not written out either.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Two different plain values (a changed count, a new text) differ; only times need their texts.
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && same(a[k], b[k]))
    );
  }
  return textOf(a) === textOf(b);
}

/**
 * Field-path changes from `before` to `after`; maps are walked, a list that kept most of its items
 * (a side's players) sends only its changed and added items, and every other value is compared
 * whole. A key `after` lacks stays as stored, as with any update.
 */
function changedPaths(
  before: DocData,
  after: DocData,
  prefix: string,
  out: DocData,
  lists: ListForm,
  keys: readonly string[] = Object.keys(after),
): void {
  for (const key of keys) {
    // The events go as their own change, worked out apart.
    if (prefix === "" && key === EVENTS) continue;
    const value = after[key];
    const old = before[key];
    if (value === old) continue;
    const path = prefix + key;
    if (isMap(value) && isMap(old) && Object.keys(value).length > 0)
      changedPaths(old, value, `${path}.`, out, lists);
    else if (lists === "items" && Array.isArray(value) && Array.isArray(old)) {
      const change = listChange(old, value);
      if (change !== undefined) out[path] = change;
    } else if (!same(old, value)) out[path] = value;
  }
}

/** The items of `after` that differ from `before`'s, as a list change; undefined when none do. */
function listChange(before: readonly unknown[], after: readonly unknown[]): unknown {
  if (after.length < before.length) return same(before, after) ? undefined : after;
  const replace: { at: number; value: unknown }[] = [];
  for (let i = 0; i < before.length; i++) {
    if (!same(before[i], after[i])) replace.push({ at: i, value: after[i] });
  }
  if (replace.length === 0 && after.length === before.length) return undefined;
  // A list that changed all over is as small, and as clear, sent whole.
  if (before.length === 0 || replace.length * 2 > before.length) return after;
  return FieldOps.listChange({
    length: before.length,
    replace,
    append: after.slice(before.length),
    hosted: () => after,
  });
}

/**
 * How a changed list is sent: as its changed items, which the store applies only to a list of the
 * length it was built on, or whole.
 */
export type ListForm = "items" | "whole";

/**
 * The new events appended to the list of the length the save was built on, when the new list only
 * adds to the old one; the whole list otherwise (an undo took one away).
 */
export function eventsChange(before: unknown, after: unknown, lists: ListForm): unknown {
  if (lists === "whole" || !Array.isArray(before) || !Array.isArray(after)) return eventsUnion(before, after);
  if (after.length < before.length || before.length === 0) return eventsUnion(before, after);
  for (let i = 0; i < before.length; i++) {
    if (before[i] !== after[i] && textOf(before[i]) !== textOf(after[i])) return after;
  }
  if (after.length === before.length) return undefined;
  return FieldOps.listChange({
    length: before.length,
    replace: [],
    append: after.slice(before.length),
    hosted: () => eventsUnion(before, after),
  });
}

/**
 * The events written as a union of the new ones when the new list only adds to the old one; the
 * whole list otherwise (an undo took one away). A union drops an event equal to one already there,
 * so then the list goes whole, too.
 */
function eventsUnion(before: unknown, after: unknown): unknown {
  if (!Array.isArray(before) || !Array.isArray(after)) return after;
  if (after.length < before.length) return after;
  for (let i = 0; i < before.length; i++) {
    if (before[i] !== after[i] && textOf(before[i]) !== textOf(after[i])) return after;
  }
  const added = after.slice(before.length);
  if (added.length === 0) return undefined;
  // The texts of a list's events pass to the list that extends it, so a save reads only its new ones.
  let seen = eventTexts.get(before);
  if (seen) eventTexts.delete(before);
  else seen = new Set(before.map(textOf));
  for (const event of added) {
    const text = textOf(event);
    if (seen.has(text)) return after;
    seen.add(text);
  }
  eventTexts.set(after, seen);
  return FieldOps.arrayUnion(...added);
}

const eventTexts = new WeakMap<unknown[], Set<string>>();

/**
 * The update that turns the stored `before` into `after`; always carries "modifiedAt". `keys`, when
 * given, are the only fields of `after` that may differ (a save knows which records it changed).
 */
export function gameSaveDelta(
  before: DocData,
  after: DocData,
  lists: ListForm = "items",
  keys?: readonly string[],
): DocData {
  const delta: DocData = {};
  changedPaths(
    before,
    after,
    "",
    delta,
    lists,
    keys?.filter((k) => Object.hasOwn(after, k)),
  );
  const events = eventsChange(before[EVENTS], after[EVENTS], lists);
  if (events !== undefined) delta[EVENTS] = events;
  delta.modifiedAt = after.modifiedAt;
  return delta;
}
