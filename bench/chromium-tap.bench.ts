// A tap in Chromium at 390 × 844: the engine's part and the tap with its save in the bundled harness,
// and a tap on the live scoring page's pad until the new score is on screen.

import { chromium, type Page } from "@playwright/test";
import { BundledHarness, harnessLaunchOptions, newHarnessAccount } from "../e2e/support/bundled-harness";
import { openScoringPage } from "../e2e/support/scoring-harness";
import { busyPartsPerWindow, busyPerWindow, TASK_PARTS, TRACE_CATEGORIES } from "./main-thread-trace";
import { startServerProcess } from "./server-process";
import { tableRow } from "./table-row";
import { median, row, TAP_MARKS, TAPS_PER_MATCH } from "./tap-timing";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// Taps of one over on a newly opened page, before the over's end asks for the next bowler; each
// changes the score, so its arrival on screen can be seen.
const OVER = ["1 RUN", "4 RUN", "2 RUN", "1 RUN", "6 RUN"];

type HarnessResult =
  { engine: number[]; tap: number[]; landed: number[]; pace: number[] } | { error: string };

async function harnessRuns(page: Page): Promise<Exclude<HarnessResult, { error: string }>> {
  const account = newHarnessAccount("tap-bench");
  const harness = new BundledHarness("tap-bench-harness", "/__tap-bench/");
  // A cross-origin isolated page reads the clock to microseconds rather than a tenth of a millisecond.
  await harness.open(
    page,
    { email: account.email, password: account.password, runs: String(RUNS) },
    { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
  );
  if (!(await page.evaluate(() => window.crossOriginIsolated)))
    throw new Error("the harness page is not isolated");
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchResult?: unknown }).benchResult,
    undefined,
    { timeout: 600_000, polling: 500 },
  );
  const result = (await handle.jsonValue()) as HarnessResult;
  if ("error" in result) throw new Error(`the harness failed: ${result.error}`);
  return result;
}

/** Milliseconds from each tap on the pad until the side's score shows its new value. */
async function padTaps(page: Page): Promise<number[]> {
  await openScoringPage(page, newHarnessAccount("pad-bench"));
  await page.getByTestId("Crease Panel").first().waitFor();
  const taps: number[] = [];
  for (const label of OVER) {
    taps.push(
      await page.evaluate(async (key) => {
        const score = document.querySelector('[data-testid="LEFT SCORE"]');
        const button = document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
        if (!score || !button) throw new Error("no score or pad key");
        const before = score.textContent;
        const shown = new Promise<void>((resolve, reject) => {
          setTimeout(() => reject(new Error(`${key} did not change the score`)), 10_000);
          const watch = new MutationObserver(() => {
            if (score.textContent === before) return;
            watch.disconnect();
            resolve();
          });
          watch.observe(score, { subtree: true, childList: true, characterData: true });
        });
        const start = performance.now();
        button.click();
        await shown;
        const ms = performance.now() - start;
        // The scorer looks at the ball before the next tap.
        await new Promise((r) => setTimeout(r, 300));
        return ms;
      }, label),
    );
  }
  return taps;
}

// The same Chromium the browser tests drive; the script is plain JavaScript, so it is typed here.
const finder = "../scripts/find-chromium.mjs";
const { findChromium } = (await import(finder)) as { findChromium: () => string };
process.env.CHROMIUM_PATH ??= findChromium();
const server = await startServerProcess();
const browser = await chromium.launch({ ...harnessLaunchOptions, executablePath: process.env.CHROMIUM_PATH });
try {
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const harnessPage = await context.newPage();
  // Everything the page's main thread does for a tap, from the tap until its save has landed and
  // the scorer's look at the ball is over: the tasks of the save, of the server's answer and of the
  // socket, storage writes, timers and garbage collection, as a trace of the main thread shows them.
  await browser.startTracing(harnessPage, { categories: TRACE_CATEGORIES });
  const harness = await harnessRuns(harnessPage);
  const trace = (await browser.stopTracing()).toString();
  // The first match warms up, as in the harness's own figures.
  const matches = busyPerWindow(trace, TAP_MARKS);
  // A trace whose buffer filled up would have lost the later taps' marks.
  if (matches.length !== RUNS + 1 || matches.some((taps) => taps.length !== TAPS_PER_MATCH)) {
    const counts = matches.map((taps) => taps.length).join(", ");
    throw new Error(`the trace lost taps: ${counts} of ${TAPS_PER_MATCH} a match`);
  }
  const whole = matches.slice(1).map(median);
  console.log("medians over the 240 balls of a 20-over match, in Chromium:");
  console.log(
    tableRow(
      "1a",
      row("tap's whole main-thread work until its save has landed (trace), Chromium", whole, "ms", 0.5),
    ),
  );
  // Where the whole tap goes: each kind of task's median over a match's taps, then over the runs
  // (medians of parts need not add up to the median of the whole).
  const parts = busyPartsPerWindow(trace, TAP_MARKS).slice(1);
  const names: Record<(typeof TASK_PARTS)[number], string> = {
    tap: "the tap's own task",
    answer: "the server's answer",
    native: "storage and socket notifications",
    timers: "timers",
    gc: "garbage collection",
    other: "other",
  };
  const split = TASK_PARTS.map((part) => {
    const perRun = parts.map((taps) => median(taps.map((t) => t[part])));
    return `${names[part]} ${median(perRun).toFixed(3)}`;
  });
  console.log(`  of which, median per tap (ms): ${split.join(" / ")}`);
  const sync = [...harness.tap].sort((a, b) => a - b);
  console.log(
    `  its synchronous part alone (undo point + ball + the save's work on the tap's own turn): ` +
      `min ${sync[0]?.toFixed(3)} / median ${median(sync).toFixed(3)} / max ${sync.at(-1)?.toFixed(3)} ms (no goal)`,
  );
  console.log(
    tableRow(
      "1b",
      row("engine's part in Chromium (undo point + ball to the new state)", harness.engine, "ms", 0.2),
    ),
  );
  console.log(
    `save landed on the embedded server after the tap: median ${median(harness.landed).toFixed(3)} ms (no goal)`,
  );

  const pace = [...harness.pace].sort((a, b) => a - b);
  console.log(
    `  this page's pace: a fixed piece of script took min ${pace[0]?.toFixed(2)} / median ${median(pace).toFixed(2)} / max ${pace.at(-1)?.toFixed(2)} ms before the matches (no goal: the figures above move with it)`,
  );

  const perRun: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const page = await context.newPage();
    const taps = await padTaps(page);
    await page.close();
    if (i > 0) perRun.push(median(taps));
  }
  const sorted = [...perRun].sort((a, b) => a - b);
  console.log(
    `tap on the live scoring page's pad to the new score on screen: min ${sorted[0]?.toFixed(3)} / median ${median(sorted).toFixed(3)} / max ${sorted.at(-1)?.toFixed(3)} ms over ${sorted.length} runs (no goal: it includes the page's rendering)`,
  );
} finally {
  await browser.close();
  await server.stop();
}
process.exit(0);
