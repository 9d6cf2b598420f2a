/*
 * Scores one whole over in a single run, tapping the pad and answering each pop-up as it comes.
 * Every step starts from the score the last one left, so none can be moved or dropped without
 * changing the figures after it. Chips count every delivery while the overs count only legal ones:
 * eight deliveries make the six legal balls here, and the score ends at 14 / 1.
 */
import { expect, test } from "@playwright/test";
import { ScoringPage } from "./pages/scoring-page";
import { harnessLaunchOptions, newScorer, openScoringPage } from "./support/scoring-harness";
import { lookAtScreen } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

test("a scorer scores an over through the pad and its pop-ups", async ({ page }) => {
  const s = new ScoringPage(page);
  await openScoringPage(page, newScorer());
  await s.ready();

  // Singles and a boundary.
  await s.tap("1 RUN");
  await expect(s.score("LEFT")).toHaveText("1 / 0");
  await s.tap("4 RUN");
  await expect(s.score("LEFT")).toHaveText("5 / 0");
  // Batters are counted from 0: the single put the second one on strike, so the four is theirs.
  await expect(s.batter("Runs Scored", 1)).toHaveText("4");
  await expect(s.overTotal).toHaveText("5");

  // A wide with two runs: the double tap leaves the runs to the prompt, whose pop-up opens itself.
  await s.key("WIDE BALL").dblclick();
  await expect(s.promptStrip).toHaveText("Select/Input if any runs?");
  await expect(s.popup.locator("h2")).toHaveText("Any runs?");
  await lookAtScreen(page, "58-wide-any-runs");
  await s.byId("Pop Up Runs 2").click();
  await s.okay();
  // 5 + 1 for the wide + 2 run = 8. The overs stay at 0.2 because a wide is not a legal ball.
  await expect(s.score("LEFT")).toHaveText("8 / 0");
  await expect(s.overs("LEFT")).toHaveText("0.2 / 2.0 Over(s)");
  await expect(s.chip(3)).toHaveText("wd3");
  await expect(s.bowler("Runs")).toHaveText("8");

  // A no ball hit for four: the runs, then how they were made.
  await s.key("NO BALL").dblclick();
  await expect(s.popup.locator("h2")).toHaveText("Any runs?");
  await s.byId("Pop Up Runs 4").click();
  await s.okay();
  await expect(s.promptStrip).toHaveText("Select mode of runs?");
  await expect(s.popup.locator("h2")).toHaveText("Mode of runs?");
  // Confirmed with nothing chosen on purpose: the pop-up stays open with its error, and the choice
  // is then made in it.
  await s.okay();
  await expect(s.byId("PopUp Error")).toContainText("Please select");
  await lookAtScreen(page, "58-mode-of-runs-refused");
  await s.byId("Extras Type - Bat").click();
  await s.okay();
  // 8 + 1 for the no ball + 4 off the bat = 13, and the batter goes from 4 to 8. The chip's "nb14"
  // is therefore not fourteen runs.
  await expect(s.score("LEFT")).toHaveText("13 / 0");
  await expect(s.batter("Runs Scored", 1)).toHaveText("8");
  await expect(s.chip(4)).toHaveText("nb14");
  await expect(s.overs("LEFT")).toHaveText("0.2 / 2.0 Over(s)");

  // A catch: the catcher, the next batter and the end, each asked in turn.
  await s.tap("CAUGHT");
  // The wicket counts at once, before any of the three questions is answered.
  await expect(s.score("LEFT")).toHaveText("13 / 1");
  await expect(s.popup.locator("h2")).toHaveText("Select the catcher");
  await s.byId("R3").click();
  await s.okay();
  await expect(s.popup.locator("h2")).toHaveText("Select Next Batsman");
  // L2 was on strike and is now out, so the name is listed but cannot be picked.
  await expect(s.byId("Next Batsman L2")).toHaveAttribute("aria-disabled", "true");
  await lookAtScreen(page, "58-next-batsman");
  await s.byId("Next Batsman L3").click();
  await s.okay();
  await expect(s.popup.locator("h2")).toHaveText("Which End?");
  await lookAtScreen(page, "58-which-end");
  // Exact, because getByText otherwise also matches longer labels that contain these words.
  await s.popup.getByText("Striker End", { exact: true }).click();
  await s.okay();
  await expect(s.popup).toBeHidden();
  await expect(s.striker).toContainText("*L3");
  await expect(s.bowler("Wickets")).toHaveText("1");
  await expect(s.chip(5)).toHaveText("W");
  await expect(s.overs("LEFT")).toHaveText("0.3 / 2.0 Over(s)");

  // The rest of the over, then the next bowler.
  for (const label of ["DOT BALL", "DOT BALL", "1 RUN"]) await s.tap(label);
  // The catch made it 0.3; two dots and a single are the three legal balls left.
  await expect(s.overs("LEFT")).toHaveText("1.0 / 2.0 Over(s)");
  await expect(s.score("LEFT")).toHaveText("14 / 1");
  await expect(s.chipStrip).toContainText("End of Over 1");
  await expect(s.popup.locator("h2")).toHaveText("Select Next Bowler");
  await s.byId("Next Bowler R2").click();
  await s.okay();
  await expect(s.popup).toBeHidden();
  await expect(s.byId("Bowler Name")).toContainText("R2");
  await expect(s.bowler("Overs")).toHaveText("0.0");
  // R2 has bowled no ball yet, so there is no rate to show.
  await expect(s.bowler("ECON")).toHaveText("-");
  await expect(s.score("LEFT")).toHaveText("14 / 1");
  await expect(s.byId("Batsman Runs Scored 2")).toHaveText("1");
});
