export { logger } from "./logger";
export { OnceSignal } from "./once-signal";
export { ALPHANUMERIC, newUuid, type RandomBytes, randomText, secureRandomBytes } from "./random-id";
export { ServiceLocator, serviceLocator } from "./service-locator";
export { StateContainer } from "./state-container";
export { whenSlow } from "./when-slow";
