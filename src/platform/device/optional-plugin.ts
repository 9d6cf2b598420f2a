// Phone-only plugins are loaded on first use, as chunks of their own, so a browser never fetches
// them. A plugin that fails to load reads as undefined and the caller falls back.

import { logger } from "../../core/logger";

export async function loadOptionalPlugin<T>(
  moduleName: string,
  exportName: string,
  load: () => Promise<unknown>,
): Promise<T | undefined> {
  try {
    const module = (await load()) as Record<string, unknown>;
    const plugin = module[exportName];
    return plugin === undefined ? undefined : (plugin as T);
  } catch (error) {
    logger.error(`plugin ${moduleName} unavailable`, error);
    return undefined;
  }
}
