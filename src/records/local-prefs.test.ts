/*
 * Runs LocalPrefs over an in-memory Preferences whose writes can be made to fail. Each test takes
 * a fresh pair from setUp, so no value carries over. The checks cover how values become text, what
 * a clear leaves behind, and which failures reach the caller.
 */
import { describe, expect, it } from "vitest";
import type { Preferences } from "../platform/preferences";
import { LocalPrefs } from "./local-prefs";

/** Keeps values in memory like the platform store, and can be made to fail its writes. */
class TestPreferences implements Preferences {
  /**
   * One map holds both kinds, so a key has either a text or a truth value, and the getters tell
   * them apart by typeof.
   */
  readonly values = new Map<string, string | boolean>();
  isFailing = false;
  async load(): Promise<void> {}
  /**
   * Also undefined for a key holding a truth value, which is why LocalPrefs.readString asks
   * getBool before it reports a key as missing.
   */
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }
  /**
   * The map changes before the promise settles, so the value can be read even when the write is
   * then rejected.
   */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.written();
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.written();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.written();
  }
  clear(keep: readonly string[] = []): Promise<void> {
    for (const key of this.values.keys()) if (!keep.includes(key)) this.values.delete(key);
    return this.written();
  }
  /**
   * Looks at isFailing when the write is made, so a test must set the flag beforehand.
   */
  private written(): Promise<void> {
    return this.isFailing ? Promise.reject(new Error("platform write failed")) : Promise.resolve();
  }
}

const setUp = () => {
  const preferences = new TestPreferences();
  return { preferences, prefs: new LocalPrefs(preferences) };
};

describe("LocalPrefs", () => {
  it("reads nothing for a key never written, such as userEmail before sign-in", async () => {
    expect(await setUp().prefs.readString("userEmail")).toBeUndefined();
  });

  it.each([
    ["a text", "a@b.c", "a@b.c"],
    ["a number, as its text", 42, "42"],
  ])("stores %s and reads it back at once", async (_name, value, text) => {
    const { prefs } = setUp();
    await prefs.writeString("userEmail", value);
    expect(await prefs.readString("userEmail")).toBe(text);
  });

  it.each([
    [[], "[]"],
    [["Batter", "Wicket keeper"], '["Batter","Wicket keeper"]'],
  ])("stores the list %j as the JSON text %s", async (list, text) => {
    // readString does not parse: the caller gets the JSON text back, brackets and quotes included.
    const { prefs } = setUp();
    await prefs.writeJson("selectedRoles", list);
    expect(await prefs.readString("selectedRoles")).toBe(text);
  });

  it("clears every preference of the user but keeps the device's intro flag", async () => {
    const { preferences, prefs } = setUp();
    await preferences.setBool("hasUserSeenOnboardingIntro", true);
    await prefs.writeString("userEmail", "a@b.c");
    await prefs.clearAll();
    expect(await prefs.readString("userEmail")).toBeUndefined();
    expect(preferences.getBool("hasUserSeenOnboardingIntro")).toBe(true);
  });

  it("fails with a type error on a key that holds a truth value", async () => {
    const { preferences, prefs } = setUp();
    await preferences.setBool("hasUserSeenOnboardingIntro", true);
    // readString is async, so its TypeError arrives as a rejected promise.
    await expect(prefs.readString("hasUserSeenOnboardingIntro")).rejects.toThrow(TypeError);
  });

  it("keeps a failed platform write of a list or a clear from the caller, but not of a text", async () => {
    const { preferences, prefs } = setUp();
    preferences.isFailing = true;
    // writeJson and clearAll catch the rejection and log it, while writeString awaits the platform
    // and passes it on.
    await expect(prefs.writeJson("selectedRoles", ["Batter"])).resolves.toBeUndefined();
    expect(await prefs.readString("selectedRoles")).toBe('["Batter"]');
    await expect(prefs.clearAll()).resolves.toBeUndefined();
    await expect(prefs.writeString("name", "Asha")).rejects.toThrow("platform write failed");
  });
});
