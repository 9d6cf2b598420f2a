// The statistics page's download and share actions: the workbook written to the documents folder,
// then the "Success" notice or the share sheet.

import { logger } from "../../core";
import type { AggregatedPlayerStats } from "../../stats/rules/player-stats-aggregation";
import type { ExportPorts } from "./export-ports";
import { shareFallbackMessage } from "./export-ports";
import { type StatsSource, statsFileName } from "./file-names";
import { notifyFileReady } from "./scorecard-pdf-exporter";
import { buildStatsWorkbook } from "./stats-workbook";

export const XLSX_MIME = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
export const STATS_DOWNLOADED = "Stats has been downloaded successfully!";

export type StatsPage = {
  readonly source: StatsSource;
  readonly rows: readonly AggregatedPlayerStats[];
};

/** Completes when the file is written and handed on, or the failure shown; never throws. */
export async function exportStatsWorkbook(
  mode: "download" | "share",
  page: StatsPage,
  ports: ExportPorts,
  now: Date,
): Promise<void> {
  const name = page.source.name ?? "";
  const progress = ports.progress("Making the statistics workbook…");
  let file: Awaited<ReturnType<ExportPorts["files"]["write"]>>;
  try {
    const bytes = await buildStatsWorkbook(name, page.rows, (f) => progress.update(f));
    file = await ports.files.write(statsFileName(page.source, now), bytes, XLSX_MIME);
  } catch (error) {
    logger.error("exportStatsWorkbook", error);
    ports.message("Could not make the statistics workbook. Please try again.", "failure");
    return;
  } finally {
    progress.done();
  }
  if (mode === "download") {
    await notifyFileReady(file, STATS_DOWNLOADED, ports, "exportStatsWorkbook");
    return;
  }
  try {
    // A team's share uses the same words as a tournament's.
    const outcome = await ports.share.share({ file, text: `Tournament Stats - ${name}` });
    const fallback = shareFallbackMessage(outcome, "statistics workbook");
    if (fallback) ports.message(fallback, "plain");
  } catch (error) {
    logger.error("exportStatsWorkbook -> share", error);
    ports.message("Could not share the statistics workbook.", "failure");
  }
}
