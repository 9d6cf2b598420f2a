// Exported files in a browser: kept in memory for the page's life so the preview and the share
// sheet can read them, and handed to the user as a download, the browser's way of keeping a file.

import type { ExportedFile } from "../exported-files";
import { MemoryExportedFiles } from "../memory/memory-exported-files";

export function downloadBytes(name: string, bytes: Uint8Array, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; keep it a moment for slow browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class WebExportedFiles extends MemoryExportedFiles {
  private readonly downloaded = new Set<string>();

  override async write(name: string, bytes: Uint8Array, mimeType: string): Promise<ExportedFile> {
    const file = await super.write(name, bytes, mimeType);
    this.downloaded.delete(name);
    return file;
  }

  override async open(file: ExportedFile): Promise<void> {
    await super.open(file);
    downloadBytes(file.name, await this.read(file), file.mimeType);
    this.downloaded.add(file.name);
  }

  /** A browser's downloads are its gallery: a picture already downloaded is not handed over twice. */
  override async saveToGallery(file: ExportedFile): Promise<void> {
    await super.saveToGallery(file);
    if (!this.downloaded.has(file.name)) await this.open(file);
  }
}
