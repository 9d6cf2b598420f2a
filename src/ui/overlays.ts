// Ionic's overlay controllers, usable from services as well as views. Their code (and Ionic's)
// comes in a chunk of its own rather than with the first page; the shell fetches it once the first
// page shows, and an overlay made sooner waits for it.

import { logger } from "../core/logger";
import type { OverlayControllers } from "./ionic-overlays";

let loading: Promise<OverlayControllers> | undefined;

function controllers(): Promise<OverlayControllers> {
  loading ??= import("./ionic-overlays").then(
    (module) => module.overlayControllers(),
    (error: unknown) => {
      // Forgotten, so that the next overlay asks the network again.
      loading = undefined;
      logger.error("preloadOverlays", error);
      throw error;
    },
  );
  return loading;
}

/** Fetches and defines the alert, toast and action sheet elements; once. */
export function preloadOverlays(): Promise<void> {
  if (typeof customElements === "undefined") return Promise.resolve();
  return controllers().then(
    () => undefined,
    () => undefined,
  );
}

type Options<K extends keyof OverlayControllers> = Parameters<OverlayControllers[K]["create"]>[0];

export function alerts(): Pick<OverlayControllers["alerts"], "create"> {
  return { create: async (options: Options<"alerts">) => (await controllers()).alerts.create(options) };
}

export function toasts(): Pick<OverlayControllers["toasts"], "create"> {
  return { create: async (options: Options<"toasts">) => (await controllers()).toasts.create(options) };
}

export function actionSheets(): Pick<OverlayControllers["actionSheets"], "create"> {
  return {
    create: async (options: Options<"actionSheets">) => (await controllers()).actionSheets.create(options),
  };
}
