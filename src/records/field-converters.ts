// Conversions every record reader applies to stored fields: times, text lists, search keywords.

import { isStoredTime } from "../platform/stored-time";
import { parseTimeText } from "./time-text";

/** A stored text that should be a time but is not one. */
export class TimeFormatError extends Error {
  /**
   * The message is the same for every text; the rejected one is kept in `text`.
   */
  constructor(readonly text: string) {
    super("Invalid date format");
    this.name = "TimeFormatError";
  }
}

/**
 * Undefined means that no time is stored. An error is thrown just for a text that is neither empty
 * nor "null" and does not parse.
 */
function toDateTime(value: unknown): Date | undefined {
  if (isStoredTime(value)) return value.toDate();
  // Copied because a Date can be changed in place by the caller.
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value !== "string") return undefined;
  if (value === "" || value === "null") return undefined;
  const parsed = parseTimeText(value);
  if (!parsed) throw new TimeFormatError(value);
  return parsed;
}

function toStringList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`expected a list of texts, got ${kindOf(value)}`);
  const out: string[] = [];
  for (const item of value) {
    // Skipped items leave no gap, so positions in the result can differ from those in the stored
    // list.
    if (item === null || item === undefined) continue;
    if (typeof item !== "string") throw new TypeError(`expected a text in the list, got ${kindOf(item)}`);
    out.push(item);
  }
  return out;
}

/**
 * Unlike toStringList, a null item is an error here, so the result keeps the length of the stored
 * list.
 */
function toStringListStrict(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`expected a list of texts, got ${kindOf(value)}`);
  return value.map((item) => {
    if (typeof item !== "string") throw new TypeError(`expected a text in the list, got ${kindOf(item)}`);
    return item;
  });
}

/** Every lower-cased prefix of 3+ characters of each word, then of the whole name; duplicates kept. */
function searchKeywords(name: string): string[] {
  const out: string[] = [];
  for (const entry of [...name.split(" "), name]) {
    // Leading or doubled spaces make split return empty entries; these are too short to give a
    // prefix.
    const word = entry.trim().toLowerCase();
    for (let end = 3; end <= word.length; end++) out.push(word.slice(0, end));
  }
  return out;
}

export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  // Must come before the object test below, which would call a time "a map".
  if (isStoredTime(value) || value instanceof Date) return "a time";
  if (typeof value === "object") return "a map";
  return `a ${typeof value}`;
}

export const FieldConverters = { toDateTime, toStringList, toStringListStrict, searchKeywords };
