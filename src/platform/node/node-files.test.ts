import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "./node-files";

let folder: string;
let files: NodeFiles;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "wickora-files-"));
  files = new NodeFiles(join(folder, "documents"));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe("NodeFiles", () => {
  it("reads a missing file as undefined and creates the folder on the first write", async () => {
    expect(await files.readText("a.txt")).toBeUndefined();
    expect(await files.exists("a.txt")).toBe(false);
    await files.appendText("a.txt", "one\n");
    await files.appendText("a.txt", "two\n");
    expect(await files.readText("a.txt")).toBe("one\ntwo\n");
  });

  it("replaces a file's text whole and leaves no scratch file behind", async () => {
    await files.writeText("a.txt", "old text");
    await files.writeText("a.txt", "new");
    expect(await files.readText("a.txt")).toBe("new");
    expect(await readdir(join(folder, "documents"))).toEqual(["a.txt"]);
  });

  it("renames over an existing file and removes files, missing ones included", async () => {
    await files.writeText("from", "moved");
    await files.writeText("to", "replaced");
    await files.rename("from", "to");
    expect(await files.readText("to")).toBe("moved");
    expect(await files.exists("from")).toBe(false);
    await files.remove("to");
    await files.remove("to");
    expect(await files.exists("to")).toBe(false);
  });

  it.each(["../escape.txt", "sub/file", "..", ".", "", "a\\b", "nul\u0000"])(
    "refuses the name %j, which would leave the folder",
    async (name) => {
      await expect(files.writeText(name, "x")).rejects.toThrow(TypeError);
      await expect(files.readText(name)).rejects.toThrow(TypeError);
      expect(await readdir(folder)).toEqual([]);
    },
  );
});
