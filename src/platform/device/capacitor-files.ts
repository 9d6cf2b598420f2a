// Files in one of the phone's app directories, through the Capacitor file-system plugin.
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { assertFileName, type Files, scratchName } from "../files";

export class CapacitorFiles implements Files {
  /**
   * `Directory.Data` is the app's private documents folder on both platforms (on iOS it is the Documents
   * directory); `Directory.Documents` on Android is the shared public folder, which needs a storage
   * permission and lets other apps read the file.
   */
  constructor(
    private readonly directory: Directory = Directory.Data,
    private readonly folder = "",
  ) {
    if (folder !== "") assertFileName(folder);
  }

  async readText(name: string): Promise<string | undefined> {
    const path = this.path(name);
    try {
      const result = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
      return typeof result.data === "string" ? result.data : await result.data.text();
    } catch (error) {
      if (!(await this.exists(name))) return undefined;
      throw error;
    }
  }

  async writeText(name: string, text: string): Promise<void> {
    const scratch = scratchName(name);
    await Filesystem.writeFile({
      path: this.path(scratch),
      directory: this.directory,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await this.rename(scratch, name);
  }

  async appendText(name: string, text: string): Promise<void> {
    const path = this.path(name);
    if (!(await this.exists(name))) {
      await Filesystem.writeFile({
        path,
        directory: this.directory,
        data: text,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      return;
    }
    await Filesystem.appendFile({ path, directory: this.directory, data: text, encoding: Encoding.UTF8 });
  }

  async rename(from: string, to: string): Promise<void> {
    const options = { from: this.path(from), to: this.path(to), directory: this.directory };
    try {
      await Filesystem.rename(options);
    } catch (error) {
      // Some platforms refuse to rename onto an existing file; the callers survive the short gap
      // because the source stays complete until it has the new name.
      if (!(await this.exists(to))) throw error;
      await this.remove(to);
      await Filesystem.rename(options);
    }
  }

  async remove(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile({ path: this.path(name), directory: this.directory });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.path(name), directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  private path(name: string): string {
    const file = assertFileName(name);
    return this.folder === "" ? file : `${this.folder}/${file}`;
  }
}
