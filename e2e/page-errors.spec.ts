/*
 * Checks that a fault thrown while rendering stays within the scoring page and that the ball
 * behind it is not lost. The fault is planted by replacing `String.prototype.split` in the
 * browser, and scoring one run sets it off. Console lines collected in `reports` show that the
 * error was recorded. The repair has to run before the match is reopened, because the same strike
 * rate is then drawn again.
 */
import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { MatchListsPage } from "./pages/match-lists-page";
import { ScoringPage } from "./pages/scoring-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { shotPath } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

/**
 * Makes the crease panel's strike rate of a batter on 100 fail to render, as a fault in a view
 * would; nothing else on the page formats that text. Returns the way to undo it.
 */
async function breakStrikeRateOf100(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { keptSplit?: typeof String.prototype.split };
    const split = String.prototype.split;
    // Each `evaluate` callback runs in the browser and shares no closure with the next, so the
    // original method is kept on `window` for the repair to find.
    w.keptSplit = split;
    String.prototype.split = function (this: string, ...args: Parameters<typeof split>) {
      if (String(this) === "100.0") throw new Error("a fault in a view");
      return split.apply(this, args);
    } as typeof split;
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { keptSplit: typeof String.prototype.split };
      String.prototype.split = w.keptSplit;
    });
}

test("a render error on the scoring page replaces only that page, is reported, and the match goes on after reopening it", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const reports: string[] = [];
  // Console events are not replayed to late listeners, so this is attached before anything can
  // fail.
  page.on("console", (m) => {
    if (m.text().startsWith("crash reports -> recorded")) reports.push(m.text());
  });
  const user = await signUpNewUser(page, "Kit Varma");
  const scoring = await quickStartMatch(page);
  await startWithKeeper(scoring);
  // One run off one ball is a strike rate of 1 / 1 × 100, shown as "100.0", the text the patched
  // `split` refuses.
  const repair = await breakStrikeRateOf100(page);
  await scoring.tap("1 RUN");
  const failed = page.getByTestId("page-error");
  await expect(failed).toContainText("Something went wrong on this page.");
  await expect.poll(() => reports.some((r) => r.includes("a fault in a view"))).toBe(true);
  await page.screenshot({ path: shotPath("e2e-page-error.png") });
  await repair();

  await failed.getByTestId("page-error-back").click();
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  await home.openDrawer();
  await home.drawerRow("Matches").click();
  await page.locator("ion-segment-button", { hasText: "Unassigned" }).click();
  const lists = new MatchListsPage(page);
  await lists.tiles(lists.list("MATCHES_LIST_ONGOING")).first().click();
  const reopened = new ScoringPage(page);
  await reopened.ready();
  // The ball that was being shown when the page failed was scored and kept.
  await expect(reopened.score("LEFT")).toHaveText("1 / 0");
  // One ball of the first over reads 0.1, and the four that follows brings the score to 1 + 4 = 5.
  await expect(reopened.overs("LEFT")).toHaveText("0.1 / 5.0 Over(s)");
  await reopened.tap("4 RUN");
  await expect(reopened.score("LEFT")).toHaveText("5 / 0");
});
