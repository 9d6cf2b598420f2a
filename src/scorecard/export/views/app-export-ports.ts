// The app's own export ports: the device's files, share sheet and tray, the video advertisement,
// snack bars and the kit's progress overlay.

import { logger, serviceLocator } from "../../../core";
import { deviceClients } from "../../../platform/device/device-clients";
// Straight to the kit's modules: the shell's index leads back to this subsystem.
import { InterstitialAds } from "../../../ui/ads/interstitial-ads";
import { progressOverlay } from "../../../ui/progress-overlay";
import { showSnackBar } from "../../../ui/snack-bar";
import type { ExportPorts } from "../export-ports";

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
    progress: (label) => progressOverlay(label, "ExportProgress"),
  };
}
