// What the scorecard's two buttons reach outside the tab: the game's share link and sheet, and the
// PDF report. The defaults build the link with the app's link service and share it the way this
// device can: its share sheet, else the clipboard, else a dialog showing the link.

import { DeepLinkService, shareLink } from "../../app";
import { logger, serviceLocator } from "../../core";
import type { ScoringReadyState } from "../../scoring/engine";

export interface ScorecardActions {
  buildGameLink(gameID: string): Promise<string>;
  shareText(text: string): Promise<void>;
  /** Starts the report export (and its advertisement) without waiting for either. */
  exportPdf(state: ScoringReadyState): void;
}

export const defaultScorecardActions: ScorecardActions = {
  buildGameLink: (gameID) => serviceLocator.get(DeepLinkService).buildGameLink(gameID),
  async shareText(text) {
    await shareLink(text);
  },
  exportPdf() {
    logger.log("exportPdf -> the report export is not part of this build yet");
  },
};

/** Waits for the link, prints it and opens the share sheet; a failure ends quietly. */
export async function shareMatchLink(actions: ScorecardActions, gameID: string): Promise<void> {
  try {
    const link = await actions.buildGameLink(gameID);
    logger.log(link);
    await actions.shareText(link);
  } catch (error) {
    logger.error("shareMatchLink", error);
  }
}
