/*
 * Runs the same expectations over the in-memory and the Capacitor preferences, so that both behave
 * alike to callers. Each test builds its own instance from initial values and calls `load` again
 * where it must prove that a change reached the store below and not just the cache. A last test
 * covers a write that the store refuses.
 */
import { describe, expect, it } from "vitest";
import { CapacitorPreferences } from "./device/capacitor-preferences";
import { MemoryPreferences } from "./memory/memory-preferences";
import type { Preferences } from "./preferences";

/** The plugin's key-value surface over a map, standing in for the device store below the adapter. */
function pluginOver(map: Map<string, string>, failWrites = { on: false }) {
  return {
    keys: async () => ({ keys: [...map.keys()] }),
    // An absent key answers null here, not undefined.
    get: async ({ key }: { key: string }) => ({ value: map.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // The flag is looked up on each call, so a test can load normally and switch failures on
      // later.
      if (failWrites.on) throw new Error("storage full");
      map.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      map.delete(key);
    },
    clear: async () => map.clear(),
  };
}

/**
 * Each entry builds a fresh adapter over its own map, so no values leak between tests.
 */
const adapters: [string, (initial: Record<string, string>) => Preferences][] = [
  ["memory", (initial) => new MemoryPreferences(initial)],
  ["capacitor", (initial) => new CapacitorPreferences(pluginOver(new Map(Object.entries(initial))))],
];

describe.each(adapters)("%s preferences", (_name, make) => {
  it("sees stored values only after load", async () => {
    const prefs = make({ userEmail: "a@b.c", hasUserSeenOnboardingIntro: "true" });
    // The value is already stored, but the cache stays empty until `load` fills it.
    expect(prefs.getString("userEmail")).toBeUndefined();
    await prefs.load();
    expect(prefs.getString("userEmail")).toBe("a@b.c");
    expect(prefs.getBool("hasUserSeenOnboardingIntro")).toBe(true);
  });

  // Only the exact texts "true" and "false" count as flags; other text gives undefined, not false.
  it.each([
    ["true", true],
    ["false", false],
    ["yes", undefined],
    ["", undefined],
  ])("reads the text %j as the flag %s", async (text, flag) => {
    const prefs = make({ k: text });
    await prefs.load();
    expect(prefs.getBool("k")).toBe(flag);
  });

  it("keeps writes across a reload, and forgets removed and cleared keys", async () => {
    const prefs = make({ name: "Old", phoneNumber: "1" });
    await prefs.load();
    await prefs.setString("name", "New");
    await prefs.setBool("hasUserSeenOnboardingIntro", false);
    await prefs.remove("phoneNumber");
    expect(prefs.getString("name")).toBe("New");
    // Loading again replaces the cache with what the store holds, so the checks below no longer
    // see the earlier writes through memory alone.
    await prefs.load();
    expect(prefs.getString("name")).toBe("New");
    expect(prefs.getBool("hasUserSeenOnboardingIntro")).toBe(false);
    expect(prefs.getString("phoneNumber")).toBeUndefined();
    await prefs.clear();
    await prefs.load();
    expect(prefs.getString("name")).toBeUndefined();
  });

  it("clears all but the kept keys, on the device as well as in memory", async () => {
    const prefs = make({ userEmail: "a@b.c", name: "Ann", hasUserSeenOnboardingIntro: "true" });
    await prefs.load();
    // With a key to keep, the others are removed one by one instead of by a store-wide clear.
    await prefs.clear(["hasUserSeenOnboardingIntro"]);
    expect(prefs.getString("userEmail")).toBeUndefined();
    expect(prefs.getBool("hasUserSeenOnboardingIntro")).toBe(true);
    // The checks above read the cache; after this reload the same result must come from the store.
    await prefs.load();
    expect(prefs.getString("name")).toBeUndefined();
    expect(prefs.getBool("hasUserSeenOnboardingIntro")).toBe(true);
  });
});

describe("a write the device refuses", () => {
  it("restores the previous value and rejects", async () => {
    const failing = { on: false };
    const prefs = new CapacitorPreferences(pluginOver(new Map([["name", "Kept"]]), failing));
    await prefs.load();
    // Switched on only now, so that "Kept" is the loaded value to which the failed write must
    // return.
    failing.on = true;
    await expect(prefs.setString("name", "Lost")).rejects.toThrow("storage full");
    // The new value was visible while the write was pending, and the failure put the old one back.
    expect(prefs.getString("name")).toBe("Kept");
  });
});
