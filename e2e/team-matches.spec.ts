/*
 * Takes matches between two real teams from set-up to approval by both admins, once by entering an
 * old match's figures and once by scoring a short one live. Both tests start from twoTeams, which
 * leaves Ann and Bob signed in on separate pages. Ann's first page stays on the match as the
 * scorer's, so her own acceptance is made from a second sign-in. The second test also reads the
 * stored game and statistics directly, before and after approval, and then checks the team's page.
 */
import { expect, test } from "@playwright/test";
import { ScoreEditModel } from "./pages/editing-tabs";
import { LiveMatchPage } from "./pages/live-match-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { FIGURES, SECTIONS, WrapUpPage } from "./pages/wrap-up-page";
import { shotPath } from "./support/screen-checks";
import { storedGameOf, storedStatsOf } from "./support/stored-games";
import {
  acceptFromRequests,
  annAgain,
  approveShortMatch,
  backToLions,
  pickBothTeams,
  scoreShortMatch,
  twoTeams,
} from "./support/team-match";

test("a played match between two real teams is entered from a team's page, approved by both admins and uploaded", async ({
  browser,
}) => {
  // Two sign-ups, two teams and a third sign-in happen in this one test, so it is given four
  // minutes.
  test.setTimeout(240_000);
  const { page, teams, ramsTeams, tag, ann } = await twoTeams(browser, ["Ann Old", "Bob Old"]);
  await teams.id(`Select team Lions ${tag}`).click();
  await teams.id("OLD_MATCH_INPUT").click();
  await expect(page.getByTestId("SETUP_TITLE")).toBeVisible();
  await page.screenshot({ path: shotPath("e2e-old-match-sheet.png") });
  // The other side is another admin's team, found by name.
  await pickBothTeams(page, tag, ["Ann Old", "Bob Old"]);
  const sheet = new MatchSetupSheet(page);
  await page.getByTestId("SELECT_DATE").click();
  await page.getByTestId("DATE_PICKER_OK").click();
  // The closing picker still covers the sheet while it animates out, so the next step waits until
  // it is gone.
  await expect(page.locator("ion-modal.wk-picker-modal.show-modal")).toHaveCount(0);
  await sheet.enterLocation("Riverside");
  await page.getByTestId("SETUP_TITLE").click();
  await sheet.dragCoin("left");
  await expect(sheet.tossText).toHaveText(`Lions ${tag} elected to`);
  await sheet.decide("Bat");
  await page.screenshot({ path: shotPath("e2e-old-match-decided.png") });
  await expect(page.getByTestId("SETUP_TITLE")).toBeHidden();
  const scorer = new LiveMatchPage(page);
  const wrapUp = new WrapUpPage(page);
  await expect(wrapUp.list).toBeVisible();
  await page.screenshot({ path: shotPath("e2e-old-match-wrapup.png") });
  const edit = new ScoreEditModel(page);
  // Each section is opened, filled, saved and seen marked as done before the next is opened, so a
  // failure points at the section that caused it.
  for (const { step, page: editPage } of SECTIONS) {
    await wrapUp.editButton(step).click();
    await expect(scorer.byId(editPage)).toBeVisible();
    // A section without an entry in FIGURES is saved as it opens, with nothing typed.
    const figures = FIGURES[step];
    if (figures) await edit.fill(figures);
    await edit.save(editPage);
    await expect(wrapUp.marker(step)).toHaveAttribute("data-testid", "StepDone");
  }
  // The result is chosen by hand here, with a margin of 9, and the option's label contains the
  // tagged team name, so it has to be matched as a whole.
  await wrapUp.resultChoice.selectOption({ label: `Rams ${tag} won by` });
  await scorer.byId("MarginField").fill("9");
  await scorer.byId("SaveResult").click();
  await wrapUp.answer("Ok");
  await expect(wrapUp.marker(7)).toHaveAttribute("data-testid", "StepDone");
  await page.screenshot({ path: shotPath("e2e-old-match-saved.png") });

  // The player of the match, then the request to both admins.
  await scorer.openTab("ScoreCardTab");
  // Chosen before the request is sent, the same order scoreShortMatch follows.
  await scorer.choosePlayerOfMatch(`Rams ${tag}`, "R One");
  await scorer.openTab("ScoringTab");
  await scorer.byId("SendNotification").click();
  await wrapUp.answer("Ok");
  await expect(wrapUp.approval("LEFT", "pending")).toBeVisible();
  await expect(wrapUp.approval("RIGHT", "pending")).toBeVisible();

  // Each admin opens the match from the team's requests and accepts it.
  const rams = await acceptFromRequests(ramsTeams, `Rams ${tag}`);
  await expect(rams.byId("RequesterStatus")).toContainText("ACCEPTED");
  // Checked on the scorer's page, which has not been reloaded: Bob's answer has to reach it
  // through the server. The Lions' side is still open at this point.
  await expect(wrapUp.approval("RIGHT", "accepted")).toBeVisible();
  // Opens Ann's account in a new context, because her first page must stay on the match for the
  // completion check below.
  const lionsTeams = await annAgain(page, ann);
  const lionsPage = lionsTeams.page;
  const lions = await acceptFromRequests(lionsTeams, `Lions ${tag}`);
  await expect(lions.byId("Announcement")).toContainText("Match marked as completed");
  await expect(scorer.byId("CompletionCard")).toContainText(
    "Match Completed & Stats have Uploaded Successfully!",
  );
  await page.screenshot({ path: shotPath("e2e-old-match-done.png") });

  // The result shows in the team's completed matches; a completed match is left without a question.
  await lionsPage.getByRole("button", { name: "Leave" }).click();
  // Leaving has to finish before the team's tabs are used, as they lie under the scoring page.
  await expect(lionsPage.getByTestId("LiveScoringPage")).toHaveCount(0);
  await lionsTeams.id("Matches").click();
  await lionsPage.getByTestId("Completed").click();
  await expect(lionsPage.getByTestId("TEAM_MATCHES_TAB_VIEW")).toContainText(`Rams ${tag}`);
  await lionsPage.screenshot({ path: shotPath("e2e-old-match-list.png") });
});

