// Starts the report export of the score card's game: loaded on the first tap of the button, so
// none of the export's code is in the app's first chunk.

import { serviceLocator } from "../../../core";
import type { GameDocument } from "../../../records";
import { TeamService } from "../../../teams";
import type { Navigator } from "../../../ui";
import { ScorecardPdfExporter } from "../scorecard-pdf-exporter";
import { appExportPorts } from "./app-export-ports";
import { browserReportAssets } from "./browser-report-assets";
import { SCORECARD_PREVIEW_PAGE, ScorecardPreviewPage } from "./scorecard-preview-page";

export type ExportContext = {
  readonly navigator: Navigator | undefined;
  readonly isScoreCardShown: () => boolean;
};

export function startScorecardPdfExport(
  state: { readonly game: GameDocument },
  context: ExportContext,
): void {
  const ports = appExportPorts();
  const { navigator } = context;
  const exporter = new ScorecardPdfExporter({
    users: { fetchUserByEmail: (email) => serviceLocator.get(TeamService).fetchUserByEmail(email) },
    ports,
    loadAssets: browserReportAssets,
    openPreview: (report) =>
      navigator
        ? navigator.push({
            name: SCORECARD_PREVIEW_PAGE,
            render: () => <ScorecardPreviewPage report={report} ports={ports} />,
          })
        : ports.files.open(report.file),
    isScoreCardShown: context.isScoreCardShown,
  });
  void exporter.exportScorecard(state);
}
