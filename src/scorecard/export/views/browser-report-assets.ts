// The report's logo and font files as the app serves them; fetched once, when the first report
// is made.

import regularUrl from "@fontsource/josefin-sans/files/josefin-sans-latin-400-normal.woff?url";
import boldUrl from "@fontsource/josefin-sans/files/josefin-sans-latin-700-normal.woff?url";
import regularExtUrl from "@fontsource/josefin-sans/files/josefin-sans-latin-ext-400-normal.woff?url";
import boldExtUrl from "@fontsource/josefin-sans/files/josefin-sans-latin-ext-700-normal.woff?url";
import type { ReportAssets } from "../pdf-writer";

export const LOGO_ASSET = "assets/wickora.jpg";

async function bytesOf(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not read ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let assets: Promise<ReportAssets> | undefined;

export function browserReportAssets(): Promise<ReportAssets> {
  assets ??= Promise.all([LOGO_ASSET, regularUrl, boldUrl, regularExtUrl, boldExtUrl].map(bytesOf)).then(
    ([logo, regularFont, boldFont, regularExtFont, boldExtFont]) => ({
      logo: logo as Uint8Array,
      regularFont: regularFont as Uint8Array,
      boldFont: boldFont as Uint8Array,
      regularExtFont: regularExtFont as Uint8Array,
      boldExtFont: boldExtFont as Uint8Array,
    }),
  );
  // a failed read is tried again by the next export
  assets.catch(() => {
    assets = undefined;
  });
  return assets;
}
