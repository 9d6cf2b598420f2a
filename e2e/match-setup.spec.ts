/*
 * Follows one quick start from the home page to the stored match. The set-up sheet is first
 * refused for want of teams, then filled in with teams, ground and toss, and its decision opens
 * the scoring page. The test ends by reading the saved game, because the change of sides after the
 * toss must hold in the data as well as on screen.
 */
import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { ScoringPage } from "./pages/scoring-page";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";
import { storedGameOf } from "./support/stored-games";

test("a signed-in user quick-starts a match with the coin toss and lands on the live scoring page", async ({
  page,
}) => {
  const user = await signUpNewUser(page, "Cara Quinn");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  await home.openQuickStart();
  const sheet = new MatchSetupSheet(page);
  await expect(sheet.title).toHaveText("Quick Start");
  // Quick Start plays at once, so the sheet must offer neither saving for later nor a time.
  await expect(page.getByTestId("SAVE_MATCH")).toHaveCount(0);
  await expect(page.getByTestId("SELECT_TIME")).toHaveCount(0);
  await lookAtScreen(page, "50-setup-sheet");

  // Deciding without teams must leave the sheet open with a message and start no match.
  await sheet.decide("Bat");
  await expect(sheet.validationLine).toHaveText("Please select teams!");
  await lookAtScreen(page, "51-setup-no-teams");
  await page.getByTestId("LEFT_TEAM_SLOT").click();
  await expect(page.getByTestId("PICKER_LEFT_SLOT")).toBeVisible();
  await lookAtScreen(page, "52-team-picker");
  await page.getByTestId("TEAM_PICKER_CLOSE").click();
  // Wait until the picker has really closed; while it slides away it could still catch the clicks
  // meant for the sheet.
  await expect(page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);

  await sheet.assignQuickTeam(true);
  await sheet.assignQuickTeam(false);
  await sheet.enterLocation("Riverside Park");
  await sheet.dragCoin("right");
  await expect(sheet.tossText).toHaveText("Team B elected to");
  await lookAtScreen(page, "53-setup-toss-won");

  // Team B, on the right, won the toss and bats: the sides change places.
  await sheet.decide("Bat");
  const scoring = new ScoringPage(page);
  await expect(scoring.byId("LiveScoringPage")).toBeVisible();
  await scoring.openTab("Score Card");
  await expect(page.getByTestId("ScorecardFirstBand")).toHaveText("Team B won the toss and chose to Bat");
  await expect(page.getByTestId("ScoreCardQuickStart Expansion 1")).toContainText("Team B");

  // The game is stored some time after the page appears, so the test polls for its name before
  // reading the rest. The name keeps the order Team A vs Team B even though the sides have
  // changed.
  await expect.poll(async () => (await storedGameOf(user.email)).gameName ?? "").toBe("Team A vs Team B");
  const doc = await storedGameOf(user.email);
  expect(doc).toMatchObject({
    matchStatus: "ONGOING",
    matchState: "NOT_STARTED",
    tossDecision: "Bat",
    isFriendly: true,
    isUnmapped: true,
    matchLocation: "Riverside Park",
    currentScorer: user.email,
  });
  // The batting side is stored on the left. Team B was set up on the right, so finding it here,
  // with its id as toss winner, proves the swap.
  expect(doc.leftTeam?.teamName).toBe("Team B");
  expect(doc.tossWonBy).toBe(doc.leftTeam?.teamID);
  expect(doc.leftTeam?.teamPlayers.map((p) => p.playerName)).toEqual([
    "Team B Player 1",
    "Team B Player 2",
    "Team B Player 3",
    "Team B Player 4",
    "Team B Player 5",
  ]);
});
