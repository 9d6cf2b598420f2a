// A blocking overlay with a label while long work runs; it never blocks the page's thread.

import { loadingController } from "@ionic/core/components";
import { defineCustomElement as defineLoading } from "@ionic/core/components/ion-loading.js";
import { logger } from "../core/logger";

export type Progress = { update(fraction: number): void; done(): void };

/**
 * Shared by all calls, so the element is defined once per module load.
 */
let loadingDefined = false;

export function progressOverlay(label: string, testId: string): Progress {
  if (!loadingDefined && typeof customElements !== "undefined") {
    defineLoading();
    loadingDefined = true;
  }
  let finished = false;
  let overlay: HTMLIonLoadingElement | undefined;
  void loadingController
    .create({ message: label, htmlAttributes: { "data-testid": testId } })
    .then(async (created) => {
      overlay = created;
      // If done() ran before creation finished, it had no overlay to dismiss; this check keeps the
      // late overlay from appearing.
      if (finished) return;
      await created.present();
      // finished while it was being presented
      if (finished) await created.dismiss();
    })
    .catch((error: unknown) => logger.error("progress overlay", error));
  return {
    update(fraction) {
      // Updates that arrive before the overlay exists are dropped. A fraction of 0.256 shows as
      // 26% after the label.
      if (overlay) overlay.message = `${label} ${Math.round(fraction * 100)}%`;
    },
    done() {
      finished = true;
      // The flag is set first, so a presentation still under way is dismissed once it completes.
      void overlay?.dismiss();
    },
  };
}
