export { logger } from "./logger";
export { ServiceLocator, serviceLocator } from "./service-locator";
export { StateContainer } from "./state-container";
