// Exported files on a phone: the app's own data folder (no storage permission is needed for it),
// opened with the system's viewer and added to the gallery through their plugins.

import { Directory, Filesystem } from "@capacitor/filesystem";
import type { ExportedFile, ExportedFiles } from "../exported-files";
import { assertFileName } from "../files";
import { base64ToBytes, bytesToBase64 } from "./bytes-base64";
import { loadOptionalPlugin } from "./optional-plugin";

/**
 * Keeps exports in one folder of the app's data directory and hands them to other plugins for
 * viewing or for the gallery. `write` returns the record the other methods work from: `read` finds
 * the file again by its name, while `open` and `saveToGallery` pass on its `uri`. Those two load
 * their plugin on demand and throw if it is absent.
 */
const FOLDER = "exports";

type FileOpenerPlugin = { open(options: { filePath: string; contentType?: string }): Promise<void> };
type MediaPlugin = { savePhoto(options: { path: string; fileName?: string }): Promise<unknown> };

export class CapacitorExportedFiles implements ExportedFiles {
  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<ExportedFile> {
    const path = `${FOLDER}/${assertFileName(name)}`;
    // `recursive` creates the folder on the first export, when it does not exist yet.
    await Filesystem.writeFile({
      path,
      directory: Directory.Data,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    return { name, mimeType, uri };
  }

  async read(file: ExportedFile): Promise<Uint8Array> {
    const path = `${FOLDER}/${assertFileName(file.name)}`;
    const result = await Filesystem.readFile({ path, directory: Directory.Data });
    // Without an `encoding` the plugin gives base64 text on phones and a Blob in a browser.
    if (typeof result.data === "string") return base64ToBytes(result.data);
    return new Uint8Array(await result.data.arrayBuffer());
  }

  async open(file: ExportedFile): Promise<void> {
    const opener = await loadOptionalPlugin<FileOpenerPlugin>(
      "file-opener",
      "FileOpener",
      () => import("@capacitor-community/file-opener"),
    );
    if (!opener) throw new Error("This phone cannot open the file");
    await opener.open({ filePath: file.uri, contentType: file.mimeType });
  }

  async saveToGallery(file: ExportedFile): Promise<void> {
    const media = await loadOptionalPlugin<MediaPlugin>(
      "media",
      "Media",
      () => import("@capacitor-community/media"),
    );
    if (!media) throw new Error("This phone cannot save to the gallery");
    // Drops only a lower-case ending: "card.png" becomes "card", while "card.PNG" stays whole.
    await media.savePhoto({ path: file.uri, fileName: file.name.replace(/\.png$/, "") });
  }
}
