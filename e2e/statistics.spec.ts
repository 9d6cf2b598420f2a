import { expect, type Locator, type Page, test } from "@playwright/test";
import { harnessLaunchOptions, newStatsUser, openStatsHarness } from "./support/stats-harness";

test.use({ launchOptions: harnessLaunchOptions });

// Two matches of the Lions, both won: a friendly at the Oval two days ago (5 overs, at home) and a
// tournament match at Lords twenty days ago (10 overs, away). Ann: 45 (out) and 60 not out; 2 for
// 20 off 12 balls and 3 for 15 off 18; 1 and 2 catches; 30 and 45 minutes on the field.

const cell = (scope: Locator, key: string) => scope.getByTestId(key).first();

async function openPlayerPage(page: Page, period: Locator): Promise<void> {
  await period.getByTestId("Cricket Stats").click();
  await expect(page.getByTestId("CricketingStatsHome")).toBeVisible();
}

/** The Bilateral and Tournaments values of one row of the shown table. */
function row(page: Page, label: string): { friendlies: Locator; tournament: Locator } {
  const r = page.getByTestId(`row ${label}`).first();
  return { friendlies: r.getByTestId("Stats_Info_Friendlies"), tournament: r.getByTestId("Stats_Info_Tournaments") };
}

test.describe("statistics of two uploaded matches", () => {
  test("the dashboard shows each period's figures and leads to the player's page", async ({ page }) => {
    const user = newStatsUser();
    await openStatsHarness(page, user, "dashboard");
    const all = page.getByTestId("RangeType ALL_TIME");
    await expect(cell(all, "TotalMatches 1")).toBeVisible();
    // The friendly: 45 runs, out once.
    for (const key of ["Runs 45", "HS 45", "wickets 2", "Catches 1", "Stumping 0"]) await expect(cell(all, key)).toBeVisible();
    await expect(all.getByTestId("statsValue 45.0")).toBeVisible();
    // 75 minutes in the two matches and no practice.
    await expect(all.getByTestId("TotalgameHrs 1 hrs 15 mins")).toBeVisible();
    await expect(all.getByTestId("TotalPracticeHrs 0 hrs")).toBeVisible();
    await expect(all.getByTestId("TotalHrs 1")).toHaveText("1.3");
    await page.screenshot({ path: "/tmp/e2e-stats-dashboard.png" });

    await all.getByTestId("Tournament").click();
    for (const key of ["Runs 60", "HS 60", "wickets 3", "Catches 2"]) await expect(cell(all, key)).toBeVisible();
    // Not out in the only tournament innings: no average.
    await expect(all.getByTestId("statsValue ---")).toBeVisible();

    // Both were written just now: the last week holds them too, by when their statistics were stored.
    await page.getByTestId("Last Week").click();
    const week = page.getByTestId("RangeType LAST_WEEK");
    await expect(cell(week, "Runs 45")).toBeVisible();
    await page.screenshot({ path: "/tmp/e2e-stats-dashboard-week.png" });

    await openPlayerPage(page, week);
    const events = await page.evaluate(() => (window as unknown as { harness: { events: unknown[] } }).harness.events);
    expect(events).toContainEqual({ name: "clicked cric stats from dashboard", parameters: { view: "dashboard" } });
    await expect(page.getByTestId("TOTAL_MINS")).toHaveText("75 mins");
    await page.screenshot({ path: "/tmp/e2e-stats-player-info.png" });
  });
});
