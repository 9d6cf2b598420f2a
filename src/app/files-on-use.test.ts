/*
 * Tests the lazy file adapter over real files in a temporary folder, made before each test and
 * deleted after it. The counting loader shows when the adapter's code is fetched and how a failed
 * fetch is retried.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Files } from "../platform/files";
import { NodeFiles } from "../platform/node/node-files";
import { filesFetchedOnUse } from "./files-on-use";

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "wickora-files-on-use-"));
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/** A loader over real files in the folder that counts its calls and fails the first `failures`. */
function loader(failures = 0) {
  // An object, so the test sees the count go up after the loader has been returned.
  const calls = { count: 0 };
  const load = async (): Promise<Files> => {
    calls.count++;
    // With `failures` at 1, call 1 throws and call 2 succeeds.
    if (calls.count <= failures) throw new Error("chunk fetch failed");
    return new NodeFiles(folder);
  };
  return { load, calls };
}

describe("filesFetchedOnUse", () => {
  it("fetches nothing until a file is used, then fetches the adapter once for every later use", async () => {
    const { load, calls } = loader();
    const files = filesFetchedOnUse(load);
    expect(calls.count).toBe(0);
    // Both uses start before the fetch is done and must share it. The answer of `exists` is not
    // checked, as it may run before or after the write.
    await Promise.all([files.writeText("a.txt", "one"), files.exists("a.txt")]);
    await files.appendText("a.txt", "+two");
    await files.rename("a.txt", "b.txt");
    expect(await files.readText("b.txt")).toBe("one+two");
    expect(await files.exists("a.txt")).toBe(false);
    await files.remove("b.txt");
    expect(await files.readText("b.txt")).toBeUndefined();
    expect(calls.count).toBe(1);
  });

  it.each<[string, (files: Files) => Promise<unknown>]>([
    ["readText", (f) => f.readText("x.txt")],
    ["writeText", (f) => f.writeText("x.txt", "x")],
    ["appendText", (f) => f.appendText("x.txt", "x")],
    ["exists", (f) => f.exists("x.txt")],
  ])("a failed fetch fails that %s and the next use fetches again", async (_name, use) => {
    const { load, calls } = loader(1);
    const files = filesFetchedOnUse(load);
    await expect(use(files)).rejects.toThrow("chunk fetch failed");
    await files.writeText("kept.txt", "saved");
    expect(await files.readText("kept.txt")).toBe("saved");
    // One failed fetch and one repeat; the read after the write reuses the second.
    expect(calls.count).toBe(2);
  });
});
