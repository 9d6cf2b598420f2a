// Export ports for tests: files in memory, a share sheet and a tray that record what they got.

import type { LocalNotification, LocalNotifications } from "../../../platform/device/local-notifications";
import { MemoryExportedFiles } from "../../../platform/memory/memory-exported-files";
import type { Share, ShareOutcome, ShareRequest } from "../../../platform/share";
import type { ExportPorts, MessageTone } from "../export-ports";

/**
 * Answers each share with the current outcome, which a test may change between calls. An Error as
 * the outcome makes the share reject.
 */
export class RecordingShare implements Share {
  readonly requests: ShareRequest[] = [];
  constructor(public outcome: ShareOutcome | Error = "shared") {}
  async share(request: ShareRequest): Promise<ShareOutcome> {
    // Recorded before the outcome is looked at, so a share that fails still shows up in requests.
    this.requests.push(request);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/**
 * Keeps the tap handler given to initialize, so a test can play the user's tap. A tap before
 * initialize does nothing.
 */
export class RecordingTray implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  private onTap: ((payload: string) => void) | undefined;
  constructor(public willShow = true) {}
  async initialize(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
  }
  async show(notification: LocalNotification): Promise<boolean> {
    // A notice that is refused is not recorded; the caller learns of it only through the false
    // result.
    if (this.willShow) this.shown.push(notification);
    return this.willShow;
  }
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}

export type RecordingPorts = ExportPorts & {
  readonly files: MemoryExportedFiles;
  readonly share: RecordingShare;
  readonly notifications: RecordingTray;
  /** Everything in order: "ad", "wait 5000", "share", "message failure: …", "progress …". */
  readonly log: string[];
  readonly messages: { text: string; tone: MessageTone }[];
};

export function recordingPorts(): RecordingPorts {
  const log: string[] = [];
  const messages: { text: string; tone: MessageTone }[] = [];
  const share = new RecordingShare();
  // Bound because it is later called as a plain function and would otherwise lose its instance. It
  // still reads outcome at call time, so changing share.outcome after this point works.
  const original = share.share.bind(share);
  share.share = async (request) => {
    log.push("share");
    return original(request);
  };
  return {
    files: new MemoryExportedFiles(),
    share,
    notifications: new RecordingTray(),
    log,
    messages,
    showAd: () => log.push("ad"),
    // Resolves without any delay; the log holds the requested milliseconds, so tests can check a
    // wait without sitting through it.
    wait: async (ms) => {
      log.push(`wait ${ms}`);
    },
    message: (text, tone) => {
      log.push(`message ${tone}: ${text}`);
      messages.push({ text, tone });
    },
    progress: (label) => {
      log.push(`progress ${label}`);
      // Progress fractions are dropped, and only the start and the end of the work reach the log.
      return { update: () => {}, done: () => log.push("progress done") };
    },
  };
}
