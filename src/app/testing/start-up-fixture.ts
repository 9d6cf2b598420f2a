// A back end for start-up tests: the real local adapters, over preferences kept in memory.

import type { Preferences } from "../../platform/preferences";
import { type AppConfig, type Backend, backendFor } from "../backend";
import { appConfig } from "../config";

export class InMemoryPreferences implements Preferences {
  readonly values = new Map<string, string | boolean>();
  loads = 0;
  failLoadWith: Error | undefined;

  async load(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failLoadWith) throw this.failLoadWith;
    this.loads++;
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

export function localBackend(preferences: Preferences, overrides: Partial<AppConfig> = {}): Backend {
  const backend = backendFor({ ...appConfig, backend: "local", ...overrides });
  return { ...backend, createPreferences: () => preferences };
}
