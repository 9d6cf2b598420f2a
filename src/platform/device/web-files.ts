// Files in the browser's origin-private file system, in one folder of it.
import { assertFileName, type Files } from "../files";

/**
 * Operations share one lazily opened folder handle. Reads and existence checks look a file up
 * without creating it, while writes and appends create it on demand. A missing file is an ordinary
 * answer to a read, a check or a removal, but renaming one throws.
 */
export class WebFiles implements Files {
  /**
   * Holds the promise, not the handle, so calls that overlap while the folder is opening share one
   * lookup.
   */
  private folder: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly folderName = "documents") {
    assertFileName(folderName);
  }

  async readText(name: string): Promise<string | undefined> {
    const handle = await this.existingHandle(name);
    if (!handle) return undefined;
    return (await handle.getFile()).text();
  }

  async writeText(name: string, text: string): Promise<void> {
    const handle = await this.createdHandle(name);
    // A writable stream works on a swap copy and only replaces the file when it is closed.
    const stream = await handle.createWritable({ keepExistingData: false });
    try {
      await stream.write(text);
      await stream.close();
    } catch (error) {
      // Aborting discards the swap copy, and a failing abort is swallowed so the caller still gets
      // the write error.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async appendText(name: string, text: string): Promise<void> {
    const handle = await this.createdHandle(name);
    // Stream positions count bytes, as this size does; string length would not do, since "é" is
    // one unit but two bytes. A newly created file gives 0.
    const size = (await handle.getFile()).size;
    const stream = await handle.createWritable({ keepExistingData: true });
    try {
      await stream.write({ type: "write", position: size, data: text });
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const text = await this.readText(from);
    // Compared with undefined because an empty file reads as "" and can still be renamed.
    if (text === undefined) throw new Error(`No file named ${JSON.stringify(from)}`);
    // Copy first, then drop the source: at every moment one complete copy exists.
    await this.writeText(to, text);
    await this.remove(from);
  }

  async remove(name: string): Promise<void> {
    const folder = await this.directory();
    try {
      await folder.removeEntry(assertFileName(name));
    } catch (error) {
      if ((error as DOMException | undefined)?.name !== "NotFoundError") throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    return (await this.existingHandle(name)) !== undefined;
  }

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
    return this.folder;
  }

  private async createdHandle(name: string): Promise<FileSystemFileHandle> {
    return (await this.directory()).getFileHandle(assertFileName(name), { create: true });
  }

  private async existingHandle(name: string): Promise<FileSystemFileHandle | undefined> {
    const folder = await this.directory();
    try {
      return await folder.getFileHandle(assertFileName(name));
    } catch (error) {
      // Only absence becomes undefined; other failures, such as the name belonging to a directory,
      // reach the caller.
      if ((error as DOMException | undefined)?.name === "NotFoundError") return undefined;
      throw error;
    }
  }
}
