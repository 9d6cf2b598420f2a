// Phone-only plugins are loaded by name at run time, so a build without them still compiles and a
// browser never fetches them. A missing plugin reads as undefined and the caller falls back.

import { logger } from "../../core/logger";

export async function loadOptionalPlugin<T>(moduleName: string, exportName: string): Promise<T | undefined> {
  try {
    const module = (await import(/* @vite-ignore */ moduleName)) as Record<string, unknown>;
    const plugin = module[exportName];
    return plugin === undefined ? undefined : (plugin as T);
  } catch (error) {
    logger.error(`plugin ${moduleName} unavailable`, error);
    return undefined;
  }
}
