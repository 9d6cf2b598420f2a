// The match report's bytes: laid out once to find where its boxes fall, then written with them.

import { type ReportAssets, writePdf } from "./pdf-writer";
import { ReportBoxes } from "./report-boxes";
import { reportDocument } from "./report-document";
import type { ReportInputs } from "./report-inputs";

export async function buildReportPdf(
  inputs: ReportInputs,
  assets: ReportAssets,
  onProgress?: (fraction: number) => void,
): Promise<Uint8Array> {
  const boxes = new ReportBoxes();
  // The background never changes the layout, so the second pass lands every box where the first found it.
  await writePdf(reportDocument(inputs, boxes), assets, (f) => onProgress?.(f / 2));
  return writePdf(reportDocument(inputs, boxes), assets, (f) => onProgress?.(0.5 + f / 2));
}
