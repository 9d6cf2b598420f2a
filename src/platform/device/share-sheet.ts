// The share sheet: the Share plugin on a phone, the Web Share API in a browser that has one (it
// needs a secure origin), and otherwise a copied link or a downloaded file.

import type { ExportedFiles } from "../exported-files";
import type { Share, ShareOutcome, ShareRequest } from "../share";
import type { Clipboard } from "./clipboard";
import { loadOptionalPlugin } from "./optional-plugin";

type SharePlugin = {
  share(options: { text?: string; url?: string; files?: string[]; dialogTitle?: string }): Promise<unknown>;
};

const isCancel = (error: unknown) =>
  (error as { name?: string } | undefined)?.name === "AbortError" ||
  /cancel/i.test(error instanceof Error ? error.message : String(error));

export class CapacitorShare implements Share {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const plugin = await loadOptionalPlugin<SharePlugin>("share", "Share", () => import("@capacitor/share"));
    if (!plugin) throw new Error("This phone has no share sheet");
    try {
      await plugin.share({
        ...(request.text !== undefined ? { text: request.text } : {}),
        ...(request.url !== undefined ? { url: request.url } : {}),
        ...(request.file ? { files: [request.file.uri] } : {}),
      });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      throw error;
    }
  }
}

export class WebShare implements Share {
  constructor(
    private readonly files: ExportedFiles,
    private readonly clipboard: Clipboard,
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data = await this.shareData(request);
    if (data) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (isCancel(error)) return "cancelled";
        // A refused sheet (no user gesture left, a policy) falls through to the fallback.
      }
    }
    if (request.file) {
      await this.files.open(request.file);
      return "downloaded";
    }
    await this.clipboard.writeText([request.text, request.url].filter(Boolean).join(" "));
    return "copied";
  }

  /** What this browser's sheet can take, or undefined when it has none or cannot share it. */
  private async shareData(request: ShareRequest): Promise<ShareData | undefined> {
    if (typeof navigator === "undefined" || typeof navigator.share !== "function") return undefined;
    const data: ShareData = {
      ...(request.text !== undefined ? { text: request.text } : {}),
      ...(request.url !== undefined ? { url: request.url } : {}),
    };
    if (request.file) {
      const bytes = await this.files.read(request.file);
      data.files = [new File([bytes as BlobPart], request.file.name, { type: request.file.mimeType })];
    }
    if (typeof navigator.canShare === "function" && !navigator.canShare(data)) return undefined;
    return data;
  }
}
