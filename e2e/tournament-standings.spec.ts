/*
 * Checks the points table and its split-up sheet in a browser, on a page served by Vite with no
 * tournament screens around it. Each test opens the page afresh, with a query that can change the
 * user or complete the tournament. The expected figures follow from the three results the page
 * feeds in, and a saved penalty is read back from an array the page puts on its window.
 */
import { expect, type Page, test } from "@playwright/test";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { viteHarnessServer } from "./support/vite-harness";

// The points table tab on its own page (tournament-harness.tsx), over standings the real update
// made from three group matches; the tournament pages host it.
const harness = viteHarnessServer();

const open = (page: Page, query = "") => page.goto(`${harness.url()}/e2e/tournament-harness.html${query}`);
/**
 * Row numbers count within a group. The second group is empty here, so each number finds a single
 * row.
 */
const row = (page: Page, i: number) => page.getByTestId(`TabTeamDetailPoints ${i}`);

test("the points table shows each group best first, and an admin adds penalty points", async ({ page }) => {
  await open(page);
  await expect(page.getByTestId("POINTS_TABLE_HEADINGS").first()).toHaveText("MWLTPTNRR");
  // The figures are 2 matches, 1 win, 1 loss, 0 ties and 2 points, then the run rate, which works
  // out at five balls an over. Team A scored 114 off 38 balls, a rate of 15, and conceded 112 off
  // 40, a rate of 14, so it shows 1.000.
  await expect(row(page, 0)).toHaveText("Team C21102+ 1.891");
  await expect(row(page, 1)).toHaveText("Team A21102+ 1.000");
  await expect(row(page, 2)).toHaveText("Team B21102 -1.453");
  await expect(page.getByText("No teams added to this group")).toBeVisible();
  await expect(page.getByTestId("Leader Most Runs")).toContainText("Player 4");
  await lookAtScreen(page, "01-points-table");

  await row(page, 1).click();
  const sheet = page.getByTestId("PointsSplitUp");
  await expect(sheet.getByText("Detailed Points Split-Up View")).toBeVisible();
  await expect(sheet.getByText("NRR 1.000")).toBeVisible();
  await expect(sheet.locator("tr", { hasText: "Win" })).toContainText("2");
  await expect(sheet).toBeInViewport();
  await lookAtScreen(page, "02-points-split-up");
  await sheet.getByTestId("AddPenalty").click();
  await expect(page.getByTestId("PointsInput")).toBeVisible();
  await lookAtScreen(page, "03-penalty-dialog");
  await page.getByTestId("PointsInput").fill("3");
  await page.getByRole("button", { name: "Add", exact: true }).click();
  // The click returns before the save has run, so the array is polled. The penalty arrives as a
  // plain 3, with no minus sign, under the team of row 1.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { tournamentHarness: { stored: unknown[] } }).tournamentHarness.stored,
      ),
    )
    .toEqual([["A", "penaltyPoints", 3]]);
});

test("the run rates show in one form, sign and space kept, lined up on the right", async ({ page }) => {
  await open(page);
  const cells = page.getByTestId(/^TabTeamDetailPoints /).locator(".wk-points-nrr");
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // innerText is what is drawn: a collapsed space would read "-1.453" beside "+ 1.891".
    await expect
      .poll(() => cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).textContent)))
      .toEqual(["+ 1.891", "+ 1.000", " -1.453"]);
    const rights = await cells.evaluateAll((els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().right)),
    );
    expect(new Set(rights).size).toBe(1);
    // The cells' boxes can line up while the text inside them doesn't, so a range around the
    // contents measures the text itself. Whole pixels keep tiny fractions from counting as a
    // difference.
    const ends = await cells.evaluateAll((els) =>
      els.map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        return Math.round(range.getBoundingClientRect().right);
      }),
    );
    expect(new Set(ends).size).toBe(1);
  }
  await lookAtScreen(page, "05-run-rates-360");
});

test.describe("at 360 × 640", () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test("a player who is no admin, or a completed tournament, gets no points buttons", async ({ page }) => {
    // Each query changes one thing: a fan looking at a running tournament, then the default admin
    // looking at a completed one.
    for (const query of ["?user=fan@example.com", "?completed=1"]) {
      await open(page, query);
      await row(page, 0).click();
      // The sheet must be open before the buttons are counted, or zero would be true too early.
      await expect(page.getByText("Detailed Points Split-Up View")).toBeVisible();
      await expect(page.getByTestId("AddPenalty")).toHaveCount(0);
      await expect(page.getByTestId("AddBonus")).toHaveCount(0);
    }
    await lookAtScreen(page, "04-points-split-up-not-admin");
  });
});
