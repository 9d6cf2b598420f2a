// What the scorecard's two buttons reach outside the tab: the game's share link and sheet, and the
// PDF report. The live-scoring page hands in the app's own; until those land the defaults below
// build the link on the app's link domain and use the browser's share sheet.

import { appConfig } from "../../app";
import { logger } from "../../core";
import type { ScoringReadyState } from "../../scoring/engine";

export interface ScorecardActions {
  buildGameLink(gameID: string): Promise<string>;
  shareText(text: string): Promise<void>;
  /** Starts the report export (and its advertisement) without waiting for either. */
  exportPdf(state: ScoringReadyState): void;
}

export const defaultScorecardActions: ScorecardActions = {
  async buildGameLink(gameID) {
    return `https://${appConfig.linkDomain}/applink/game?gameID=${encodeURIComponent(gameID)}`;
  },
  async shareText(text) {
    if (typeof navigator === "undefined" || !navigator.share) throw new Error("no share sheet here");
    await navigator.share({ text });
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
