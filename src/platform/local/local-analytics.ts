// A local run has no analytics service: screen views and events go to the log.

import { logger } from "../../core/logger";
import type { Analytics, AnalyticsParameters } from "../analytics";

export class LocalAnalytics implements Analytics {
  async logScreenView(screenName: string): Promise<void> {
    logger.log(`analytics -> screen_view ${screenName}`);
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    logger.log(`analytics -> ${name}`, parameters);
  }
}
