// The process entry: runs the start-up sequence with this build's configuration and adapters.

import { createRoot } from "react-dom/client";
import { preloadIntro } from "../accounts/views";
import { logger } from "../core/logger";
import { serviceLocator } from "../core/service-locator";
import { appConfig } from "../ui/config";
import { FlavourScope } from "../ui/flavour-scope";
import { lockPortraitOrientation } from "../ui/orientation";
import { installUiErrorRecorder, reportUiError } from "../ui/ui-error-recorder";
import { AppRoot } from "./app-root";
import { backendFor } from "./backend";
import { main } from "./startup";

let rootElement: HTMLElement | undefined;

function ensureUiBinding(): void {
  if (rootElement) return;
  // Ionic is set up when its code arrives, after the first page (see the page navigator).
  const element = document.getElementById("root");
  if (!element) throw new Error("the page has no #root element");
  rootElement = element;
}

/** Mounts the flavour scope with the application view below it. */
export function runRootApp(): void {
  ensureUiBinding();
  const root = createRoot(rootElement as HTMLElement, {
    onCaughtError: (error) => reportUiError(error),
    onUncaughtError: (error) => reportUiError(error),
    onRecoverableError: (error) => reportUiError(error),
  });
  root.render(
    <FlavourScope flavour={appConfig.flavour}>
      <AppRoot />
    </FlavourScope>,
  );
  logger.log("runRootApp -> mounted");
}

export async function startApp(): Promise<void> {
  // Told before the first page, never waited for: the phone projects are portrait-only already.
  void lockPortraitOrientation();
  // Already on its way beside this script, so it is here by the time the launch gate mounts.
  preloadIntro();
  try {
    await main({
      backend: backendFor(appConfig),
      locator: serviceLocator,
      crashReportDsn: appConfig.crashReportDsn,
      ensureUiBinding,
      installUiErrorRecorder,
      runRootApp,
    });
  } catch (error) {
    // Without its services the app has no first screen; the log says why.
    logger.error("start-up failed", error);
  }
}
