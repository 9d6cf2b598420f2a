// The scorecard tab of a whole 20-over match and the home dashboard over 50 matches, mounted in
// Chromium at 390 × 844 with its CPU slowed 4×: the time from mounting to the frame their content
// first shows in, to the frame their last part shows in, and the longest main-thread task meanwhile.

import { mkdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { build } from "esbuild";
import { chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, TEST_HOST } from "../e2e/support/chromium-args";
import { findChromium } from "../scripts/find-chromium.mjs";
import { goalLine, PHONE, slowCpu } from "./browser/throttled-chromium";
import { tableRow } from "./table-row";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL_MS = 150;
/**
 * A browser refuses a module script that isn't served with a JavaScript type, so the harness would
 * not start without the first entry. Endings not listed here go out as plain bytes.
 */
const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/**
 * The process number keeps two benches running at once from overwriting each other's bundle.
 */
const out = join(tmpdir(), `wickora-screens-bench-${process.pid}`);
mkdirSync(out, { recursive: true });
// The entry's name, harness, gives the harness.js and harness.css that the page asks for, and
// publicPath makes font addresses start at the root, where the route finds them in the same
// folder. import.meta.env is replaced because a browser has no such object, and the production
// setting leaves out the libraries' development checks, which would slow the mounts.
await build({
  entryPoints: { harness: join(import.meta.dirname, "browser/screens-harness/harness-entry.tsx") },
  bundle: true,
  format: "esm",
  outdir: out,
  jsx: "automatic",
  minify: true,
  loader: { ".woff": "file", ".woff2": "file", ".ttf": "file", ".svg": "file" },
  publicPath: "/",
  define: { "import.meta.env": "{}", "process.env.NODE_ENV": '"production"' },
  logLevel: "warning",
});

/**
 * Milliseconds as the harness in the page reports them. The result is cast to this type without a
 * check, so the two must change together.
 */
type Mounted = { first: number; last: number; longestTask: number };

/**
 * Serves the page without a web server: the route answers requests to the test host from the HTML
 * here or the build folder. It must be in place before goto, or the first request would go out to
 * the network.
 */
async function openHarness(page: Page): Promise<void> {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<link rel="stylesheet" href="/harness.css"></head>
<body><div id="root"></div><script type="module" src="/harness.js"></script></body></html>`;
  await page.route(`http://${TEST_HOST}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/") return route.fulfill({ contentType: "text/html", body: html });
    return route.fulfill({
      contentType: TYPES[extname(path)] ?? "application/octet-stream",
      body: readFileSync(join(out, path)),
    });
  });
  // An error inside the page would otherwise show only as a wait that runs out, with no word of
  // the cause.
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  await page.goto(`http://${TEST_HOST}/`);
  // The page's load event doesn't prove that the harness has set its global, and mounting needs
  // it.
  await page.waitForFunction(() => "screensBench" in window, undefined, { timeout: 120_000 });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const results: Record<string, Mounted[]> = { scorecard: [], dashboard: [] };
// The browser is closed even when a mount throws, so no Chromium is left running.
try {
  const page = await (await browser.newContext(PHONE)).newPage();
  await openHarness(page);
  // Slowed only once the harness has loaded, so the mounts meet the slower CPU and the loading
  // doesn't.
  await slowCpu(page);
  for (const kind of ["scorecard", "dashboard"] as const) {
    // The first mount warms the code up, as a screen opened once before.
    for (let i = 0; i <= RUNS; i++) {
      // The function is sent to the page as text and can't see this file's variables, so the kind
      // travels as an argument. evaluate waits for the promise mount returns, which keeps mounts
      // from overlapping.
      const mounted = (await page.evaluate(
        (k) =>
          (window as unknown as { screensBench: { mount(k: string): Promise<unknown> } }).screensBench.mount(
            k,
          ),
        kind,
      )) as Mounted;
      // With RUNS at 7 the loop mounts eight times and keeps the last seven.
      if (i > 0) results[kind]?.push(mounted);
    }
  }
} finally {
  await browser.close();
}

console.log(`screens at 4× CPU, 390 × 844, ${RUNS} runs each:`);
const names = { scorecard: "20-over scorecard tab", dashboard: "dashboard over 50 matches" };
// The index picks the row's letter: the scorecard is 7a and the dashboard 7b. Only the time to
// first content is held to GOAL_MS.
for (const [n, kind] of (["scorecard", "dashboard"] as const).entries()) {
  const runs = results[kind] ?? [];
  console.log(
    tableRow(
      `7${"ab"[n]}`,
      goalLine(
        `${names[kind]} → first content`,
        runs.map((r) => r.first),
        "ms",
        GOAL_MS,
      ),
    ),
  );
  console.log(
    goalLine(
      `${names[kind]} → all of it shown`,
      runs.map((r) => r.last),
      "ms",
    ),
  );
  console.log(
    goalLine(
      `${names[kind]}: longest task meanwhile`,
      runs.map((r) => r.longestTask),
      "ms",
    ),
  );
}
process.exit(0);
