/*
 * Takes one freshly signed-up player through the dashboard, the drawer, the statistics page and
 * the practice log, checking what each shows before anything is recorded. The test is a single
 * path in one browser page: each step starts on the screen the step before left open, so the steps
 * cannot change places.
 */
import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

test("a new player's home shows an empty dashboard, and the drawer opens their empty statistics", async ({
  page,
}) => {
  const user = await signUpNewUser(page, "Cara Nouveau");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  const all = home.dashboard.getByTestId("RangeType ALL_TIME");
  await expect(all.getByTestId("TotalMatches 0")).toBeVisible();
  // The test id and the text are checked apart: the id carries 0, while the text keeps one decimal
  // even for nothing.
  await expect(all.getByTestId("TotalHrs 0")).toHaveText("0.0");
  await expect(all.getByTestId("TotalgameHrs 0 hrs")).toBeVisible();
  // No time yet: one neutral ring, no practice or game section.
  await expect(all.getByTestId("EMPTY_PIE_RING")).toBeVisible();
  await expect(all.locator(".wk-pie path")).toHaveCount(0);
  await lookAtScreen(page, "01-dashboard-empty");

  await home.openDrawer();
  await lookAtScreen(page, "02-drawer");
  await home.drawerRow("Cricketing Stats").click();
  const stats = page.getByTestId("CricketingStatsHome");
  await expect(stats.getByTestId("CRIC_STATS_TITLE")).toHaveText("Cricketing Stats");
  await expect(stats.getByTestId("FILTER_FAB")).toHaveCount(0);
  await expect(stats.getByTestId("total-minutes")).toHaveText("0 mins");
  await lookAtScreen(page, "03-player-info-empty");
  await stats.getByTestId("BATTING_TAB").click();
  await expect(stats.getByTestId("CRIC_STATS_TITLE")).toHaveText(user.name);
  const average = stats.getByTestId("row Average");
  // With no innings there is nothing to divide by, so the average is dashes and not a zero.
  await expect(average.getByTestId("Stats_Info_Friendlies")).toHaveText("---");
  await lookAtScreen(page, "04-batting-empty");
  await stats.getByTestId("MATCHES_TAB").click();
  await expect(stats.getByTestId("MATCHES_LIST_COMPLETED")).toContainText("You haven't played any match.");
  await lookAtScreen(page, "05-matches-empty");
  await stats.getByTestId("CRIC_STATS_BACK").click();
  // Back must land on the home before the last step, because `all` is looked up again there when
  // its practice figures are tapped.
  await expect(home.greeting).toBeVisible();

  // The dashboard's practice figures open the practice log.
  await all.getByTestId("Practice Stats").click();
  await expect(page.getByTestId("NET_SEESSION_APP_BAR_KEY")).toBeVisible();
});
