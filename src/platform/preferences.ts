// The device's key-value preferences: every value is loaded into memory once, then read synchronously.

export interface Preferences {
  /** Reads every stored value into memory; lookups before it resolves see nothing. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every value but those of the `keep` keys. */
  clear(keep?: readonly string[]): Promise<void>;
}

/** Where a `CachedPreferences` keeps its values: text only, as every device store holds them. */
export type PreferenceBacking = {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
};

/**
 * Preferences read from memory and written through to a backing store. A write is visible at once;
 * if the backing store refuses it, the previous value comes back so memory never claims what the
 * device does not hold.
 */
export class CachedPreferences implements Preferences {
  private values = new Map<string, string>();

  constructor(private readonly backing: PreferenceBacking) {}

  async load(): Promise<void> {
    this.values = await this.backing.readAll();
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    return text === "true" ? true : text === "false" ? false : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.change(key, value, () => this.backing.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? "true" : "false");
  }

  remove(key: string): Promise<void> {
    return this.change(key, undefined, () => this.backing.remove(key));
  }

  async clear(keep: readonly string[] = []): Promise<void> {
    const before = this.values;
    const gone = [...before.keys()].filter((key) => !keep.includes(key));
    this.values = new Map([...before].filter(([key]) => keep.includes(key)));
    try {
      // With keys to keep, each other key goes on its own: a store-wide clear would take them too.
      if (keep.length === 0) await this.backing.clear();
      else await Promise.all(gone.map((key) => this.backing.remove(key)));
    } catch (e) {
      this.values = before;
      throw e;
    }
  }

  private async change(key: string, value: string | undefined, persist: () => Promise<void>): Promise<void> {
    const before = this.values.get(key);
    this.put(key, value);
    try {
      await persist();
    } catch (e) {
      // Only undo if nothing newer replaced the value meanwhile.
      if (this.values.get(key) === value) this.put(key, before);
      throw e;
    }
  }

  private put(key: string, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
