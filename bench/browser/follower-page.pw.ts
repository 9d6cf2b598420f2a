// The browser half of the realtime benchmark: two phones in Chromium, the scorer taps the pad and the
// follower's page shows the new score. Both times are taken in the pages themselves (the tap's
// pointerdown, the follower's score text changing), on the one machine clock. Prints the row.

import { type Browser, expect, type Page, test } from "@playwright/test";
import type { ScoringPage } from "../../e2e/pages/scoring-page";
import { followedQuickMatch } from "../../e2e/support/followed-match";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OVERS = 3;
const GOAL_MS = 100;
// Six legal balls and a wide: every tap changes the total. A wide is the flow's three events a tap,
// so its figure is shown apart.
const OVER: [string, number][] = [
  ["1 RUN", 1],
  ["4 RUN", 4],
  ["WIDE BALL", 1],
  ["2 RUN", 2],
  ["1 RUN", 1],
  ["6 RUN", 6],
  ["1 RUN", 1],
];

declare global {
  interface Window {
    benchTaps?: number[];
    benchScores?: [string, number][];
  }
}

async function recordTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const now = () => performance.timeOrigin + performance.now();
    window.benchTaps = [];
    // On the window, where the pad's keys take their events and stop them going further.
    window.addEventListener("pointerdown", () => window.benchTaps?.push(now()), { capture: true });
  });
}

async function recordScores(page: Page): Promise<void> {
  await page.evaluate(() => {
    const now = () => performance.timeOrigin + performance.now();
    window.benchScores = [];
    const score = document.querySelector('[data-testid="LEFT SCORE"]');
    if (!score) throw new Error("no score on the page");
    const seen = () => window.benchScores?.push([score.textContent ?? "", now()]);
    new MutationObserver(seen).observe(score, { childList: true, characterData: true, subtree: true });
  });
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function nextBowler(scoring: ScoringPage): Promise<void> {
  await expect(scoring.popup.locator("h2")).toHaveText("Select Next Bowler");
  const choices = scoring.page.locator('[data-testid^="Next Bowler "]');
  await choices.nth(1).click();
  await scoring.okay();
  await expect(scoring.popup).toBeHidden();
}

type Sample = { label: string; ms: number };

async function oneRun(browser: Browser): Promise<Sample[]> {
  const { scoring, scorer, fan, close } = await followedQuickMatch(browser);
  const scorerPage = scorer.page;
  const fanPage = fan.page;
  await expect(fan.score("LEFT")).toHaveText("0 / 0");
  await recordTaps(scorerPage);
  await recordScores(fanPage);

  const samples: Sample[] = [];
  let total = 0;
  for (let over = 0; over < OVERS; over++) {
    if (over > 0) await nextBowler(scoring);
    for (const [label, runs] of OVER) {
      total += runs;
      const shown = `${total} / 0`;
      const tapsBefore = await scorerPage.evaluate(() => window.benchTaps?.length ?? 0);
      await scoring.tap(label);
      await expect(fan.score("LEFT")).toHaveText(shown, { timeout: 10_000 });
      const taps = await scorerPage.evaluate(() => window.benchTaps ?? []);
      const tappedAt = taps.at(-1);
      if (taps.length <= tapsBefore || tappedAt === undefined)
        throw new Error(`the tap on ${label} was not seen`);
      const shownAt = await fanPage.evaluate(
        (text) => window.benchScores?.find(([t]) => t === text)?.[1],
        shown,
      );
      if (shownAt !== undefined) samples.push({ label, ms: shownAt - tappedAt });
    }
  }
  await close();
  return samples;
}

test("a tap on the scorer's pad reaches the follower's page", async ({ browser }) => {
  const p95s: number[] = [];
  const wides: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const samples = await oneRun(browser);
    const runKeys = samples.filter((s) => s.label !== "WIDE BALL").map((s) => s.ms);
    wides.push(...samples.filter((s) => s.label === "WIDE BALL").map((s) => s.ms));
    p95s.push(percentile(runKeys, 95));
    console.log(
      `  run ${run}: ${runKeys.length} run-key taps, median ${percentile(runKeys, 50).toFixed(0)} ms, ` +
        `p95 ${p95s.at(-1)?.toFixed(0)} ms`,
    );
  }
  p95s.sort((a, b) => a - b);
  console.log(
    `tap on a run key → follower's page shows the score, p95 (Chromium, 390 × 844, loopback): ` +
      `min ${p95s[0]?.toFixed(0)} / median ${percentile(p95s, 50).toFixed(0)} / max ${p95s.at(-1)?.toFixed(0)} ms ` +
      `over ${RUNS} runs (goal: under ${GOAL_MS} ms, the server's 50 ms and a frame on each phone)`,
  );
  console.log(`  the wide key: median ${percentile(wides, 50).toFixed(0)} ms`);
});
