// Exported files kept in memory, for tests: what was written, opened and added to the gallery.

import type { ExportedFile, ExportedFiles } from "../exported-files";
import { assertFileName } from "../files";

export class MemoryExportedFiles implements ExportedFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  readonly gallery: string[] = [];

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<ExportedFile> {
    // Stores a copy, so the caller can reuse its buffer afterwards.
    this.files.set(assertFileName(name), bytes.slice());
    return { name, mimeType, uri: name };
  }

  async read(file: ExportedFile): Promise<Uint8Array> {
    const bytes = this.files.get(file.name);
    // Only an unknown name fails; an empty array is truthy, so a file without bytes is still
    // found.
    if (!bytes) throw new Error(`No file named ${JSON.stringify(file.name)}`);
    return bytes;
  }

  async open(file: ExportedFile): Promise<void> {
    // Called for its error alone: a file that was never written rejects and is not recorded.
    await this.read(file);
    this.opened.push(file.name);
  }

  async saveToGallery(file: ExportedFile): Promise<void> {
    await this.read(file);
    this.gallery.push(file.name);
  }
}
