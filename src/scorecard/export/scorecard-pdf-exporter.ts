// The "Scorecard PDF" action: gathers the names the report needs, builds the PDF of the game on
// the score card, writes it to the documents folder and opens the preview. Every failure ends
// with a message on screen, since the score card does not wait for the export.

import { logger } from "../../core";
import type { ExportedFile } from "../../platform/exported-files";
import type { GameDocument } from "../../records";
import { EXPORT_FAILED, type ExportPorts, shareFallbackMessage } from "./export-ports";
import { matchReportFileName } from "./file-names";
import type { ReportAssets } from "./pdf-writer";
import { reportInputs } from "./report-inputs";
import { buildReportPdf } from "./report-pdf";

export type UserLookup = { fetchUserByEmail(email: string): Promise<{ readonly name: string }> };

/** A written report, as the preview page and its actions read it. */
export type ScorecardReport = {
  readonly file: ExportedFile;
  readonly bytes: Uint8Array;
  readonly gameName: string;
};

export type PdfExportDeps = {
  readonly users: UserLookup;
  readonly ports: ExportPorts;
  readonly loadAssets: () => Promise<ReportAssets>;
  /** Pushes the preview page; when the score card has gone meanwhile the file is opened instead. */
  readonly openPreview: (report: ScorecardReport) => Promise<void>;
  readonly isScoreCardShown: () => boolean;
};

export const PDF_MIME = "application/pdf";

export class ScorecardPdfExporter {
  constructor(private readonly deps: PdfExportDeps) {}

  /** Completes when the preview is open or the failure shown; never throws. */
  async exportScorecard(state: { readonly game: GameDocument }): Promise<ScorecardReport | undefined> {
    const { ports } = this.deps;
    const progress = ports.progress("Making the scorecard PDF…");
    try {
      const game = state.game;
      const h = game.gameModel;
      const [createdByName, scoredByName] = await Promise.all([
        this.nameOf(h.matchCreatedBy),
        this.nameOf(h.currentScorer),
      ]);
      const inputs = reportInputs(game, { createdByName, scoredByName });
      const bytes = await buildReportPdf(inputs, await this.deps.loadAssets(), (f) => progress.update(f));
      const file = await ports.files.write(
        matchReportFileName(h.gameName, h.matchCreatedAt),
        bytes,
        PDF_MIME,
      );
      const report: ScorecardReport = { file, bytes, gameName: h.gameName ?? "" };
      progress.done();
      if (this.deps.isScoreCardShown()) {
        await this.deps.openPreview(report);
      } else {
        // The user has moved on: no page is pushed over what they now look at, but the file is theirs.
        await ports.files.open(file);
        ports.message(DOWNLOADED_BODY, "success");
      }
      return report;
    } catch (error) {
      progress.done();
      logger.error("exportScorecard", error);
      ports.message(EXPORT_FAILED, "failure");
      return undefined;
    }
  }

  /** A missing user record is no reason to lose the report: the e-mail stands in for the name. */
  private async nameOf(email: string | undefined): Promise<string> {
    if (!email) return "";
    try {
      const user = await this.deps.users.fetchUserByEmail(email);
      return user.name || email;
    } catch (error) {
      logger.error("exportScorecard -> fetchUserByEmail", error);
      return email;
    }
  }
}

export const SHARE_DELAY_MS = 5000;

/** The preview's share action: the advertisement, a pause for it, then the share sheet. */
export async function shareScorecard(report: ScorecardReport, ports: ExportPorts): Promise<void> {
  try {
    ports.showAd();
    await ports.wait(SHARE_DELAY_MS);
    const outcome = await ports.share.share({ file: report.file, text: `Scorecard - ${report.gameName}` });
    const fallback = shareFallbackMessage(outcome, "scorecard PDF");
    if (fallback) ports.message(fallback, "plain");
  } catch (error) {
    logger.error("shareScorecard", error);
    ports.message("Could not share the scorecard PDF.", "failure");
  }
}

export const DOWNLOADED_BODY = "Scorecard has been downloaded successfully!";

/** The preview's download action: a "Success" notice whose tap opens the file. */
export async function notifyDownloaded(report: ScorecardReport, ports: ExportPorts): Promise<void> {
  ports.showAd();
  await notifyFileReady(report.file, DOWNLOADED_BODY, ports, "notifyDownloaded");
}

/**
 * Shows the "Success" notice of a written file; where no tray shows it, the file is opened (a
 * browser downloads it) and the words appear as a snack bar instead.
 */
export async function notifyFileReady(
  file: ExportedFile,
  body: string,
  ports: ExportPorts,
  operation: string,
): Promise<void> {
  try {
    await ports.notifications.initialize(() => {
      logger.log("came");
      ports.files.open(file).then(
        () => logger.log(`${operation} -> opened ${file.name}`),
        (error: unknown) => logger.error(`${operation} -> open`, error),
      );
    });
    const shown = await ports.notifications.show({ title: "Success", body, payload: "SUCCESS" });
    if (!shown) {
      await ports.files.open(file);
      ports.message(body, "success");
    }
  } catch (error) {
    logger.error(operation, error);
    ports.message("Could not save the file. Please try again.", "failure");
  }
}
