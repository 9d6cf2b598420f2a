import { expect, test } from "@playwright/test";
import { ScoreEditModel } from "./pages/editing-tabs";
import { LiveMatchPage } from "./pages/live-match-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { TeamPages } from "./pages/team-pages";
import { FIGURES, SECTIONS, WrapUpPage } from "./pages/wrap-up-page";
import { reopenApp, signUpNewUser } from "./support/sign-in";

const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

test("a played match between two real teams is entered from a team's page, approved by both admins and uploaded", async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const tag = Date.now().toString(36);
  const [page, ramsPage] = await Promise.all([
    browser.newContext().then((c) => c.newPage()),
    browser.newContext().then((c) => c.newPage()),
  ]);
  await Promise.all([signUpNewUser(page, "Ann Old"), signUpNewUser(ramsPage, "Bob Old")]);
  const teams = new TeamPages(page);
  const ramsTeams = new TeamPages(ramsPage);
  await Promise.all([teams.openTeamsHome(), ramsTeams.openTeamsHome()]);
  await Promise.all([
    teams.teamWithQuickPlayers(`Lions ${tag}`, PICTURE, ["L One", "L Two", "L Three"]),
    ramsTeams.teamWithQuickPlayers(`Rams ${tag}`, PICTURE, ["R One", "R Two", "R Three"]),
  ]);
  await teams.id(`Select team Lions ${tag}`).click();
  await teams.id("OLD_MATCH_INPUT").click();
  await expect(page.getByTestId("SETUP_TITLE")).toBeVisible();
  await page.screenshot({ path: "/tmp/e2e-old-match-sheet.png" });
  // The other side is another admin's team, found by name.
  for (const [slot, name, tab] of [
    ["LEFT_TEAM_SLOT", `Lions ${tag}`, "TAB_MY_TEAMS"],
    ["RIGHT_TEAM_SLOT", `Rams ${tag}`, "TAB_ALL"],
  ] as const) {
    await page.getByTestId(slot).click();
    const picker = page.getByTestId("TEAM_PICKER");
    await picker.getByTestId(tab).click();
    if (tab === "TAB_ALL") {
      await picker
        .getByTestId("TEAM_LIST_ALL_TEAMS")
        .getByTestId("TEAM_SEARCH_INPUT")
        .locator("input")
        .fill(name);
    }
    await picker.getByTestId("TEAM_ROW").filter({ hasText: name }).click();
    await page.getByTestId("TEAM_PICKER_CLOSE").click();
    await expect(page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
  }
  // Each squad is the team's admin and two quick players.
  for (const [button, prefix, admin] of [
    ["LEFT_SQUAD_BUTTON", "L ", "Ann Old"],
    ["RIGHT_SQUAD_BUTTON", "R ", "Bob Old"],
  ] as const) {
    await page.getByTestId(button).click();
    const squads = page.getByTestId("SQUAD_SELECT_PAGE");
    if (prefix === "R ") await squads.locator("ion-segment-button").nth(1).click();
    for (const name of [`${prefix}One`, `${prefix}Two`, admin]) {
      await squads.getByTestId("SQUAD_POOL").getByText(name).click();
      await expect(squads.getByTestId("SQUAD_PLAYING").getByText(name)).toBeVisible();
    }
    await squads.getByTestId("SQUAD_CONFIRM").click();
    await expect(squads).toBeHidden();
  }
  const sheet = new MatchSetupSheet(page);
  await page.getByTestId("SELECT_DATE").click();
  await page.getByTestId("DATE_PICKER_OK").click();
  await expect(page.locator("ion-modal.wk-picker-modal.show-modal")).toHaveCount(0);
  await sheet.enterLocation("Riverside");
  await page.getByTestId("SETUP_TITLE").click();
  await sheet.dragCoin("left");
  await expect(sheet.tossText).toHaveText(`Lions ${tag} elected to`);
  await sheet.decide("Bat");
  await page.screenshot({ path: "/tmp/e2e-old-match-decided.png" });
  await expect(page.getByTestId("SETUP_TITLE")).toBeHidden();
  const scorer = new LiveMatchPage(page);
  const wrapUp = new WrapUpPage(page);
  await expect(wrapUp.list).toBeVisible();
  await page.screenshot({ path: "/tmp/e2e-old-match-wrapup.png" });
  const edit = new ScoreEditModel(page);
  for (const { step, page: editPage } of SECTIONS) {
    await wrapUp.editButton(step).click();
    await expect(scorer.byId(editPage)).toBeVisible();
    const figures = FIGURES[step];
    if (figures) await edit.fill(figures);
    await edit.save(editPage);
    await expect(wrapUp.marker(step)).toHaveAttribute("data-testid", "StepDone");
  }
  await wrapUp.resultChoice.selectOption({ label: `Rams ${tag} won by` });
  await scorer.byId("MarginField").fill("9");
  await scorer.byId("SaveResult").click();
  await wrapUp.answer("Ok");
  await expect(wrapUp.marker(7)).toHaveAttribute("data-testid", "StepDone");
  await page.screenshot({ path: "/tmp/e2e-old-match-saved.png" });

  // The player of the match, then the request to both admins.
  await scorer.openTab("ScoreCardTab");
  await scorer.byId("PomCard").click();
  await page.getByRole("tab", { name: `Rams ${tag}` }).click();
  await page.getByRole("dialog").getByRole("button", { name: "R One" }).click();
  await page.mouse.click(200, 820);
  await expect(scorer.byId("PomCard")).toContainText("PoM : R One");
  await scorer.openTab("ScoringTab");
  await scorer.byId("SendNotification").click();
  await wrapUp.answer("Ok");
  await expect(wrapUp.approval("LEFT", "pending")).toBeVisible();
  await expect(wrapUp.approval("RIGHT", "pending")).toBeVisible();

  // Each admin opens the match from the team's requests and accepts it.
  await ramsTeams.id(`Select team Rams ${tag}`).click();
  await ramsTeams.id("Requests").click();
  await ramsPage.getByTestId("View Match").click();
  const rams = new LiveMatchPage(ramsPage);
  await rams.ready();
  await rams.byId("Accept").click();
  await expect(rams.byId("RequesterStatus")).toContainText("ACCEPTED");
  await expect(wrapUp.approval("RIGHT", "accepted")).toBeVisible();

  const lionsPage = await page.context().newPage();
  const lionsTeams = new TeamPages(lionsPage);
  await reopenApp(lionsPage, "/");
  await lionsTeams.openTeamsHome();
  await lionsTeams.id(`Select team Lions ${tag}`).click();
  await lionsTeams.id("Requests").click();
  await lionsPage.getByTestId("View Match").click();
  const lions = new LiveMatchPage(lionsPage);
  await lions.ready();
  await lions.byId("Accept").click();
  await expect(lions.byId("Announcement")).toContainText("Match marked as completed");
  await expect(scorer.byId("CompletionCard")).toContainText(
    "Match Completed & Stats have Uploaded Successfully!",
  );
  await page.screenshot({ path: "/tmp/e2e-old-match-done.png" });

  // The result shows in the team's completed matches.
  await lionsPage.getByRole("button", { name: "Leave" }).click();
  await lionsPage.getByTestId("LeaveYes").click();
  await lionsTeams.id("Matches").click();
  await lionsPage.getByTestId("Completed").click();
  await expect(lionsPage.getByTestId("TEAM_MATCHES_TAB_VIEW")).toContainText(`Rams ${tag}`);
  await lionsPage.screenshot({ path: "/tmp/e2e-old-match-list.png" });
});
