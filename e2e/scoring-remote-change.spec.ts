/*
 * Plays one match from two phones of the same scorer and checks that a save from the first does
 * not overwrite a rule changed on the second. Two browser contexts stand for the phones, so they
 * share no session or storage. The game id read on the first finds the match's tile on the second.
 * The order matters: the overs are changed between the first phone's two balls, and the match is
 * then reopened on the second to read both results.
 */
import { expect, test } from "@playwright/test";
import { RulesTabModel } from "./pages/editing-tabs";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { MatchListsPage } from "./pages/match-lists-page";
import { ScoringPage } from "./pages/scoring-page";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { signInOnAnotherPhone, signUpNewUser } from "./support/sign-in";

test("a rule changed on a second phone survives the scorer's next ball", async ({ browser }) => {
  test.setTimeout(150_000);
  const scorerContext = await browser.newContext();
  const secondContext = await browser.newContext();
  const scorerPage = await scorerContext.newPage();
  const secondPage = await secondContext.newPage();
  const user = await signUpNewUser(scorerPage, "Ravi Shah");
  const scoring = await quickStartMatch(scorerPage);
  await startWithKeeper(scoring);
  const scorer = new LiveMatchPage(scorerPage);
  await scoring.tap("1 RUN");
  await expect(scorer.score("LEFT")).toHaveText("1 / 0");
  const gameID = await scorer.gameIDFromHandover();

  // The same scorer, on a second phone, gives the match more overs.
  await signInOnAnotherPhone(secondPage, user);
  const home = new HomeShellPage(secondPage);
  const lists = new MatchListsPage(secondPage);
  await home.openDrawer();
  await home.drawerRow("Matches").click();
  await secondPage.locator("ion-segment-button", { hasText: "Unassigned" }).click();
  // The Matches page stays under the match, so leaving the match comes back to it.
  const openOnSecond = async () => {
    await lists.tile(lists.list("MATCHES_LIST_ONGOING"), gameID).click();
    const second = new ScoringPage(secondPage);
    await second.ready();
    return second;
  };
  // The first ball must show here before the rule is changed, so the second phone edits the match
  // as it stands.
  const second = await openOnSecond();
  await expect(second.score("LEFT")).toHaveText("1 / 0");
  await second.openTab("Settings");
  await new RulesTabModel(secondPage).setOvers("8");
  await second.openTab("Scoring");
  await expect(second.overs("LEFT")).toHaveText("0.1 / 8.0 Over(s)");

  // The first phone scores on; its save carries its ball, not its old copy of the rules.
  await scoring.tap("4 RUN");
  await expect(scorer.score("LEFT")).toHaveText("5 / 0");
  await secondPage.getByRole("button", { name: "Leave" }).click();
  await secondPage.getByTestId("LeaveYes").click();
  await expect(secondPage.getByTestId("LiveScoringPage")).toHaveCount(0);
  // Both changes must be there together: 1 + 4 = 5 runs after two balls, and the 8 overs set on
  // this phone.
  const reopened = await openOnSecond();
  await expect(reopened.score("LEFT")).toHaveText("5 / 0");
  await expect(reopened.overs("LEFT")).toHaveText("0.2 / 8.0 Over(s)");
  await scorerContext.close();
  await secondContext.close();
});
