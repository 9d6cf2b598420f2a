/*
 * Plays one quick match with two signed-in users, one scoring and one following. Each ball tapped
 * on the scoring side must reach both screens before the next is tapped. The follower then leaves
 * the match and tries to take over the scoring from the home page with an altered code, which must
 * be refused while the scorer keeps control.
 */
import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { followedQuickMatch } from "./support/followed-match";
import { lookAtScreen, shotPath } from "./support/screen-checks";

test("a second user follows a game link ball by ball, and a forged scoring code is refused", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { scoring, scorer, fan, code, close } = await followedQuickMatch(browser);
  const fanPage = fan.page;
  // Waiting for this text first matters: the zero-count checks below would also pass on a page
  // that has not drawn yet.
  await expect(fan.byId("NonScorerView")).toContainText("Enjoy the match");
  await expect(fan.pad).toHaveCount(0);
  // A spectator neither scores nor changes the rules.
  await expect(fan.byId("SettingsTab")).toHaveCount(0);
  for (const id of ["PauseButton", "StopButton", "QrButton"]) await expect(fan.byId(id)).toHaveCount(0);
  await fanPage.screenshot({ path: shotPath("e2e-two-phones-spectator.png") });

  // Totals build up, so the order matters: 1, then 1 + 4 = 5, then 6 with the wide, and a dot ball
  // leaves 6.
  for (const [label, total] of [
    ["1 RUN", "1 / 0"],
    ["4 RUN", "5 / 0"],
    ["WIDE BALL", "6 / 0"],
    ["DOT BALL", "6 / 0"],
  ] as const) {
    await scoring.tap(label);
    await expect(scorer.score("LEFT")).toHaveText(total);
    await expect(fan.score("LEFT")).toHaveText(total);
  }
  // Four taps give only three balls of the over, because the wide adds a run but is bowled again.
  await expect(fan.byId("LEFT OVERS")).toHaveText("0.3 / 5.0 Over(s)");

  // Back home, the second user tries to take the scoring over with a code whose token is made up.
  await fanPage.getByRole("button", { name: "Leave" }).click();
  const home = new HomeShellPage(fanPage);
  await expect(home.shell).toBeVisible();
  await fanPage.getByTestId("HOME_SPEED_DIAL").click();
  await fanPage.getByTestId("PICKUP_SCORING").click();
  // Only the part after the last | is replaced; the rest of the code stays as the match issued it.
  await fanPage.getByTestId("PICKUP_CODE").fill(code.replace(/\|[^|]+$/, `|${"A".repeat(43)}`));
  await lookAtScreen(fanPage, "81-pickup-code");
  await fanPage.getByRole("button", { name: "OK" }).click();
  await expect(home.snackBar()).toContainText("this hand-over code is not valid; check it");
  // The bar stands above the speed dial, which stays in reach.
  const bar = await fanPage.locator("ion-toast.wk-snack-bar").evaluate((t) => {
    const box = t.shadowRoot?.querySelector(".toast-wrapper")?.getBoundingClientRect();
    return box ? box.bottom : Number.POSITIVE_INFINITY;
  });
  const dial = await fanPage.getByTestId("HOME_SPEED_DIAL").boundingBox();
  // Both fallbacks make a missing element fail: no toast gives infinity, no dial gives 0.
  expect(bar).toBeLessThanOrEqual(dial?.y ?? 0);
  await expect(fanPage.getByTestId("LiveScoringPage")).toHaveCount(0);
  await expect(scorer.byId("StopButton")).toBeVisible();
  await close();
});
