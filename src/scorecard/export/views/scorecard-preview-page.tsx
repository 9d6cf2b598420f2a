// "Scorecard PDF Export": the written report's pages side by side, one to a screen, with the
// share and download actions in the app bar.

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { downloadOutline, shareSocialOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../../core";
import { PageBackButton, usePageDisposal } from "../../../ui";
import type { ExportPorts } from "../export-ports";
import { notifyDownloaded, type ScorecardReport, shareScorecard } from "../scorecard-pdf-exporter";
import { slidePage } from "./page-slide";
import { openPdfPages, type PdfPages } from "./pdf-pages";
import "./scorecard-preview.css";

export const SCORECARD_PREVIEW_PAGE = "ScorecardPreviewPage";

/**
 * Opens the report's bytes once mounted and moves from a spinner to either the pages or a failure
 * message. Sharing and downloading use the report itself, so they don't depend on the preview
 * having loaded.
 */
export function ScorecardPreviewPage(props: { report: ScorecardReport; ports: ExportPorts }): ReactNode {
  usePageDisposal(SCORECARD_PREVIEW_PAGE);
  const { report, ports } = props;
  // The scrolling container. The paging buttons slide it, and its width decides how wide each page
  // is drawn. It is rendered in every state, so it can already be measured by the time the pages
  // arrive.
  const viewer = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<PdfPages | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. Opening a PDF can't be cancelled here, so a result that
    // arrives after the page has closed or the report has changed is ignored by way of this flag.
    let open = true;
    openPdfPages(report.bytes).then(
      (opened) => open && setPages(opened),
      (error: unknown) => {
        // Logged even when the page has already gone; only the state change depends on it still
        // being open.
        logger.error("ScorecardPreviewPage", error);
        if (open) setFailed(true);
      },
    );
    return () => {
      open = false;
    };
  }, [report]);
  // While nothing is loaded this is 0, and slidePage then clamps its target to the first page:
  // min(-1, …) gives -1 and max(0, -1) gives 0.
  const count = pages?.count ?? 0;
  return (
    <IonPage data-testid={SCORECARD_PREVIEW_PAGE}>
      <IonHeader>
        <IonToolbar className="wk-preview-bar">
          <PageBackButton testId="ScorecardPreviewBack" />
          <IonTitle>Scorecard PDF Export</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Share scorecard"
              data-testid="ScorecardShareButton"
              onClick={() => void shareScorecard(report, ports)}
            >
              <IonIcon slot="icon-only" icon={shareSocialOutline} />
            </IonButton>
            <IonButton
              aria-label="Download scorecard"
              data-testid="ScorecardDownloadButton"
              onClick={() => void notifyDownloaded(report, ports)}
            >
              <IonIcon slot="icon-only" icon={downloadOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="wk-preview-paging">
          <IonButton
            fill="clear"
            data-testid="PreviousPageButton"
            onClick={() => viewer.current && slidePage(viewer.current, -1, count)}
          >
            Previous Page
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="NextPageButton"
            onClick={() => viewer.current && slidePage(viewer.current, 1, count)}
          >
            Next Page
          </IonButton>
        </div>
        <div className="wk-preview-pages" ref={viewer} data-testid="ScorecardPreviewPages">
          {failed ? <p className="wk-preview-failed">The scorecard could not be shown.</p> : null}
          {!pages && !failed ? <div className="wk-preview-spinner" data-testid="PreviewLoading" /> : null}
          {pages
            ? Array.from({ length: pages.count }, (_, i) => i + 1).map((number) => (
                <PreviewPage
                  key={number}
                  pages={pages}
                  number={number}
                  width={viewer.current?.clientWidth ?? 390}
                />
              ))
            : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one page into its own canvas, so each page shows its own spinner until it is ready. The
 * canvas is mounted beside the spinner from the start, because the effect needs it to draw into.
 */
function PreviewPage(props: { pages: PdfPages; number: number; width: number }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Set only after a successful render, and also exposed as data-drawn. If the render fails, the
  // error is logged and this stays false.
  const [drawn, setDrawn] = useState(false);
  const { pages, number, width } = props;
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // The width is in CSS pixels; render multiplies it by the device's pixel ratio for the bitmap.
    // At a width of 390 and a ratio of 3 the canvas holds about 1170 pixels across but is still
    // shown about 390 wide.
    pages.render(number, target, width).then(
      () => setDrawn(true),
      (error: unknown) => logger.error(`ScorecardPreviewPage -> page ${number}`, error),
    );
  }, [pages, number, width]);
  return (
    <div className="wk-preview-page" data-testid={`PreviewPage ${number}`} data-drawn={drawn ? "yes" : "no"}>
      {drawn ? null : <div className="wk-preview-spinner" />}
      <canvas ref={canvas} aria-label={`Page ${number}`} />
    </div>
  );
}
