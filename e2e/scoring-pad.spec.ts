import { expect, type Page, test } from "@playwright/test";
import { ScoringPage } from "./pages/scoring-page";
import { harnessLaunchOptions, newScorer, openScoringPage } from "./support/scoring-harness";
import { lookAtScreen, PHONE_SIZES, shotPath } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

test.describe("scoring a live match on the pad", () => {
  test("singles and a boundary move the score, the strike, the crease figures and the over bar", async ({
    page,
  }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    await expect(scoring.score("LEFT")).toHaveText("0 / 0");
    await expect(scoring.overTotal).toHaveText("-");
    await expect(scoring.byId("Toss Result")).toHaveText("Lions won the toss and chose to bat");

    await scoring.tap("1 RUN");
    await expect(scoring.score("LEFT")).toHaveText("1 / 0");
    await expect(scoring.overs("LEFT")).toHaveText("0.1 / 2.0 Over(s)");
    // A single puts the other batter on strike.
    await expect(scoring.striker).toContainText("*L2");
    await expect(scoring.batter("Runs Scored", 0)).toHaveText("1");
    await expect(scoring.chip(1)).toHaveText("1");

    await scoring.tap("4 RUN");
    await expect(scoring.score("LEFT")).toHaveText("5 / 0");
    await expect(scoring.batter("Runs Scored", 1)).toHaveText("4");
    await expect(scoring.batter("Fours Count", 1)).toHaveText("1");
    await expect(scoring.bowler("Runs")).toHaveText("5");
    await expect(scoring.bowler("Overs")).toHaveText("0.2");
    await expect(scoring.bowler("ECON")).toHaveText("15.0");
    await expect(scoring.overTotal).toHaveText("5");
    await expect(scoring.chip(2)).toHaveText("4");

    await scoring.tap("DOT BALL");
    await expect(scoring.overs("LEFT")).toHaveText("0.3 / 2.0 Over(s)");
    await expect(scoring.chip(3)).toHaveText("0");
    await expect(scoring.byId("Undo")).toBeEnabled();
  });

  test("a ball shows in the header in the frame the engine becomes ready", async ({ page }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    // Watches the score text from inside the page: it must change within one animation frame of
    // the click's handler having run the engine.
    const frames = await page.evaluate(async () => {
      const score = document.querySelector('[data-testid="LEFT SCORE"]');
      const key = document.querySelector<HTMLElement>('[data-testid="6 RUN"]');
      if (!score || !key) return -1;
      key.click();
      for (let frame = 0; frame < 120; frame++) {
        if (score.textContent === "6 / 0") return frame;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return -1;
    });
    expect(frames).toBeGreaterThanOrEqual(0);
    expect(frames).toBeLessThanOrEqual(2);
  });

  test("taps quicker than the page is redrawn each work on the balls before them", async ({ page }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    // Seven taps, each in its own task, with no frame waited for between them: the pad below the
    // score is drawn a frame late, and a tap must not work on what it last showed.
    await page.evaluate(async () => {
      const key = document.querySelector<HTMLElement>('[data-testid="1 RUN"]');
      for (let i = 0; i < 7; i++) {
        key?.click();
        await new Promise((next) => setTimeout(next, 0));
      }
    });
    // The over ended on the sixth: the seventh is no ball of the next over.
    await expect(scoring.overs("LEFT")).toHaveText("1.0 / 2.0 Over(s)");
    await expect(scoring.score("LEFT")).toHaveText("6 / 0");
    await expect(scoring.chip(6)).toHaveText("1");
    await expect(scoring.chip(7)).toHaveCount(0);
    await expect(scoring.popup.locator("h2")).toHaveText("Select Next Bowler");
  });

  test("six legal balls end the over: the marker follows, and the next bowler is asked for", async ({
    page,
  }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    const over = ["1 RUN", "DOT BALL", "2 RUN", "DOT BALL", "1 RUN", "DOT BALL"];
    for (const [i, label] of over.entries()) {
      await scoring.tap(label);
      await expect(scoring.chip(i + 1)).toBeVisible();
    }
    await expect(scoring.chip(6)).toHaveText("0");
    await expect(scoring.overs("LEFT")).toHaveText("1.0 / 2.0 Over(s)");
    await expect(scoring.chipStrip).toContainText("End of Over 1");
    await expect(scoring.promptStrip).toHaveText("Select Next Bowler");
    // The pop-up opens by itself; the bowler who just bowled is offered but cannot be picked.
    await expect(scoring.popup).toBeVisible();
    await expect(scoring.popup).toContainText("Select Next Bowler");
    await expect(scoring.byId("Next Bowler R1")).toHaveAttribute("aria-disabled", "true");
    await scoring.okay();
    await expect(scoring.byId("PopUp Error")).toHaveText(/Please select/);
    await lookAtScreen(page, "50-next-bowler-refused");
    await scoring.cancel();
    await expect(scoring.popup).toBeHidden();
    // A cancelled prompt stays on the strip and does not reopen until it is tapped.
    // Let the page run its pending work and paint twice: a prompt that reopened by itself would show.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done)))),
    );
    await expect(scoring.popup).toBeHidden();
    await lookAtScreen(page, "51-next-bowler-prompt-strip");
    await scoring.promptStrip.click();
    await expect(scoring.popup).toBeVisible();
  });

  test("pad keys that need more input open their pop-ups with their refusals", async ({ page }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    const cases: [string, string, string][] = [
      ["BYE", "How many runs?", "Please select or enter"],
      ["CUSTOM RUNS", "", "Please enter runs"],
      ["RUN OUT", "Legal delivery?", "Please select"],
      ["RET", "Select retired type", "Please select"],
    ];
    for (const [key, title, refusal] of cases) {
      await scoring.tap(key);
      await expect(scoring.popup).toBeVisible();
      if (title) await expect(scoring.popup.locator("h2")).toHaveText(title);
      await scoring.okay();
      await expect(scoring.byId("PopUp Error")).toContainText(refusal);
      await lookAtScreen(page, `52-popup-${key.toLowerCase().replace(/ /g, "-")}-refused`);
      await scoring.cancel();
      await expect(scoring.popup).toBeHidden();
    }
    // The third gesture of WIDE asks about a dismissal; a long press is that gesture.
    const wide = scoring.key("WIDE BALL");
    const box = await wide.boundingBox();
    if (!box) throw new Error("no WIDE key");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held until the pop-up opens: the long press answers while the key is still down.
    await expect(scoring.popup.locator("h2")).toHaveText("Any dismissals?");
    await page.mouse.up();
    await expect(scoring.byId("Any Dism - Stumped")).toBeVisible();
    await lookAtScreen(page, "53-popup-wide-dismissals");
    await scoring.cancel();
    await expect(scoring.score("LEFT")).toHaveText("0 / 0");
  });

  test("a tap on an extra records it at once; a second tap makes it one whose runs are asked", async ({
    page,
  }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    // One tap is a whole no ball: nothing more is asked.
    await scoring.tap("NO BALL");
    await expect(scoring.score("LEFT")).toHaveText("1 / 0");
    await expect(scoring.chip(1)).toHaveText("nb");
    await expect(scoring.promptStrip).toBeHidden();
    await expect(scoring.popup).toBeHidden();

    // The second tap takes back the wide the first one recorded and asks for its runs instead.
    await scoring.key("WIDE BALL").dblclick();
    await expect(scoring.popup.locator("h2")).toHaveText("Any runs?");
    // The wide waits for its runs: the score does not count it yet.
    await expect(scoring.score("LEFT")).toHaveText("1 / 0");
    await expect(scoring.chip(2)).toHaveText("wd");
    await expect(scoring.chip(3)).toHaveCount(0);
    await scoring.byId("Pop Up Runs 2").click();
    await scoring.okay();
    await expect(scoring.score("LEFT")).toHaveText("4 / 0");
    await expect(scoring.chip(2)).toHaveText("wd3");
    await expect(scoring.chip(3)).toHaveCount(0);
    await expect(scoring.bowler("Runs")).toHaveText("4");

    // The amended wide is one step to undo, and the no ball before it stays.
    await scoring.byId("Undo").click();
    await expect(scoring.score("LEFT")).toHaveText("1 / 0");
    await expect(scoring.chip(2)).toHaveCount(0);
    await expect(scoring.chip(1)).toHaveText("nb");
  });

  test("a catch raises its prompt and the pop-up lists the fielders", async ({ page }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    await scoring.tap("CAUGHT");
    await expect(scoring.score("LEFT")).toHaveText("0 / 1");
    await expect(scoring.popup).toBeVisible();
    await expect(scoring.popup.locator("h2")).toHaveText("Select the catcher");
    await expect(scoring.byId("(†) R2").or(scoring.byId("R2"))).toBeVisible();
    await lookAtScreen(page, "54-popup-catcher");
  });
});

