// Serves the match harness (the live scoring page in each role a phone can have) from the embedded
// server's origin; it is bundled once per test run and answered under /__match/.

import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "esbuild";

const OUT = join(tmpdir(), `wickora-match-harness-${process.pid}`);
let built: Promise<void> | undefined;

function bundle(): Promise<void> {
  built ??= (async () => {
    if (existsSync(join(OUT, "harness.js"))) return;
    mkdirSync(OUT, { recursive: true });
    await build({
      entryPoints: { harness: join(import.meta.dirname, "match-harness", "harness-entry.tsx") },
      bundle: true,
      format: "esm",
      outdir: OUT,
      jsx: "automatic",
      loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".svg": "file" },
      publicPath: "/__match/",
      define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"production"' },
      logLevel: "warning",
    });
  })();
  return built;
}

const HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<link rel="stylesheet" href="/__match/harness.css"></head>
<body><div id="root"></div><script type="module" src="/__match/harness.js"></script></body></html>`;

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

export type Account = { email: string; password: string };

let counter = 0;

/** A fresh account for one test; the harness signs it up on first use. */
export function newAccount(name: string): Account {
  counter += 1;
  return {
    email: `${name}${process.pid}-${counter}-${Date.now()}@wickora.test`,
    password: "correct horse 42",
  };
}

export type HarnessRole =
  | { role: "scorer"; leftAdmin?: string; rightAdmin?: string; old?: "1" }
  | { role: "spectator"; gameID: string }
  | { role: "admin"; gameID: string; teamID: string }
  | { role: "pickup"; code: string };

/** Opens the live scoring page for the account in the role; answers the game's id once it shows. */
export async function openMatchPage(page: Page, account: Account, role: HarnessRole): Promise<void> {
  await bundle();
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  await page.route("**/__match/**", async (route) => {
    const path = new URL(route.request().url()).pathname.replace("/__match/", "");
    if (path.startsWith("page")) return route.fulfill({ contentType: "text/html", body: HTML });
    const file = join(OUT, path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
      body: readFileSync(file),
    });
  });
  const query = new URLSearchParams({ email: account.email, password: account.password, ...role });
  await page.goto(`/__match/page?${query}`);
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
