// The process entry: runs the start-up sequence with this build's configuration and adapters.

import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { preloadFirstPages } from "../accounts/views";
import { logger } from "../core/logger";
import { serviceLocator } from "../core/service-locator";
import { wireMatchLists } from "../matches";
import { wireTournaments } from "../tournaments/wire-tournaments";
import { appConfig } from "../ui/config";
import { FlavourScope } from "../ui/flavour-scope";
import { lockPortraitOrientation } from "../ui/orientation";
import { preloadOverlays } from "../ui/overlays";
import { installUiErrorRecorder, reportUiError } from "../ui/ui-error-recorder";
import { AppRoot } from "./app-root";
import { backendFor } from "./backend";
import { preloadHome } from "./launch-screen";
import { main } from "./startup";

let rootElement: HTMLElement | undefined;

function ensureUiBinding(): void {
  if (rootElement) return;
  setupIonicReact({ mode: "md" });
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
  // Fetched while the services start, so that the first page does not wait for its code after;
  // the home's and the alerts' and snack bars' code follow it, not beside it, so that they never
  // slow the first page on a slow link.
  void preloadFirstPages().then(() => {
    preloadHome();
    void preloadOverlays();
  });
  // The match lists open pages of other features; they are joined before any page shows.
  wireMatchLists();
  wireTournaments();
  // Told before the first page, never waited for: the phone projects are portrait-only already.
  void lockPortraitOrientation();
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
