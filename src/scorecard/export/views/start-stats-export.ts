// The statistics page's download and share actions, with the app's ports.

import { exportStatsWorkbook, type StatsPage } from "../stats-export";
import { appExportPorts } from "./app-export-ports";

export function startStatsWorkbookExport(mode: "download" | "share", page: StatsPage): Promise<void> {
  return exportStatsWorkbook(mode, page, appExportPorts(), new Date());
}