test("a short match between two real teams is played to its end, approved by both admins and its statistics stored", async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const admins = await twoTeams(browser, ["Ann Live", "Bob Live"]);
  const { tag, annEmail } = admins;
  const scorer = await scoreShortMatch(admins, ["Ann Live", "Bob Live"]);
  // A missing id becomes an empty string, which the next line rejects, so the statistics are never
  // looked up without a real game.
  const gameID = String((await storedGameOf(annEmail)).gameID ?? "");
  expect(gameID).not.toBe("");
  // The match is over but not yet approved. Finding nothing stored now shows that the statistics
  // below come from the approvals.
  expect(await storedStatsOf(gameID)).toEqual([]);

  const { rams, lions } = await approveShortMatch(admins, scorer);
  await expect(rams.byId("OutcomePanel")).toContainText("ACCEPTED");
  await expect(lions.byId("Announcement")).toContainText("Match marked as completed");

  // One statistics document for each player with an account (quick players have none), on their side.
  const stats = await storedStatsOf(gameID);
  // Sorted because the order in which the documents come back is not part of the check.
  expect(stats.map((s) => s.userName).sort()).toEqual(["Ann Live", "Bob Live"]);
  // Two documents with two different team ids: neither player was stored under the other's side.
  expect(new Set(stats.map((s) => s.teamID)).size).toBe(2);
  // The Rams' chase was a single six off Ann's bowling, so she conceded exactly 6.
  expect(stats.find((s) => s.userName === "Ann Live")?.runsConceded).toBe(6);

  // The team's page, opened afresh, counts the lost match and lists the player with a record.
  const lionsPage = (await backToLions(lions, tag)).page;
  await expect(lionsPage.getByTestId("MATCHES_PLAYED")).toHaveText("1");
  // The Lions made 4 and the Rams 6, so the Lions' one match is a loss and the form line is a
  // single letter.
  await expect(lionsPage.getByTestId("LAST_FIVE")).toHaveText("L");
  await lionsPage.getByTestId("PlayerStats").click();
  // Given an array, toHaveText also checks the number of elements, so a row for a quick player
  // would fail this as well as a wrong name.
  await expect(lionsPage.locator('[data-testid^="IndividualStats "]')).toHaveText(["Ann Live"]);
});
