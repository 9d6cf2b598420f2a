// Serves the match lists' harness from the embedded server's origin: bundled once per test run,
// every request under /__lists-harness/ is answered from the bundle.

import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const OUT = join(tmpdir(), `wickora-lists-harness-${process.pid}`);
const PREFIX = "/__lists-harness/";
let built: Promise<void> | undefined;

function bundle(): Promise<void> {
  built ??= (async () => {
    if (existsSync(join(OUT, "harness.js"))) return;
    mkdirSync(OUT, { recursive: true });
    await build({
      entryPoints: { harness: join(import.meta.dirname, "match-lists-harness", "harness-entry.tsx") },
      bundle: true,
      format: "esm",
      outdir: OUT,
      jsx: "automatic",
      loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".svg": "file" },
      publicPath: PREFIX,
      define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"production"' },
      logLevel: "warning",
    });
  })();
  return built;
}

const HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<link rel="stylesheet" href="${PREFIX}harness.css"></head>
<body><div id="root"></div><script type="module" src="${PREFIX}harness.js"></script></body></html>`;

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

let counter = 0;

export function newUser(): { email: string; password: string } {
  counter += 1;
  return { email: `lists${process.pid}-${counter}-${Date.now()}@wickora.test`, password: "correct horse 42" };
}

/** Opens a page of the harness for a user; `count` live matches of theirs are stored first. */
export async function openListsHarness(
  page: Page,
  user: { email: string; password: string },
  options: { screen: "matches" | "offline"; count?: number },
): Promise<void> {
  await bundle();
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  await page.route(`**${PREFIX}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(PREFIX, "");
    if (path.startsWith("page")) return route.fulfill({ contentType: "text/html", body: HTML });
    const file = join(OUT, path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
      body: readFileSync(file),
    });
  });
  const query = new URLSearchParams({ ...user, screen: options.screen, count: String(options.count ?? 0) });
  await page.goto(`${PREFIX}page?${query}`);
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
