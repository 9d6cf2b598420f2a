// Turns a document definition into PDF bytes with pdfmake, loaded only when a report is made so
// the first page of the app never carries it. The fonts and the logo are handed in as bytes.

import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { LOGO_IMAGE, REPORT_FONT, REPORT_FONT_EXT } from "./report-theme";

export type ReportAssets = {
  /** JPEG bytes of the logo drawn on every page. */
  readonly logo: Uint8Array;
  readonly regularFont: Uint8Array;
  readonly boldFont: Uint8Array;
  /** The extended Latin files of the same faces. */
  readonly regularExtFont: Uint8Array;
  readonly boldExtFont: Uint8Array;
};

type PdfMake = {
  virtualfs: { writeFileSync(name: string, content: unknown): void };
  /** The browser build's way in. */
  addVirtualFileSystem?(files: Record<string, string>): void;
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?(policy: (path: string) => boolean): void;
  setProgressCallback(callback: ((fraction: number) => void) | undefined): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
};

let loaded: Promise<PdfMake> | undefined;

function pdfMake(): Promise<PdfMake> {
  loaded ??= import("pdfmake").then((m) => {
    const maker = ((m as { default?: unknown }).default ?? m) as PdfMake;
    // A report only ever embeds what it is given: no fetching and no reading of local files.
    maker.setUrlAccessPolicy(() => false);
    maker.setLocalAccessPolicy?.(() => false);
    return maker;
  });
  return loaded;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function writePdf(
  doc: TDocumentDefinitions,
  assets: ReportAssets,
  onProgress?: (fraction: number) => void,
): Promise<Uint8Array> {
  const maker = await pdfMake();
  const fonts = {
    "JosefinSans-Regular.woff": assets.regularFont,
    "JosefinSans-Bold.woff": assets.boldFont,
    "JosefinSansExt-Regular.woff": assets.regularExtFont,
    "JosefinSansExt-Bold.woff": assets.boldExtFont,
  };
  // The font files live in pdfmake's own virtual file system: the browser build takes base64 texts,
  // the Node build Buffers.
  if (maker.addVirtualFileSystem) {
    maker.addVirtualFileSystem(Object.fromEntries(Object.entries(fonts).map(([n, b]) => [n, base64(b)])));
  } else {
    for (const [name, bytes] of Object.entries(fonts))
      maker.virtualfs.writeFileSync(name, Buffer.from(bytes));
  }
  maker.setFonts({
    [REPORT_FONT]: { normal: "JosefinSans-Regular.woff", bold: "JosefinSans-Bold.woff" },
    [REPORT_FONT_EXT]: { normal: "JosefinSansExt-Regular.woff", bold: "JosefinSansExt-Bold.woff" },
  });
  maker.setProgressCallback(onProgress);
  const withLogo: TDocumentDefinitions = {
    ...doc,
    images: { ...doc.images, [LOGO_IMAGE]: `data:image/jpeg;base64,${base64(assets.logo)}` },
  };
  try {
    return new Uint8Array(await maker.createPdf(withLogo).getBuffer());
  } finally {
    maker.setProgressCallback(undefined);
  }
}
