// A local run loads no ads: the SDK's start and request settings go to the log.

import { logger } from "../../core/logger";
import type { AdRequestConfiguration, Ads } from "../ads";

export class LocalAds implements Ads {
  private configuration: AdRequestConfiguration | undefined;

  async initialize(): Promise<void> {
    logger.log("ads -> initialized");
  }

  async setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void> {
    this.configuration = configuration;
    logger.log("ads -> request configuration", configuration);
  }

  /** The settings the next ad request would carry. */
  requestConfiguration(): AdRequestConfiguration | undefined {
    return this.configuration;
  }
}
