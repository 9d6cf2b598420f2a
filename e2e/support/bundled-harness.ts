// Serves a test harness page from the embedded server's origin: its entry is bundled once per test
// run and every request under the harness's prefix is answered from the bundle.

import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { type Page, type TestInfo, test } from "@playwright/test";
import { build } from "esbuild";
import { CHROMIUM_ARGS } from "./chromium-args";

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

export type HarnessAccount = { email: string; password: string };

let counter = 0;

/** A fresh account for one test; the harness signs it up on first use. */
export function newHarnessAccount(name: string): HarnessAccount {
  counter += 1;
  return {
    email: `${name}${process.pid}-${counter}-${Date.now()}@wickora.test`,
    password: "correct horse 42",
  };
}

export class BundledHarness {
  private out = "";
  private built: Promise<void> | undefined;

  /** `folder` holds harness-entry.tsx beside this file; `prefix` is like "/__match/". */
  constructor(
    private readonly folder: string,
    private readonly prefix: string,
  ) {}

  private bundle(): Promise<void> {
    this.built ??= (async () => {
      // A folder of this process's own, gone when it ends: one named by the process id could be
      // found again by a later run and serve the bundle of older sources.
      const out = mkdtempSync(join(tmpdir(), `wickora-${this.folder}-`));
      process.once("exit", () => rmSync(out, { recursive: true, force: true }));
      this.out = out;
      await build({
        entryPoints: { harness: join(import.meta.dirname, this.folder, "harness-entry.tsx") },
        bundle: true,
        format: "esm",
        outdir: out,
        jsx: "automatic",
        loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".svg": "file" },
        publicPath: this.prefix,
        define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"production"' },
        logLevel: "warning",
      });
    })();
    return this.built;
  }

  /**
   * Opens the harness's page with the query; page errors show in the test's output. `headers` go
   * with the page's document (a benchmark asks for cross-origin isolation, for finer timers).
   */
  async open(page: Page, query: Record<string, string>, headers: Record<string, string> = {}): Promise<void> {
    await this.bundle();
    // A page's errors go with the test's report, where a failure shows them; a passing run prints none
    // (several journeys make requests the server refuses on purpose).
    const keep = (line: string) => {
      // A benchmark opens harness pages outside any test: there the line is printed.
      let info: TestInfo | undefined;
      try {
        info = test.info();
      } catch {
        info = undefined;
      }
      if (info) info.attach("browser errors", { body: line, contentType: "text/plain" }).catch(() => {});
      else console.log(line);
    };
    page.on("pageerror", (error) => keep(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") keep(`console: ${message.text()}`);
    });
    // A harness whose entry imports no stylesheet is bundled without one.
    const styles = existsSync(join(this.out, "harness.css"))
      ? `<link rel="stylesheet" href="${this.prefix}harness.css">`
      : "";
    const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
${styles}</head>
<body><div id="root"></div><script type="module" src="${this.prefix}harness.js"></script></body></html>`;
    await page.route(`**${this.prefix}**`, async (route) => {
      const path = new URL(route.request().url()).pathname.replace(this.prefix, "");
      if (path.startsWith("page")) return route.fulfill({ contentType: "text/html", body: html, headers });
      const file = join(this.out, path);
      if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
      return route.fulfill({
        contentType: TYPES[extname(file)] ?? "application/octet-stream",
        body: readFileSync(file),
      });
    });
    await page.goto(`${this.prefix}page?${new URLSearchParams(query)}`);
  }
}

/**
 * The harness document is answered by the test, not the server, so Chromium counts it as a public
 * page and would keep it from the server's local socket; the check is off for these tests only.
 */
export const harnessLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  args: [...CHROMIUM_ARGS, "--disable-features=LocalNetworkAccessChecks,LocalNetworkAccessChecksWebSockets"],
};
