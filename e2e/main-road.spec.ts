/*
 * Takes a brand-new account along the shortest way to a quick match and saves a numbered picture
 * at each stage. Both tests enter through toQuickMatch, which signs up, checks the home page and
 * hands back the scoring page. The first test then opens the Score Card of a match without a ball
 * bowled; the second plays three balls and checks that the card repeats the figures of the scoring
 * page.
 */
import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import type { ScoringPage } from "./pages/scoring-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { shotPath } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`${name}.png`) });
}

/** From a new account to the first page of a quick match, with a picture of every step. */
async function toQuickMatch(page: Page): Promise<ScoringPage> {
  // The sign-up helper passes a name for each of its steps, which becomes a picture name beginning
  // with 01-.
  const user = await signUpNewUser(page, "Dev Patel", (step) => shot(page, `01-${step}`));
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  await expect(home.badge).toHaveText("0");
  await shot(page, "02-home");
  const scoring = await quickStartMatch(page, () => shot(page, "03-toss"));
  await shot(page, "04-live-scoring");
  return scoring;
}

test("a new user signs up, quick-starts a match and finds it on the Score Card tab", async ({ page }) => {
  test.setTimeout(120_000);
  const scoring = await toQuickMatch(page);
  await scoring.openTab("Score Card");
  await expect(page.getByTestId("ScorecardFirstBand")).toHaveText("Team A won the toss and chose to Bat");
  const teamA = page.getByTestId("ScoreCardQuickStart Expansion 1");
  await teamA.click();
  await expect(teamA.getByTestId("InningsScoreLine")).toHaveText("0 / 0 (0.0 / 5.0 Over)");
  await expect(teamA.getByTestId("TotalBand")).toHaveText("Total0 / 0 (0.0 / 5.0 Over)RR -");
  // Ionic keeps this class on an accordion while it opens; waiting for it to go keeps the picture
  // from catching the card half open.
  await expect(page.locator("ion-accordion.accordion-expanding")).toHaveCount(0);
  await shot(page, "05-score-card");
});

test("a new user scores a single, a four and a wide and sees them on the Score Card tab", async ({
  page,
}) => {
  // The limit covers the whole test, sign-up and quick start included, not just the three balls.
  test.setTimeout(40_000);
  const scoring = await toQuickMatch(page);
  await expect(scoring.striker).toContainText("Team A Player 1");
  await expect(scoring.byId("Non Striker Player")).toContainText("Team A Player 2");
  await expect(scoring.byId("Bowler Name")).toContainText("Team B Player 5");

  await startWithKeeper(scoring, (step) => shot(page, `06-${step}`));

  await scoring.tap("1 RUN");
  await expect(scoring.score("LEFT")).toHaveText("1 / 0");
  await scoring.tap("4 RUN");
  await expect(scoring.score("LEFT")).toHaveText("5 / 0");
  // A plain tap is a plain wide; only the long press asks about a dismissal.
  await scoring.tap("WIDE BALL");
  await expect(scoring.score("LEFT")).toHaveText("6 / 0");
  // Three taps, but only two count towards the over: 1 + 4 + 1 gives 6 runs, while the wide leaves
  // the overs at 0.2.
  await expect(scoring.overs("LEFT")).toHaveText("0.2 / 5.0 Over(s)");
  await shot(page, "09-scored");

  await scoring.openTab("Score Card");
  const teamA = page.getByTestId("ScoreCardQuickStart Expansion 1");
  await teamA.click();
  await expect(teamA.getByTestId("InningsScoreLine")).toHaveText("6 / 0 (0.2 / 5.0 Over)");
  // Only the wide is an extra; the other 5 runs came off the bat.
  await expect(teamA.getByTestId("Total Extras")).toHaveText("1");
  await expect(page.locator("ion-accordion.accordion-expanding")).toHaveCount(0);
  await shot(page, "10-score-card");
});
