// Where the local adapters keep what must survive a reload: the session and the queued writes.
// In a browser it is localStorage; tests and Node pass their own.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

export function browserStorage(): KeyValueStorage {
  return typeof localStorage === "undefined" ? memoryStorage() : localStorage;
}
