// What the scorecard's two buttons reach outside the tab: the game's share link and sheet, and the
// PDF report. The live-scoring page may hand in its own; otherwise the app's are used: the link of
// the app's link service, shared the way this device can (its sheet, else a copied link shown in a
// snack bar, else a dialog showing it) and the report export, loaded on first use.

import { logger, serviceLocator } from "../../core";
import type { ScoringReadyState } from "../../scoring/engine";
import { AppLinksKey, InterstitialAds, type Navigator, shareLink, shareTexts, showSnackBar } from "../../ui";
import { EXPORT_FAILED } from "../export/export-ports";

export interface ScorecardActions {
  buildGameLink(gameID: string): Promise<string>;
  shareText(text: string): Promise<void>;
  /** Starts the report export (and its advertisement) without waiting for either. */
  exportPdf(state: ScoringReadyState): void;
}

export type ScorecardContext = {
  readonly navigator: Navigator | undefined;
  /** False once the score card has left the screen, so a late export pushes no preview. */
  readonly isScoreCardShown: () => boolean;
};

export function appScorecardActions(context: ScorecardContext): ScorecardActions {
  return {
    buildGameLink: (gameID) => serviceLocator.get(AppLinksKey).buildGameLink(gameID),
    async shareText(link) {
      await shareLink(link, shareTexts.game);
    },
    exportPdf(state) {
      if (serviceLocator.isRegistered(InterstitialAds)) serviceLocator.get(InterstitialAds).showVideoAd();
      import("../export/views/start-pdf-export")
        .then((m) => m.startScorecardPdfExport(state, context))
        .catch((error: unknown) => {
          logger.error("exportPdf", error);
          void showSnackBar(EXPORT_FAILED, "failure");
        });
    },
  };
}

export const defaultScorecardActions: ScorecardActions = appScorecardActions({
  navigator: undefined,
  isScoreCardShown: () => true,
});

/** Waits for the link, prints it and opens the share sheet; a failure is said on screen. */
export async function shareMatchLink(actions: ScorecardActions, gameID: string): Promise<void> {
  try {
    const link = await actions.buildGameLink(gameID);
    logger.log(link);
    await actions.shareText(link);
  } catch (error) {
    logger.error("shareMatchLink", error);
    void showSnackBar("Could not share the match link.", "failure");
  }
}
