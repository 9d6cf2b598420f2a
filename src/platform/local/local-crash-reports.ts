// A local run has no crash-report service: reports go to the log.

import { logger } from "../../core/logger";
import type { CrashReports } from "../crash-reports";

export class LocalCrashReports implements CrashReports {
  private userId = "";

  async start(dsn: string): Promise<void> {
    // The DSN carries the project's key, so only whether one is set reaches the log.
    logger.log(`crash reports -> started ${dsn === "" ? "without a DSN" : "with a DSN"}`);
  }

  recordError(error: unknown, context?: string): void {
    const who = this.userId === "" ? "" : ` user ${this.userId}`;
    logger.error(`crash reports -> recorded${context ? ` ${context}` : ""}${who}`, error);
  }

  setUserId(id: string): void {
    this.userId = id;
    logger.log(`crash reports -> user ${id}`);
  }
}
