// The start-up sequence: back end, crash reporting, ads, services, and only then the first view.

import { logger } from "../core/logger";
import type { ServiceLocator } from "../core/service-locator";
import type { AdRequestConfiguration } from "../platform/ads";
import type { Backend } from "./backend";
import { registerServices } from "./register-services";

export type StartupSteps = {
  backend: Backend;
  locator: ServiceLocator;
  crashReportDsn: string;
  /** Makes sure the view toolkit is set up and the page can host the view tree. */
  ensureUiBinding(): void;
  installUiErrorRecorder(record: (error: unknown) => void): void;
  /** Mounts the view tree; the only place that does. */
  runRootApp(): void;
};

export const adRequestConfiguration: AdRequestConfiguration = {
  maxAdContentRating: "T",
  tagForChildDirectedTreatment: 1,
  testDeviceIds: [],
};

/** The crash reporter's options: only the DSN is set; everything else keeps the service's default. */
export function configureCrashReports(dsn: string): { dsn: string } {
  return { dsn };
}

/** Runs once per process; an error before the last step leaves the app without a first screen. */
export async function main(steps: StartupSteps): Promise<void> {
  const { backend } = steps;
  steps.ensureUiBinding();
  await backend.initialize();
  steps.installUiErrorRecorder((error) => backend.crashReports.recordError(error, "ui"));
  logger.log("initialize:AdMob");
  // Ads may still be starting while services register and the first screen is built.
  notAwaited("initialize:AdMob", () => backend.ads.initialize());
  notAwaited("setRequestConfiguration", () => backend.ads.setRequestConfiguration(adRequestConfiguration));
  await registerServices(steps.locator, backend);
  await backend.crashReports.start(configureCrashReports(steps.crashReportDsn).dsn);
  steps.runRootApp();
}

// Started now, finished whenever: a failure, even a synchronous one, is only logged.
function notAwaited(operation: string, run: () => Promise<void>): void {
  try {
    run().catch((error: unknown) => logger.error(operation, error));
  } catch (error) {
    logger.error(operation, error);
  }
}
