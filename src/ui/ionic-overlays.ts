// Ionic's overlay controllers with their elements defined, in a chunk of their own.

import { actionSheetController, alertController, toastController } from "@ionic/core/components";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import { setUpIonic } from "./ionic-setup";

/**
 * Typed from the controllers themselves, so callers can use this type without importing Ionic's
 * code at run time.
 */
export type OverlayControllers = {
  alerts: typeof alertController;
  toasts: typeof toastController;
  actionSheets: typeof actionSheetController;
};

/**
 * Set-up comes first because it sets Ionic's mode before any overlay exists. The controllers
 * create their elements by tag name, so the three tags must be registered before a controller is
 * used.
 */
export function overlayControllers(): OverlayControllers {
  setUpIonic();
  for (const define of [defineAlert, defineToast, defineActionSheet]) define();
  return { alerts: alertController, toasts: toastController, actionSheets: actionSheetController };
}
