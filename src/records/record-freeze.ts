// Committed game records are frozen, so nothing can change them by accident.

/**
 * The list, to read its items one by one: a frozen list's items are read on the JavaScript engine's
 * slow path, ten times slower than those of a copy, and a spread copies it quickly.
 */
export function readableList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? [...list] : list;
}

/**
 * Freezes `value` and everything reachable from it. A frozen object is taken as frozen all the way
 * down, so records shared with an earlier frozen game are not walked again.
 */
export function freezeRecords<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) {
    // A new list mostly holds the frozen items of the one it replaced. It is read before it is
    // frozen: a frozen list's items are read on the JavaScript engine's slow path.
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === "object" && item !== null && !Object.isFrozen(item)) freezeRecords(item);
    }
    return Object.freeze(value);
  }
  Object.freeze(value);
  // By place: reading each field by its name costs more than the rest of the walk.
  for (const item of Object.values(value)) {
    if (typeof item === "object" && item !== null && !Object.isFrozen(item)) freezeRecords(item);
  }
  return value;
}
