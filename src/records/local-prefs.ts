// A few facts about the signed-in user, cached in the device's preferences so any page can read them.
import { logger } from "../core";
import type { Preferences } from "../platform/preferences";

/** Whether this device has shown the intro; it belongs to the device, not to whoever signed in. */
export const onboardingSeenPreference = "hasUserSeenOnboardingIntro";

// Facts about the device rather than the user, which signing out or finishing set-up leaves alone.
const deviceKeys: readonly string[] = [onboardingSeenPreference];

export class LocalPrefs {
  constructor(private readonly preferences: Preferences) {}

  async writeString(key: string, value: unknown): Promise<void> {
    await this.preferences.setString(key, String(value));
  }

  /** Completes at once; the in-memory copy already holds the list, a failed platform write is only logged. */
  async writeJson(key: string, list: readonly unknown[]): Promise<void> {
    this.preferences.setString(key, JSON.stringify(list)).catch((error) => logger.error("writeJson", error));
  }

  async readString(key: string): Promise<string | undefined> {
    const text = this.preferences.getString(key);
    if (text !== undefined) return text;
    if (this.preferences.getBool(key) !== undefined) throw new TypeError(`Preference "${key}" is not a text`);
    return undefined;
  }

  /** Removes every preference of the user (not the device's own, such as the intro flag); completes at once. */
  async clearAll(): Promise<void> {
    this.preferences.clear(deviceKeys).catch((error) => logger.error("clearAll", error));
  }
}
