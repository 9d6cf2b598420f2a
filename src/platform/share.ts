// The system's share sheet, for a text, a link or a written file. Where there is none, a link is
// copied and a file downloaded instead, and the caller says so on screen.

import type { ExportedFile } from "./exported-files";

export type ShareRequest = {
  readonly text?: string;
  readonly url?: string;
  readonly file?: ExportedFile;
};

/** What happened: the sheet opened, the user closed it, or the fallback ran instead. */
export type ShareOutcome = "shared" | "cancelled" | "copied" | "downloaded";

export interface Share {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
