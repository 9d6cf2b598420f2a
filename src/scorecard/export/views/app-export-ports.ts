// The app's own export ports: the device's files, share sheet and tray, the video advertisement,
// snack bars and a progress overlay.

import { loadingController } from "@ionic/core/components";
import { defineCustomElement as defineLoading } from "@ionic/core/components/ion-loading.js";
import { logger, serviceLocator } from "../../../core";
import { deviceClients } from "../../../platform/device/device-clients";
// Straight to the two modules: the shell's index leads back to this subsystem.
import { InterstitialAds } from "../../../ui/ads/interstitial-ads";
import { showSnackBar } from "../../../ui/snack-bar";
import type { ExportPorts, Progress } from "../export-ports";

let loadingDefined = false;

/** A blocking overlay with the running export's share done; it never blocks the page's thread. */
function progressOverlay(label: string): Progress {
  if (!loadingDefined && typeof customElements !== "undefined") {
    defineLoading();
    loadingDefined = true;
  }
  let finished = false;
  let overlay: HTMLIonLoadingElement | undefined;
  void loadingController
    .create({ message: label, htmlAttributes: { "data-testid": "ExportProgress" } })
    .then(async (created) => {
      overlay = created;
      if (finished) return;
      await created.present();
      // finished while it was being presented
      if (finished) await created.dismiss();
    })
    .catch((error: unknown) => logger.error("export progress", error));
  return {
    update(fraction) {
      if (overlay) overlay.message = `${label} ${Math.round(fraction * 100)}%`;
    },
    done() {
      finished = true;
      void overlay?.dismiss();
    },
  };
}

export function appExportPorts(): ExportPorts {
  const devices = deviceClients();
  return {
    files: devices.exportedFiles,
    share: devices.share,
    notifications: devices.exportNotifications,
    showAd: () => {
      try {
        serviceLocator.get(InterstitialAds).showVideoAd();
      } catch (error) {
        logger.error("showVideoAd", error);
      }
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    message: (text, tone) => void showSnackBar(text, tone),
    progress: progressOverlay,
  };
}
