import { expect, test } from "@playwright/test";
import { ScoringPage } from "./pages/scoring-page";
import { harnessLaunchOptions, newScorer, openScoringPage } from "./support/scoring-harness";

test.use({ launchOptions: harnessLaunchOptions });

// The strip draws again only the over a ball changes: undo and a new ball across an over's end
// must still leave every chip and marker as the innings now stands.
test("undo across an over's end takes its chips and its marker back, and a new ball brings them again", async ({
  page,
}) => {
  const scoring = new ScoringPage(page);
  await openScoringPage(page, newScorer());
  await scoring.ready();
  for (const label of ["1 RUN", "DOT BALL", "2 RUN", "DOT BALL", "1 RUN", "DOT BALL"])
    await scoring.tap(label);
  await expect(scoring.chipStrip).toContainText("End of Over 1");
  await expect(scoring.popup).toContainText("Select Next Bowler");
  await scoring.byId("Next Bowler R2").click();
  await scoring.okay();
  await expect(scoring.popup).toBeHidden();
  await scoring.tap("6 RUN");
  await expect(scoring.chip(7)).toHaveText("6");
  await expect(scoring.overTotal).toHaveText("6");

  // Taking back the first ball of over 2 leaves over 1 whole, its marker after its last chip.
  await scoring.byId("Undo").click();
  await expect(scoring.chip(7)).toHaveCount(0);
  await expect(scoring.chip(6)).toHaveText("0");
  await expect(scoring.chipStrip).toContainText("End of Over 1");
  await expect(scoring.overs("LEFT")).toHaveText("1.0 / 2.0 Over(s)");

  // Taking back the over's last ball takes its marker with it.
  await scoring.byId("Undo").click();
  await expect(scoring.chip(6)).toHaveCount(0);
  await expect(scoring.chipStrip).not.toContainText("End of Over");
  await expect(scoring.overTotal).toHaveText("4");

  // A four in its place closes the over again.
  await scoring.tap("4 RUN");
  await expect(scoring.chip(6)).toHaveText("4");
  await expect(scoring.chipStrip).toContainText("End of Over 1");
  await expect(scoring.overTotal).toHaveText("8");
  await expect(scoring.score("LEFT")).toHaveText("8 / 0");
});
