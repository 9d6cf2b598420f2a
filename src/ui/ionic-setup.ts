// Ionic's one-time set-up, run before any of its components or overlays is made. It comes with
// Ionic's code, after the first page (see the page navigator and the overlays).

import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { setupIonicReact } from "@ionic/react";

let isSetUp = false;

export function setUpIonic(): void {
  if (isSetUp) return;
  isSetUp = true;
  setupIonicReact({ mode: "md" });
  // The lazy views' placeholder names these by tag, with no wrapper to define them.
  defineSpinner();
  defineButton();
}
