// The report's logo and fonts read from disk, for tests and benchmarks that run outside a browser.

import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { ReportAssets } from "../pdf-writer";

const root = fileURLToPath(new URL("../../../../", import.meta.url));
const fonts = `${root}node_modules/@fontsource/josefin-sans/files/`;

export async function nodeReportAssets(): Promise<ReportAssets> {
  const [logo, regularFont, boldFont, regularExtFont, boldExtFont] = await Promise.all([
    readFile(`${root}public/assets/wickora.jpg`),
    readFile(`${fonts}josefin-sans-latin-400-normal.woff`),
    readFile(`${fonts}josefin-sans-latin-700-normal.woff`),
    readFile(`${fonts}josefin-sans-latin-ext-400-normal.woff`),
    readFile(`${fonts}josefin-sans-latin-ext-700-normal.woff`),
  ]);
  return { logo, regularFont, boldFont, regularExtFont, boldExtFont };
}
