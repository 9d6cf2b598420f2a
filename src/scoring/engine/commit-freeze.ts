// Committed games are frozen, so no handler or view can change them by accident. A change makes a
// new game that shares most of its records with the committed one: the new game is walked beside
// the committed one, and a record the two share is known to be frozen without being read. A game
// holds hundreds of frozen balls; reading each of them only to find it frozen was most of a commit.

import { freezeRecords, readableList } from "../../records";

const NOTHING: readonly unknown[] = [];

/**
 * Freezes `value` and everything reachable from it, as `freezeRecords` does. `before` is a frozen
 * value it was made from: what sits at the same place in both is frozen already.
 */
export function freezeBeside<T>(value: T, before: unknown): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  // Only a frozen value is frozen all the way down.
  const frozenBefore = typeof before === "object" && before !== null && Object.isFrozen(before);
  if (!frozenBefore) return freezeRecords(value);
  walk(value, before);
  return value;
}

function walk(value: object, before: object | undefined): void {
  if (Array.isArray(value)) {
    const old = Array.isArray(before) ? readableList(before) : NOTHING;
    // Read before it is frozen: a frozen list's items are read on the JavaScript engine's slow path.
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item !== "object" || item === null || (i < old.length && item === old[i])) continue;
      if (!Object.isFrozen(item)) walk(item, asObject(old[i]));
    }
    Object.freeze(value);
    return;
  }
  Object.freeze(value);
  // Fields are read by place, as reading each by its name costs more than the rest of the walk. A
  // record of the same class lays its fields out alike; were it not so, a value found in the frozen
  // record would still be frozen.
  const items = Object.values(value);
  const old =
    before && Object.getPrototypeOf(before) === Object.getPrototypeOf(value)
      ? Object.values(before)
      : NOTHING;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (typeof item !== "object" || item === null) continue;
    const was = old[i];
    if (item !== was && !Object.isFrozen(item)) walk(item, asObject(was));
  }
}

function asObject(value: unknown): object | undefined {
  return typeof value === "object" && value !== null ? value : undefined;
}
