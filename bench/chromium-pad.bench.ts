// The pad as a scorer on a cheap phone feels it: Chromium with its CPU slowed 4×, at 390 × 844 on the
// plain-http origin, scoring a 20-over innings on the live scoring page. Each key's time runs from
// the tap's input event until the compositor has drawn the frame that shows its new score or its
// pop-up, read from a trace of the page's frames; the innings also counts the main-thread tasks
// over 50 ms. At the ground the next ball comes long after the last one's chip has come in, so each
// key is tapped on a page at rest; one more innings tapped quickly shows what a hurried scorer gets.
// A finger's presses differ in length, so the lifts fall at every point of the display's frame.

import { type CDPSession, chromium, type Page } from "@playwright/test";
import { newHarnessAccount } from "../e2e/support/bundled-harness";
import { onTestHost } from "../e2e/support/chromium-args";
import { harnessLaunchOptions, openScoringPage } from "../e2e/support/scoring-harness";
import { LONG_TASK_CATEGORIES, type LongTask, namedLongTasks } from "./long-task-names";
import { drawnAfterMarks, FRAME_CATEGORIES } from "./main-thread-trace";
import { byTestId, PageDriver } from "./page-driver";
import { startServerProcess } from "./server-process";
import { tableRow } from "./table-row";
import { median } from "./tap-timing";

