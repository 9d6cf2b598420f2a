// The device's key-value preferences: every value is loaded into memory once, then read synchronously.

export interface Preferences {
  /** Reads every stored value into memory; lookups before it resolves see nothing. */
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
