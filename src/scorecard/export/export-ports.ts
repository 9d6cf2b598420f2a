// What an export reaches outside itself: files, the share sheet, the tray, the advertisement before
// a share, messages and progress on screen. The app passes its own; tests pass memory versions.

import type { LocalNotifications } from "../../platform/device/local-notifications";
import type { ExportedFiles } from "../../platform/exported-files";
import type { Share, ShareOutcome } from "../../platform/share";

export const EXPORT_FAILED = "Could not make the scorecard PDF. Please try again.";

export type MessageTone = "success" | "failure" | "plain";

/** A running export's progress on screen; `done` removes it. */
export type Progress = { update(fraction: number): void; done(): void };

export type ExportPorts = {
  readonly files: ExportedFiles;
  readonly share: Share;
  readonly notifications: LocalNotifications;
  /** Requests the interstitial advertisement; never waited for. */
  readonly showAd: () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly message: (text: string, tone: MessageTone) => void;
  readonly progress: (label: string) => Progress;
};

/** The message for a share that did not open a sheet; undefined when the sheet itself was seen. */
export function shareFallbackMessage(outcome: ShareOutcome, what: string): string | undefined {
  if (outcome === "downloaded")
    return `This browser has no share sheet: the ${what} has been downloaded instead.`;
  if (outcome === "copied")
    return "This browser has no share sheet: the link has been copied to the clipboard.";
  return undefined;
}
