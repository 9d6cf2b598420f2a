// Preferences kept in a map, for tests: the same load-then-read behaviour as the device.

import { CachedPreferences } from "../preferences";

export class MemoryPreferences extends CachedPreferences {
  /** What the "device" holds, apart from what has been loaded. */
  readonly stored: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    const stored = new Map(Object.entries(initial));
    super({
      readAll: async () => new Map(stored),
      write: async (key, value) => {
        stored.set(key, value);
      },
      remove: async (key) => {
        stored.delete(key);
      },
      clear: async () => {
        stored.clear();
      },
    });
    this.stored = stored;
  }
}
