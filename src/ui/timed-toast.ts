// Flashes an icon and a sentence that disappear by themselves, after one second unless told otherwise.

import { checkmarkCircle, closeCircle } from "ionicons/icons";
import { toasts } from "./overlays";

export const successColour = "#4CAF50";
export const failureColour = "#F44336";
export const successIcon = checkmarkCircle;
export const failureIcon = closeCircle;

const SHOWN_MS = 1000;

export class TimedToast {
  /** Completes when the notice has closed. */
  async show(colour: string, icon: string, text: string, shownMs = SHOWN_MS): Promise<void> {
    const toast = await toasts().create({
      message: text,
      icon,
      position: "middle",
      duration: shownMs,
      cssClass: "wk-timed-toast",
      htmlAttributes: { "data-testid": "timed-toast" },
    });
    toast.style.setProperty("--wk-toast-icon-colour", colour);
    await toast.present();
    await toast.onDidDismiss();
  }

  showSuccess(text: string, shownMs = SHOWN_MS): Promise<void> {
    return this.show(successColour, successIcon, text, shownMs);
  }

  showFailure(text: string, shownMs = SHOWN_MS): Promise<void> {
    return this.show(failureColour, failureIcon, text, shownMs);
  }
}
