// The device's files behind an adapter whose code is fetched at the first use: no first page reads
// a file, so the entry script carries none of the file systems' code.

import type { Files } from "../platform/files";

export function filesFetchedOnUse(load: () => Promise<Files>): Files {
  let files: Promise<Files> | undefined;
  // A failed fetch is forgotten, so the next use asks the network again.
  const adapter = () =>
    (files ??= load().catch((error: unknown) => {
      files = undefined;
      throw error;
    }));
  return {
    readText: async (name) => (await adapter()).readText(name),
    writeText: async (name, text) => (await adapter()).writeText(name, text),
    appendText: async (name, text) => (await adapter()).appendText(name, text),
    rename: async (from, to) => (await adapter()).rename(from, to),
    remove: async (name) => (await adapter()).remove(name),
    exists: async (name) => (await adapter()).exists(name),
  };
}
