// At a ground without internet only what ships with the app shows, so every picture the code
// names must be a file of the bundle, never an address on the web.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// Names built at run time (`assets/${name}.svg`) are left out: their callers name the files.
const PICTURE = /["'`]((?:https?:\/\/[^"'`\s$]+|\/?assets\/[^"'`\s$]+)\.(?:png|svg|jpe?g|webp|gif))["'`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === "testing" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

const named = sourceFiles("src").flatMap((file) =>
  [...readFileSync(file, "utf8").matchAll(PICTURE)].map((m) => [file, m[1] as string] as const),
);

describe("pictures the app shows by default", () => {
  it("include the picture of players added during a match", () => {
    expect(named).toContainEqual([
      join("src", "scoring", "engine", "squad-change-handler.ts"),
      "assets/group-avatar.svg",
    ]);
  });

  it.each(named)("%s names %s, which ships in public/", (_file, picture) => {
    expect(picture).not.toMatch(/^https?:/);
    expect(existsSync(join("public", picture.replace(/^\//, "")))).toBe(true);
  });
});
