/*
 * Runs the shared files contract against NodeFiles in temporary folders, then looks at the disk
 * directly for what the contract's interface cannot show. Each folder is recorded when made and
 * deleted after the test.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { filesContract } from "../files.contract";
import { NodeFiles } from "./node-files";

const folders: string[] = [];

async function freshFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "wickora-files-"));
  folders.push(folder);
  return folder;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the folders over, so none is removed twice.
  await Promise.all(folders.splice(0).map((f) => rm(f, { recursive: true, force: true })));
});

filesContract("NodeFiles", async () => new NodeFiles(join(await freshFolder(), "documents")));

describe("NodeFiles on disk", () => {
  it("creates its folder on the first write and leaves no scratch file behind", async () => {
    const folder = await freshFolder();
    const files = new NodeFiles(join(folder, "documents"));
    await files.writeText("a.txt", "old text");
    await files.writeText("a.txt", "new");
    // The folder listing would also show a scratch file left by either write.
    expect(await readdir(join(folder, "documents"))).toEqual(["a.txt"]);
  });

  it("writes nothing outside its folder for a refused name", async () => {
    const folder = await freshFolder();
    const files = new NodeFiles(join(folder, "documents"));
    await expect(files.writeText("../escape.txt", "x")).rejects.toThrow(TypeError);
    // Even the documents folder is absent, because the name is refused before any directory is
    // made.
    expect(await readdir(folder)).toEqual([]);
  });
});
