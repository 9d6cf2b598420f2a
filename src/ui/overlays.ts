// Ionic's overlay controllers, usable from services as well as views. A controller's create()
// waits until its custom element is defined, so the elements' code comes in a chunk of its own
// rather than with the first page; the shell fetches it early, once the first page is in.

import { actionSheetController, alertController, toastController } from "@ionic/core/components";
import { logger } from "../core/logger";

let defined: Promise<void> | undefined;

/** Fetches and defines the alert, toast and action sheet elements; once. */
export function preloadOverlays(): Promise<void> {
  if (typeof customElements === "undefined") return Promise.resolve();
  defined ??= Promise.all([
    import("@ionic/core/components/ion-alert.js"),
    import("@ionic/core/components/ion-toast.js"),
    import("@ionic/core/components/ion-action-sheet.js"),
  ]).then(
    (elements) => {
      for (const element of elements) element.defineCustomElement();
    },
    (error: unknown) => {
      // Forgotten, so that the next overlay asks the network again.
      defined = undefined;
      logger.error("preloadOverlays", error);
    },
  );
  return defined;
}

function ensureDefined(): void {
  void preloadOverlays();
}

export function alerts(): typeof alertController {
  ensureDefined();
  return alertController;
}

export function toasts(): typeof toastController {
  ensureDefined();
  return toastController;
}

export function actionSheets(): typeof actionSheetController {
  ensureDefined();
  return actionSheetController;
}
