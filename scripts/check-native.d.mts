/**
 * Types `check-native.mjs` for its TypeScript callers: the lists from `installedPlugins` and
 * `trackedNativeFiles` go into `checkNative`, which returns one line per mismatch.
 */
export type Plugin = { name: string; android: string | undefined; ios: boolean };
export type NativeCheck = {
  root: string;
  config: { appId: string; appName: string };
  plugins: Plugin[];
  /** The committed files under android/ and ios/, when known. */
  tracked: string[] | undefined;
};

export const QUICK_ACTION_ICONS: string[];
export const KEY_FILES: string[];
export function installedPlugins(root: string, modulesDir?: string): Plugin[];
export function checkNative(check: NativeCheck): string[];
export function trackedNativeFiles(root: string): string[] | undefined;