test("leaving the foreground closes the open pop-up only, pauses the match and takes the pad away", async ({
  page,
}) => {
  const scoring = new ScoringPage(page);
  await openScoringPage(page, newScorer());
  await scoring.ready();
  await scoring.tap("RET");
  await expect(scoring.popup).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect(scoring.popup).toBeHidden();
  await expect(scoring.byId("LiveScoringPage")).toBeVisible();
  await expect(scoring.byId("Status Badge")).toContainText("PAUSED");
  // A paused match cannot be scored: no pad, no swap of strike.
  await expect(scoring.key("1 RUN")).toHaveCount(0);
  await expect(scoring.byId("Swap Strike")).toHaveCount(0);
  await expect(scoring.score("LEFT")).toHaveText("0 / 0");
  await lookAtScreen(page, "55-paused");
});

test.describe("the pads and panels as they look", () => {
  test("screenshots of the basic pad, the grid pad, an open pop-up and the crease panel", async ({
    page,
  }) => {
    const scoring = new ScoringPage(page);
    await openScoringPage(page, newScorer());
    await scoring.ready();
    await scoring.tap("4 RUN");
    await scoring.tap("1 RUN");
    await expect(scoring.score("LEFT")).toHaveText("5 / 0");
    await page.screenshot({ path: shotPath("wickora-basic-pad.png") });
    await scoring.byId("Crease Panel").screenshot({ path: shotPath("wickora-crease-panel.png") });
    for (const id of ["DOT BALL", "NO BALL", "CUSTOM RUNS", "Undo", "Swap Strike"]) {
      const box = await scoring.byId(id).boundingBox();
      expect(box?.width, id).toBeGreaterThanOrEqual(44);
      expect(box?.height, id).toBeGreaterThanOrEqual(44);
    }
    await scoring.tap("BYE");
    await expect(scoring.popup).toBeVisible();
    await scoring.byId("Pop Up Runs 2").click();
    await page.screenshot({ path: shotPath("wickora-popup.png") });
    await lookAtScreen(page, "56-popup-bye-runs");

    const grid = new ScoringPage(await page.context().newPage());
    await openScoringPage(grid.page, newScorer(), "ADVANCED");
    await grid.ready();
    await expect(grid.byId("AdvancedScoringPad").locator("button")).toHaveCount(24);
    await grid.page.screenshot({ path: shotPath("wickora-grid-pad.png") });
    await lookAtScreen(grid.page, "57-grid-pad");
  });
});

