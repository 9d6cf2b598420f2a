// Exported files in a browser: kept for the page's life so the preview and the share sheet can
// read them, and handed to the user as a download, the browser's way of keeping a file.

import type { ExportedFile, ExportedFiles } from "../exported-files";
import { assertFileName } from "../files";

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

export class WebExportedFiles implements ExportedFiles {
  private readonly files = new Map<string, Uint8Array>();
  private readonly downloaded = new Set<string>();

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<ExportedFile> {
    this.files.set(assertFileName(name), bytes);
    this.downloaded.delete(name);
    return { name, mimeType, uri: name };
  }

  async read(file: ExportedFile): Promise<Uint8Array> {
    const bytes = this.files.get(file.name);
    if (!bytes) throw new Error(`No file named ${JSON.stringify(file.name)}`);
    return bytes;
  }

  async open(file: ExportedFile): Promise<void> {
    downloadBytes(file.name, await this.read(file), file.mimeType);
    this.downloaded.add(file.name);
  }

  /** A browser's downloads are its gallery: a picture already downloaded is not downloaded twice. */
  async saveToGallery(file: ExportedFile): Promise<void> {
    if (!this.downloaded.has(file.name)) await this.open(file);
  }
}
