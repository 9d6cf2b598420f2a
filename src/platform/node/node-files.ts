// Files on a real disk folder, for tests, benchmarks and the embedded server's machine.
import { constants } from "node:fs";
import { access, appendFile, mkdir, open, readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { assertFileName, type Files, scratchName } from "../files";

/**
 * Each name passes through `path`, which checks it before joining it to the directory. The
 * directory itself is created by the first write or append, not by the constructor.
 */
export class NodeFiles implements Files {
  constructor(readonly directory: string) {}

  async readText(name: string): Promise<string | undefined> {
    try {
      return await readFile(this.path(name), "utf8");
    } catch (error) {
      // Only a missing file reads as undefined; other failures, such as denied access, reach the
      // caller.
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async writeText(name: string, text: string): Promise<void> {
    const target = this.path(name);
    // The scratch file sits in the same directory as the target, so the rename stays on one file
    // system and replaces the old text in one step.
    const scratch = this.path(scratchName(name));
    await mkdir(this.directory, { recursive: true });
    const handle = await open(scratch, "w");
    try {
      await handle.writeFile(text, "utf8");
      // The bytes must be on disk before the rename makes them the file, or a power cut could leave it empty.
      await handle.sync();
    } finally {
      await handle.close();
    }
    try {
      await rename(scratch, target);
    } catch (error) {
      // The target keeps its old text when the rename fails, and the scratch file is removed
      // before the error goes on.
      await rm(scratch, { force: true });
      throw error;
    }
  }

  async appendText(name: string, text: string): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    await appendFile(this.path(name), text, "utf8");
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.path(from), this.path(to));
  }

  async remove(name: string): Promise<void> {
    // With `force`, removing a file that does not exist succeeds.
    await rm(this.path(name), { force: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await access(this.path(name), constants.F_OK);
      return true;
    } catch {
      return false;
    }
  }

  private path(name: string): string {
    return join(this.directory, assertFileName(name));
  }
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";
}