/**
 * Every key of the pad whose box is not wholly on screen, or whose middle another thing covers. A
 * key of the dismissals' sideways row counts as reached when the row is on screen and the key is
 * within the row's height: the row itself is swiped.
 */
function keysOutOfReach(page: Page, padId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const isOnScreen = (r: DOMRect) =>
      r.top >= 0 && r.left >= 0 && r.bottom <= vh + 0.5 && r.right <= vw + 0.5;
    const keys = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] button`)];
    return keys.flatMap((key) => {
      const name = key.dataset.testid ?? key.textContent ?? "";
      const row = key.closest<HTMLElement>(".wk-dismissals-row");
      if (row) {
        const rr = row.getBoundingClientRect();
        const r = key.getBoundingClientRect();
        return isOnScreen(rr) && r.top >= rr.top && r.bottom <= rr.bottom + 0.5
          ? []
          : [`${name} in a row at ${Math.round(rr.top)}–${Math.round(rr.bottom)} of ${vh}`];
      }
      const r = key.getBoundingClientRect();
      if (!isOnScreen(r)) return [`${name} at ${Math.round(r.top)}–${Math.round(r.bottom)} of ${vh}`];
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit && key.contains(hit) ? [] : [`${name} covered`];
    });
  }, padId);
}

for (const size of PHONE_SIZES) {
  test(`every key of both pads is on screen without a scroll at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    for (const [choice, padId] of [
      ["BASIC", "BasicScoringPad"],
      ["ADVANCED", "AdvancedScoringPad"],
    ] as const) {
      const scoring = new ScoringPage(page);
      await openScoringPage(page, newScorer(), choice);
      await scoring.ready();
      await scoring.tap("1 RUN");
      await expect(scoring.score("LEFT")).toHaveText("1 / 0");
      expect(await scoring.byId(padId).locator("button").count()).toBeGreaterThanOrEqual(24);
      // Nothing was scrolled: the page is as it opens after a ball.
      expect(await keysOutOfReach(page, padId)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`${choice.toLowerCase()}-pad.png`) });
    }
  });
}
