// Serves the live scoring page's harness from the embedded server's origin: the harness is bundled
// once per test run and every request under /__harness/ is answered from the bundle.

import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const OUT = join(tmpdir(), `wickora-scoring-harness-${process.pid}`);
let built: Promise<void> | undefined;

function bundle(): Promise<void> {
  built ??= (async () => {
    if (existsSync(join(OUT, "harness.js"))) return;
    mkdirSync(OUT, { recursive: true });
    await build({
      entryPoints: { harness: join(import.meta.dirname, "scoring-harness", "harness-entry.tsx") },
      bundle: true,
      format: "esm",
      outdir: OUT,
      jsx: "automatic",
      loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".svg": "file" },
      publicPath: "/__harness/",
      define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"production"' },
      logLevel: "warning",
    });
  })();
  return built;
}

const HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<link rel="stylesheet" href="/__harness/harness.css"></head>
<body><div id="root"></div><script type="module" src="/__harness/harness.js"></script></body></html>`;

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

export type ScorerAccount = { email: string; password: string };

let counter = 0;

/** A fresh account for one test; the harness signs it up on first use. */
export function newScorer(): ScorerAccount {
  counter += 1;
  return {
    email: `scorer${process.pid}-${counter}-${Date.now()}@wickora.test`,
    password: "correct horse 42",
  };
}

/** Opens the live scoring page of a newly stored, started match scored by this account. */
export async function openScoringPage(
  page: Page,
  scorer: ScorerAccount,
  pad: "BASIC" | "ADVANCED" = "BASIC",
) {
  await bundle();
  // A failing harness shows why in the test's output.
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") console.log(`console: ${message.text()}`);
  });
  await page.route("**/__harness/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace("/__harness/", "");
    if (path.startsWith("scoring")) return route.fulfill({ contentType: "text/html", body: HTML });
    const file = join(OUT, path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
      body: readFileSync(file),
    });
  });
  const query = new URLSearchParams({ email: scorer.email, password: scorer.password, pad });
  await page.goto(`/__harness/scoring?${query}`);
}

/**
 * The harness document is answered by the test, not the server, so Chromium counts it as a public
 * page and would keep it from the server's local socket; the check is off for these tests only.
 */
export const harnessLaunchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--disable-features=LocalNetworkAccessChecks,LocalNetworkAccessChecksWebSockets",
  ],
};
