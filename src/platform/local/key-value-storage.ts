// Where the local adapters keep what must survive a reload: the session and the queued writes.
// In a browser it is localStorage; tests and Node pass their own.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key stored now. */
  keys(): string[];
}

export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

export function browserStorage(): KeyValueStorage {
  if (typeof localStorage === "undefined") return memoryStorage();
  const store = localStorage;
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    keys: () => Object.keys(store),
  };
}