const RUNS = Number(process.env.BENCH_PAD_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
// Fewer overs make a quick look while changing the page; the table's figures are of 20.
const OVERS = Number(process.env.BENCH_PAD_OVERS ?? 20);
const FRAME_MS = 16.7;
const P95_MS = 33;
// The scorer looks at the ball before the next tap; longer than a double tap's window.
const LOOK_MS = 300;
/**
 * "rest": each key waits for the page's animations to end, as they have by the next ball. "quick":
 * taps LOOK_MS apart, while the last ball's chip is still coming in; the compositor then draws at
 * the display's pace and a tap's change waits for its next frame.
 */
type Pace = "rest" | "quick";

type Kind = "run" | "wide" | "no ball" | "wicket" | "bye" | "RUN OUT" | "undo";
const KINDS: readonly Kind[] = ["run", "wide", "no ball", "wicket", "bye", "RUN OUT", "undo"];
const KEY_KIND: Record<string, Kind> = {
  "DOT BALL": "run",
  "1 RUN": "run",
  "2 RUN": "run",
  "4 RUN": "run",
  "6 RUN": "run",
  "WIDE BALL": "wide",
  "NO BALL": "no ball",
  BOWLED: "wicket",
  BYE: "bye",
  "RUN OUT": "RUN OUT",
  Undo: "undo",
};
/** What each kind of key brings on the page, as the table names it. */
const SHOWS: Record<Kind, string> = {
  run: "run key → its score",
  wide: "wide key → its score",
  "no ball": "no ball key → its score",
  wicket: "wicket key (BOWLED) → its score",
  bye: "BYE → its pop-up",
  "RUN OUT": "RUN OUT → its pop-up",
  undo: "undo → the score before the ball",
};
const OPENS_POPUP = new Set(["BYE", "RUN OUT"]);

/**
 * One over's keys: six legal balls, a wide, a no ball, a ball taken back and scored again, and two
 * keys whose pop-up is cancelled.
 */
function overKeys(over: number): string[] {
  // Four wickets in the innings leave two of the six batters in.
  const fourth = over % 5 === 3 ? "BOWLED" : "2 RUN";
  return [
    "1 RUN",
    "WIDE BALL",
    "DOT BALL",
    "RUN OUT",
    fourth,
    "NO BALL",
    "4 RUN",
    "Undo",
    "4 RUN",
    "BYE",
    "1 RUN",
    "6 RUN",
  ];
}

type Probe = { dom: number; painted: number };
const SHOWN_MARK = "bench-shown";
// What the bench does next, marked in the page so that a long task can be named by what came before it.
const STEP_MARK = "bench-step";

const markStep = (page: Page, step: string) =>
  page.evaluate((name) => void performance.mark(name), `${STEP_MARK} ${step}`);

// Each click's time, kept by the page's first listener of all: the page's own listeners may change
// the page before a listener added later would hear of the click.
const CLICK_CLOCK = `window.addEventListener("click", (e) => { window.__clickAt = e.timeStamp; }, { capture: true });`;

// Plain script text: the bench's own compiler would name its functions with a helper the page lacks.
const PROBE = `(() => {
  const text = () =>
    document.querySelector('[data-testid="LEFT SCORE"]')?.textContent + "|" +
    document.querySelector('[data-testid="LEFT OVERS"]')?.textContent;
  window.__arm = (popup) => {
    const before = text();
    const armedAt = performance.now();
    window.__probe = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error("the key showed nothing")), 20000);
      const shown = () =>
        popup ? document.querySelector('[data-testid="Scoring PopUp"]') !== null : text() !== before;
      const watch = new MutationObserver(() => {
        const start = window.__clickAt;
        if (!(start >= armedAt) || !shown()) return;
        watch.disconnect();
        clearTimeout(timer);
        // The trace tells when the first frame begun after this mark was drawn.
        resolve({ dom: performance.mark("${SHOWN_MARK}").startTime - start });
      });
      watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: "longtask" });
})()`;

/** Installs the page's probe: `__arm(popup)` watches for the next click and what it brings. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

/** The time until the key's change is in the page; `painted` is filled in from the trace. */
async function timedTap(page: Page, drive: PageDriver, key: string, popup: boolean): Promise<Probe> {
  await page.evaluate((p) => (window as unknown as { __arm: (p: boolean) => void }).__arm(p), popup);
  await drive.tap(key);
  const { dom } = (await page.evaluate(
    () => (window as unknown as { __probe: Promise<{ dom: number }> }).__probe,
  )) as { dom: number };
  return { dom, painted: Number.NaN };
}

/** Answers the pop-ups that open by themselves after a wicket or an over's end. */
async function answerPrompts(page: Page, drive: PageDriver, nextBowler: string, over: number): Promise<void> {
  const popup = byTestId("Scoring PopUp");
  const strip = byTestId("Event Analyzer");
  // After a cancelled pop-up the prompt waits for a tap on its strip.
  if ((await drive.shownOne([popup, strip])) === strip) await drive.tap(strip);
  await drive.shown(popup);
  while (await drive.isShown(popup)) {
    const title = (await drive.text(`${popup} h2`)) ?? "";
    await markStep(page, `answer "${title}" (over ${over})`);
    if (title === "Select Next Bowler") {
      const wanted = byTestId(`Next Bowler ${nextBowler}`);
      const choice =
        (await drive.attribute(wanted, "aria-disabled")) === "true"
          ? '[data-testid^="Next Bowler "]:not([aria-disabled="true"])'
          : wanted;
      await drive.tap(choice);
    } else if (title === "Select Next Batsman") {
      await drive.tap('[data-testid^="Next Batsman "]:not([aria-disabled="true"])');
    } else if (title === "Which End?") {
      await drive.tapText(popup, "Striker End");
    } else {
      throw new Error(`an unexpected pop-up: ${title}`);
    }
    await drive.tap(byTestId("PopUp Okay"));
    // The next prompt opens by itself after a moment, or the pad comes back.
    await drive.promptAnswered(title);
  }
}

type InningsRun = { taps: Map<Kind, Probe[]>; longTasks: number[]; named: LongTask[] };

/**
 * Scores one innings. A full trace (`named`) names the long tasks, but its script and V8 events cost
 * the page several milliseconds a tap that no phone spends, so the timed runs trace their frames only.
 */
async function scoreInnings(page: Page, cdp: CDPSession, named: boolean, pace: Pace): Promise<InningsRun> {
  const browser = page.context().browser();
  if (!browser) throw new Error("the page has no browser to trace");
  await page.addInitScript(CLICK_CLOCK);
  await openScoringPage(page, newHarnessAccount("pad-bench"), "BASIC", OVERS, { quiet: true });
  const drive = new PageDriver(page);
  await drive.install();
  await drive.shown(byTestId("Crease Panel"));
  await drive.shown(byTestId("1 RUN"));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await installProbe(page);
  const categories = named ? [...FRAME_CATEGORIES, ...LONG_TASK_CATEGORIES] : FRAME_CATEGORIES;
  await browser.startTracing(page, { categories });
  await markStep(page, "start");
  const taps = new Map<Kind, Probe[]>(KINDS.map((k) => [k, []]));
  const inOrder: Probe[] = [];
  for (let over = 1; over <= OVERS; over++) {
    for (const label of overKeys(over)) {
      const kind = KEY_KIND[label] ?? "run";
      const popup = OPENS_POPUP.has(label);
      // The compositor keeps drawing for a frame or two after the last animation has ended.
      if (pace === "rest") await drive.atRest().then(() => page.waitForTimeout(LOOK_MS));
      await markStep(page, `${label} (over ${over})`);
      const probe = await timedTap(page, drive, byTestId(label), popup);
      taps.get(kind)?.push(probe);
      inOrder.push(probe);
      if (popup) {
        await drive.tap(byTestId("PopUp Cancel"));
        await drive.hidden(byTestId("Scoring PopUp"));
      }
      if (pace === "quick") await page.waitForTimeout(LOOK_MS);
      if (popup) await markStep(page, `${label} pop-up cancelled (over ${over})`);
      if (label === "BOWLED") await answerPrompts(page, drive, "", over);
    }
    if (over < OVERS) await answerPrompts(page, drive, `R${(over % 6) + 1}`, over);
  }
  const longTasks =
    (await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)) ?? [];
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const trace = (await browser.stopTracing()).toString();
  const drawn = drawnAfterMarks(trace, SHOWN_MARK);
  if (drawn.length !== inOrder.length) throw new Error(`${inOrder.length} taps but ${drawn.length} marks`);
  for (const [i, probe] of inOrder.entries()) probe.painted = probe.dom + (drawn[i] ?? Number.NaN);
  return { taps, longTasks, named: named ? namedLongTasks(trace, STEP_MARK) : [] };
}

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

