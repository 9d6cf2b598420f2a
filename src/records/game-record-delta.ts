// What a save of a frozen game sends, worked out from its records rather than from whole stored
// forms: a frozen record that the previous game shares is unchanged, so only the records a ball
// replaced are written out and compared, field by field. The result is the update the stored forms
// would give (see game-save-delta), so the stored document is the same either way.

import { type DocData, FieldOps, type ListItemChange } from "../platform/document-store";
import type { GameDocument } from "./game-document";
import { eventsChange, same } from "./game-save-delta";
import { type Schema, schemaOf, writeFields } from "./record-schema";
import type { ScoreEvent } from "./score-event";
import { eventForms, formOf } from "./stored-game-form";

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const schemaKeys = new WeakMap<object, readonly string[]>();

/** A key table's keys, listed once rather than on every comparison. */
function keysOf(schema: Schema<Fields>): readonly string[] {
  let keys = schemaKeys.get(schema);
  if (!keys) {
    keys = Object.keys(schema);
    schemaKeys.set(schema, keys);
  }
  return keys;
}

/** The record's key table when `a` and `b` are records of one class. */
function sharedSchema(a: unknown, b: unknown): Schema<Fields> | undefined {
  if (!isRecord(a) || !isRecord(b)) return undefined;
  const schema = schemaOf(b);
  return schema && schemaOf(a) === schema ? schema : undefined;
}

/**
 * Field-path changes from `before` to `after`, two records written by `schema`. With `lists` "items"
 * a changed list sends only its changed items; inside a list's item, lists go whole.
 */
function recordChanges(
  before: Fields,
  after: Fields,
  schema: Schema<Fields>,
  prefix: string,
  out: DocData,
  lists: "items" | "whole",
): void {
  for (const key of keysOf(schema)) {
    const old = before[key];
    const value = after[key];
    if (old === value) continue;
    const path = prefix + key;
    const nested = sharedSchema(old, value);
    if (nested) {
      recordChanges(old as Fields, value as Fields, nested, `${path}.`, out, lists);
      continue;
    }
    const field = schema[key] as Schema<Fields>[string];
    if (lists === "items" && Array.isArray(old) && Array.isArray(value)) {
      const change = itemsChange(old, value, () => field.write(value, "cloud") as unknown[]);
      if (change !== undefined) out[path] = change;
      continue;
    }
    const written = field.write(value, "cloud");
    if (!same(field.write(old, "cloud"), written)) out[path] = written;
  }
}

/** An item's stored form: a frozen record's is built once. */
function itemForm(item: unknown): unknown {
  if (!isRecord(item) || !schemaOf(item)) return item;
  return formOf(item as { toMap(target: "cloud"): DocData }, "cloud");
}

/**
 * A changed list as its changed items (a record's changed fields, or a new value whole) and its
 * appended ones; the whole list when it got shorter or most of it changed; undefined when equal.
 */
function itemsChange(before: readonly unknown[], after: readonly unknown[], whole: () => unknown[]): unknown {
  if (after.length < before.length) {
    const written = whole();
    return same(before.map(itemForm), written) ? undefined : written;
  }
  const replace: ListItemChange[] = [];
  for (let i = 0; i < before.length; i++) {
    const old = before[i];
    const value = after[i];
    if (old === value) continue;
    const schema = sharedSchema(old, value);
    if (schema) {
      const fields: DocData = {};
      recordChanges(old as Fields, value as Fields, schema, "", fields, "whole");
      if (Object.keys(fields).length > 0) replace.push({ at: i, fields });
      continue;
    }
    const written = itemForm(value);
    if (!same(itemForm(old), written)) replace.push({ at: i, value: written });
  }
  if (replace.length === 0 && after.length === before.length) return undefined;
  // A list that changed all over is as small, and as clear, sent whole.
  if (before.length === 0 || replace.length * 2 > before.length) return whole();
  const append: unknown[] = [];
  for (let i = before.length; i < after.length; i++) append.push(itemForm(after[i]));
  return FieldOps.listChange({ length: before.length, replace, append, hosted: whole });
}

/** The new events appended, when the list only grew; what the stored forms give otherwise. */
function eventsDelta(before: readonly ScoreEvent[], after: readonly ScoreEvent[]): unknown {
  let isAppend = before.length > 0 && after.length >= before.length;
  for (let i = 0; isAppend && i < before.length; i++) isAppend = before[i] === after[i];
  if (!isAppend) return eventsChange(eventForms(before), eventForms(after), "items");
  if (after.length === before.length) return undefined;
  const append: DocData[] = [];
  for (let i = before.length; i < after.length; i++) {
    const event = after[i] as ScoreEvent;
    // Written once and sent: a new ball's form is not kept as the whole list's forms are.
    const schema = schemaOf(event);
    append.push(schema ? writeFields(schema, event as unknown as Fields, "cloud") : event.toMap());
  }
  return FieldOps.listChange({
    length: before.length,
    replace: [],
    append,
    // A store without list changes takes a union of the new events, or the whole list.
    hosted: () => eventsChange(eventForms(before), eventForms(after), "whole"),
  });
}

/**
 * The update that turns the stored `before` into `after`, both frozen games without super overs;
 * undefined when a record has no known key table, and the stored forms must be compared instead.
 * Carries no "modifiedAt": the caller stamps it.
 */
export function frozenGameDelta(before: GameDocument, after: GameDocument): DocData | undefined {
  const out: DocData = {};
  const parts = [
    [before.gameModel, after.gameModel, ""],
    [before.leftTeam, after.leftTeam, "leftTeam."],
    [before.rightTeam, after.rightTeam, "rightTeam."],
  ] as const;
  for (const [old, value, prefix] of parts) {
    if (old === value) continue;
    const schema = sharedSchema(old, value);
    if (!schema) return undefined;
    recordChanges(old as unknown as Fields, value as unknown as Fields, schema, prefix, out, "items");
  }
  const events = eventsDelta(before.scoreEvents, after.scoreEvents);
  if (events !== undefined) out.scoreEvents = events;
  return out;
}
