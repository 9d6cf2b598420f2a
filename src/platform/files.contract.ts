// The behaviour every `Files` adapter owes its callers, run against each adapter by its own test.
import { describe, expect, it } from "vitest";
import type { Files } from "./files";

/**
 * Each case calls `make` for itself and awaits the result, so an adapter may be built
 * synchronously or not. The folder must come back without leftovers: the first case expects a.txt
 * to be missing, and the append case counts the lines of log.
 */
export function filesContract(name: string, make: () => Promise<Files> | Files): void {
  describe(`${name} keeps files as the Files port promises`, () => {
    it("reads a missing file as undefined and appends to a file it creates", async () => {
      const files = await make();
      expect(await files.readText("a.txt")).toBeUndefined();
      expect(await files.exists("a.txt")).toBe(false);
      await files.appendText("a.txt", "one\n");
      await files.appendText("a.txt", "two\n");
      expect(await files.readText("a.txt")).toBe("one\ntwo\n");
      expect(await files.exists("a.txt")).toBe(true);
    });

    it("replaces a file's text whole, an empty text included", async () => {
      const files = await make();
      await files.writeText("a.txt", "old text");
      await files.writeText("a.txt", "new");
      expect(await files.readText("a.txt")).toBe("new");
      // An empty file must read as "" and still exist; undefined is kept for a missing one.
      await files.writeText("a.txt", "");
      expect(await files.readText("a.txt")).toBe("");
      expect(await files.exists("a.txt")).toBe(true);
    });

    it("renames over an existing file, refuses a missing source and removes files, missing ones included", async () => {
      const files = await make();
      await files.writeText("from", "moved");
      await files.writeText("to", "replaced");
      await files.rename("from", "to");
      expect(await files.readText("to")).toBe("moved");
      expect(await files.exists("from")).toBe(false);
      // The first rename used up the source, so this one must reject, and the read after it shows
      // that a failed rename leaves the target's text alone.
      await expect(files.rename("from", "to")).rejects.toThrow();
      expect(await files.readText("to")).toBe("moved");
      await files.remove("to");
      await files.remove("to");
      expect(await files.exists("to")).toBe(false);
    });

    it("keeps every one of many appends made at once", async () => {
      const files = await make();
      // All twenty calls start before any is awaited. An adapter that appends by reading the text
      // and writing it back would lose lines here unless it queued the calls.
      await Promise.all(Array.from({ length: 20 }, (_, i) => files.appendText("log", `${i}\n`)));
      const lines = (await files.readText("log"))?.trim().split("\n") ?? [];
      // The order of simultaneous appends is left open, so the lines are sorted, as numbers
      // because text order puts 10 before 2. Equality with 0 to 19 then catches lost, doubled and
      // run-together lines.
      expect(lines.map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    });

    it.each(["../escape.txt", "sub/file", "..", ".", "", "a\\b", "nul\u0000"])(
      "refuses the name %j, which would leave the folder",
      async (bad) => {
        const files = await make();
        // The refusal must be a rejected promise: a synchronous throw would escape `rejects`.
        // Reading must refuse too, not answer undefined as for a missing file.
        await expect(files.writeText(bad, "x")).rejects.toThrow(TypeError);
        await expect(files.readText(bad)).rejects.toThrow(TypeError);
      },
    );
  });
}
