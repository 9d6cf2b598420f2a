// Snack bars at the foot of the screen: green for success, red for failure. A new one replaces
// the one on screen at once, so a newer message is never queued behind an older one.

import { takeLimitNotice } from "../platform/limit-notice";
import { toasts } from "./overlays";

export type SnackBarTone = "success" | "failure" | "plain";

// Dark enough that the white text reads at 4.5:1 or better outdoors.
const toneColour: Record<SnackBarTone, string> = {
  success: "#2E7D32",
  failure: "#C62828",
  plain: "#323232",
};

let current: HTMLIonToastElement | undefined;

/** The round button at the foot of the page on screen, which a bar would otherwise cover. */
function footButton(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  for (const fab of document.querySelectorAll<HTMLIonFabElement>("ion-fab")) {
    if (fab.vertical !== "bottom") continue;
    const r = fab.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.bottom > window.innerHeight / 2) return fab;
  }
  return undefined;
}

/** `anchor`: a control at the foot of the screen that the bar sits above instead of covering; by
 * default the page's round button at the foot, if it shows one. */
export async function showSnackBar(
  message: string,
  tone: SnackBarTone,
  durationMs = 4000,
  anchor?: HTMLElement,
): Promise<void> {
  const previous = current;
  // A failure the server refused for its limit says so, and how long to wait, not "try again".
  const limit = tone === "failure" ? takeLimitNotice() : undefined;
  const toast = await toasts().create({
    message: limit ?? message,
    position: "bottom",
    positionAnchor: anchor ?? footButton(),
    duration: durationMs,
    cssClass: "wk-snack-bar",
    htmlAttributes: { "data-testid": `snack-bar-${tone}` },
  });
  toast.style.setProperty("--background", toneColour[tone]);
  current = toast;
  void toast.onDidDismiss().then(() => {
    if (current === toast) current = undefined;
  });
  await previous?.dismiss();
  await toast.present();
}

export async function hideSnackBar(): Promise<void> {
  await current?.dismiss();
}
