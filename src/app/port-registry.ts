// Puts the adapters start-up chose under the port tokens services look them up by.

import { logger } from "../core/logger";
import type { ServiceKey, ServiceLocator } from "../core/service-locator";

export type PortEntry = readonly [key: ServiceKey<unknown>, adapter: unknown];

/** A port the back end lacks stays unregistered, so its first lookup names it. */
export function registerPorts(
  locator: ServiceLocator,
  backendName: string,
  entries: readonly PortEntry[],
): void {
  for (const [key, adapter] of entries) {
    if (adapter === undefined) {
      logger.log(`port -> ${key.name} has no adapter on the ${backendName} back end`);
      continue;
    }
    locator.registerInstance(key, adapter);
    logger.log(`port -> ${key.name}`);
  }
}