function spread(perRun: readonly number[]): string {
  const sorted = [...perRun].sort((a, b) => a - b);
  const f = (n: number | undefined) => (n ?? Number.NaN).toFixed(1);
  return `min ${f(sorted[0])} / median ${f(median(sorted))} / max ${f(sorted.at(-1))}`;
}

function verdict(perRun: readonly number[], goal: number): string {
  return median(perRun) < goal ? "met" : "MISSED";
}

const finder = "../scripts/find-chromium.mjs";
const { findChromium } = (await import(finder)) as { findChromium: () => string };
process.env.CHROMIUM_PATH ??= findChromium();
const server = await startServerProcess();
const browser = await chromium.launch({ ...harnessLaunchOptions, executablePath: process.env.CHROMIUM_PATH });
try {
  const context = await browser.newContext({
    baseURL: onTestHost(server.url),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const innings = async (named: boolean, pace: Pace = "rest"): Promise<InningsRun> => {
    const page = await context.newPage();
    try {
      return await scoreInnings(page, await context.newCDPSession(page), named, pace);
    } catch (error) {
      if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
      throw error;
    } finally {
      await page.close();
    }
  };
  const runs: InningsRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await innings(false));
  console.log(
    `pad key → its score or pop-up painted, Chromium at ${CPU_SLOWDOWN}× CPU, 390 × 844, plain http, a ${OVERS}-over innings, each key on a page at rest, over ${RUNS} runs:`,
  );
  for (const [i, kind] of KINDS.entries()) {
    const per = runs.map((r) => r.taps.get(kind) ?? []);
    const medians = per.map((t) => median(t.map((p) => p.painted)));
    const p95s = per.map((t) => p95(t.map((p) => p.painted)));
    const dom = per.map((t) => median(t.map((p) => p.dom)));
    const what = SHOWS[kind];
    const count = per[0]?.length ?? 0;
    console.log(
      tableRow(
        `9${String.fromCharCode(97 + i)}`,
        `${what} (${count} taps a run), median: ${spread(medians)} ms   goal: under ${FRAME_MS} ms (${verdict(medians, FRAME_MS)}); p95: ${spread(p95s)} ms   goal: under ${P95_MS} ms (${verdict(p95s, P95_MS)}); in the DOM, median ${spread(dom)} ms`,
      ),
    );
  }
  const counts = runs.map((r) => r.longTasks.length);
  const longest = runs.map((r) => Math.max(0, ...r.longTasks));
  console.log(
    tableRow(
      `9${String.fromCharCode(97 + KINDS.length)}`,
      `main-thread tasks over 50 ms while scoring the innings: ${spread(counts)}   goal: 0 (${median(counts) === 0 ? "met" : "MISSED"}); the longest ${spread(longest)} ms`,
    ),
  );
  const quick = await innings(false, "quick");
  const quickMedians = KINDS.map((kind) => {
    const painted = (quick.taps.get(kind) ?? []).map((p) => p.painted);
    return `${kind} ${median(painted).toFixed(1)} / ${p95(painted).toFixed(1)}`;
  });
  console.log(
    `  beside the table, one more innings with keys ${LOOK_MS} ms apart, while the last ball's chip still comes in, median / p95 ms: ${quickMedians.join(", ")}; tasks over 50 ms: ${quick.longTasks.length}`,
  );
  if (counts.some((n) => n > 0)) {
    const traced = await innings(true);
    console.log(
      `  what long tasks are, from one more innings traced in full (its figures are not counted): ${traced.longTasks.length} of them`,
    );
    for (const task of traced.named)
      console.log(`    a ${task.ms.toFixed(0)} ms task after ${task.after}: ${task.ran}`);
  }
} finally {
  await browser.close();
  await server.stop();
}
process.exit(0);
