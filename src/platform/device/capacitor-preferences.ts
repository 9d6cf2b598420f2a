// Preferences on the device through Capacitor, which falls back to local storage in a browser.

import { type PreferencesPlugin, Preferences as plugin } from "@capacitor/preferences";
import { CachedPreferences } from "../preferences";

/**
 * Adapts a plugin's key-value calls to the four operations that CachedPreferences is constructed
 * with. Narrowing the plugin to five methods lets a plain object with those methods take its
 * place.
 */
type PluginStore = Pick<PreferencesPlugin, "keys" | "get" | "set" | "remove" | "clear">;

export class CapacitorPreferences extends CachedPreferences {
  constructor(store: PluginStore = plugin) {
    super({
      readAll: async () => {
        const { keys } = await store.keys();
        const entries = await Promise.all(
          keys.map(async (key) => [key, (await store.get({ key })).value] as const),
        );
        // A key whose value reads back as null is dropped, while an empty string stays.
        return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
      },
      write: (key, value) => store.set({ key, value }),
      remove: (key) => store.remove({ key }),
      clear: () => store.clear(),
    });
  }
}
