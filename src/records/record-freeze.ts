// Committed game records are frozen, so nothing can change them by accident.

/**
 * Freezes `value` and everything reachable from it. A frozen object is taken as frozen all the way
 * down, so records shared with an earlier frozen game are not walked again.
 */
export function freezeRecords<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) freezeRecords(value[i]);
    return value;
  }
  for (const key of Object.keys(value)) freezeRecords((value as Record<string, unknown>)[key]);
  return value;
}
