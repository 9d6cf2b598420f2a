// Ionic's overlay controllers, usable from services as well as views. The custom elements are
// defined here because the controllers expect them to exist before they create one.

import { actionSheetController, alertController, toastController } from "@ionic/core/components";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";

let defined = false;

function ensureDefined(): void {
  if (defined || typeof customElements === "undefined") return;
  defineAlert();
  defineToast();
  defineActionSheet();
  defined = true;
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
