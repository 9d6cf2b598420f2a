// The device's preferences over the Capacitor plugin (local storage in a browser), kept in memory
// after one load so that reads are synchronous.

import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "../platform/preferences";

// Truth values share the plugin's text-only store with texts, so they are written in one fixed form.
const TRUE = "true";
const FALSE = "false";

export class CapacitorPreferencesStore implements Preferences {
  private values = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await CapacitorPreferences.keys();
    const loaded = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value !== null) loaded.set(key, value);
    }
    this.values = loaded;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === TRUE ? true : value === FALSE ? false : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await CapacitorPreferences.set({ key, value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? TRUE : FALSE);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await CapacitorPreferences.remove({ key });
  }

  async clear(): Promise<void> {
    this.values.clear();
    await CapacitorPreferences.clear();
  }
}
