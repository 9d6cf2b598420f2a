// Finished documents the user keeps (match reports, statistics workbooks, pictures): written whole
// to the app's own documents folder, then opened, shared or added to the photo gallery.

export type ExportedFile = {
  /** The file's name in the documents folder. */
  readonly name: string;
  readonly mimeType: string;
  /** Where the system finds it: a file URI on a phone, the name elsewhere. */
  readonly uri: string;
};

export interface ExportedFiles {
  /** Writes the bytes, replacing an earlier file of the same name. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<ExportedFile>;
  read(file: ExportedFile): Promise<Uint8Array>;
  /** Opens the file with the system's application for it; a browser downloads it. */
  open(file: ExportedFile): Promise<void>;
  /** Adds a picture to the photo gallery; a browser downloads it. */
  saveToGallery(file: ExportedFile): Promise<void>;
}
