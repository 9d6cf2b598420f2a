// Josefin Sans ships as two files by script: basic Latin, and extended Latin (which also holds the
// keeper's "†"). A text is cut into runs so each character is drawn from the file that has it.

import type { Content } from "pdfmake/interfaces";
import { REPORT_FONT_EXT } from "./report-theme";

function isExtended(code: number): boolean {
  return (
    (code >= 0x100 && code <= 0x24f) ||
    (code >= 0x1e00 && code <= 0x1eff) ||
    code === 0x2020 ||
    code === 0x2021
  );
}

type Runs = string | { text: string; font?: string }[];

export function textRuns(text: string): Runs {
  if (!Array.from(text).some((c) => isExtended(c.codePointAt(0) ?? 0))) return text;
  const runs: { text: string; font?: string }[] = [];
  for (const c of Array.from(text)) {
    const ext = isExtended(c.codePointAt(0) ?? 0);
    const last = runs[runs.length - 1];
    if (last && (last.font === REPORT_FONT_EXT) === ext) last.text += c;
    else runs.push(ext ? { text: c, font: REPORT_FONT_EXT } : { text: c });
  }
  return runs;
}

/** A text node whose characters each come from the right font file. */
export function text(value: string, style: Record<string, unknown> = {}): Content {
  return { text: textRuns(value), ...style } as Content;
}
