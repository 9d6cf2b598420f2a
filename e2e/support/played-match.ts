// A short match between two real teams, played through the app to its end and approved by both
// teams' admins, so that its statistics are stored as users store them: Ann's Lions against Bob's
// Rams, each team its admin and quick players.

import { type Browser, expect, type Page } from "@playwright/test";
import { SquadsTabModel } from "../pages/editing-tabs";
import { HomeShellPage } from "../pages/home-shell-page";
import { LiveMatchPage } from "../pages/live-match-page";
import { MatchSetupSheet } from "../pages/match-setup-sheet";
import { TeamPages } from "../pages/team-pages";
import { reopenApp, type SignedUpUser, signUpNewUser } from "./sign-in";

const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

export type Phone = { readonly page: Page; readonly user: SignedUpUser; readonly teams: TeamPages };

export type PlayedMatch = {
  readonly ann: Phone;
  readonly bob: Phone;
  readonly lions: string;
  readonly rams: string;
};

async function phone(browser: Browser, name: string): Promise<Phone> {
  const page = await (await browser.newContext()).newPage();
  const user = await signUpNewUser(page, name);
  return { page, user, teams: new TeamPages(page) };
}

/** On the open set-up sheet: the Lions on the left, the Rams (found by name) on the right. */
async function pickBothTeams(page: Page, lions: string, rams: string, admins: readonly string[]) {
  for (const [slot, name, tab] of [
    ["LEFT_TEAM_SLOT", lions, "TAB_MY_TEAMS"],
    ["RIGHT_TEAM_SLOT", rams, "TAB_ALL"],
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
  // Each squad is two quick players and the team's admin.
  for (const [button, prefix, admin] of [
    ["LEFT_SQUAD_BUTTON", "L ", admins[0]],
    ["RIGHT_SQUAD_BUTTON", "R ", admins[1]],
  ] as const) {
    await page.getByTestId(button).click();
    const squads = page.getByTestId("SQUAD_SELECT_PAGE");
    if (prefix === "R ") await squads.locator("ion-segment-button").nth(1).click();
    for (const name of [`${prefix}One`, `${prefix}Two`, admin ?? ""]) {
      await squads.getByTestId("SQUAD_POOL").getByText(name).click();
      await expect(squads.getByTestId("SQUAD_PLAYING").getByText(name)).toBeVisible();
    }
    await squads.getByTestId("SQUAD_CONFIRM").click();
    await expect(squads).toBeHidden();
  }
}

/** The team's admin opens the match from the team's requests and accepts it. */
async function acceptFromRequests(teams: TeamPages, teamName: string): Promise<LiveMatchPage> {
  await teams.id(`Select team ${teamName}`).click();
  await teams.id("Requests").click();
  await teams.page.getByTestId("View Match").click();
  const admin = new LiveMatchPage(teams.page);
  await admin.ready();
  await admin.byId("Accept").click();
  return admin;
}

/**
 * Ann bats first and scores a four, declares; Bob's Rams hit a six and win. Both admins approve,
 * and every phone is left on its home shell.
 */
export async function playMatchBetweenTeams(
  browser: Browser,
  names: readonly [string, string],
): Promise<PlayedMatch> {
  const tag = Date.now().toString(36);
  const lions = `Lions ${tag}`;
  const rams = `Rams ${tag}`;
  const [ann, bob] = await Promise.all([phone(browser, names[0]), phone(browser, names[1])]);
  await Promise.all([ann.teams.openTeamsHome(), bob.teams.openTeamsHome()]);
  await Promise.all([
    ann.teams.teamWithQuickPlayers(lions, PICTURE, ["L One", "L Two"]),
    bob.teams.teamWithQuickPlayers(rams, PICTURE, ["R One", "R Two"]),
  ]);
  const page = ann.page;
  await page.getByTestId("TeamsHome").getByRole("button", { name: "Back" }).click();
  await new HomeShellPage(page).openQuickStart();
  const sheet = new MatchSetupSheet(page);
  await pickBothTeams(page, lions, rams, names);
  await sheet.enterLocation("Riverside");
  await sheet.title.click();
  await sheet.dragCoin("left");
  await expect(sheet.tossText).toHaveText(`${lions} elected to`);
  await sheet.decide("Bat");
  const scorer = new LiveMatchPage(page);
  await expect(scorer.byId("LiveScoringPage")).toBeVisible();

  // Real teams come without captains and keepers: the start asks for them first.
  await scorer.statusAction.click();
  await expect(scorer.byId("Reminder")).toContainText("Please assign WK, Captains for respective team!");
  await page.getByRole("button", { name: "Okay" }).click();
  const squads = new SquadsTabModel(page);
  for (const isLeft of [true, false]) {
    await squads.openSide(isLeft);
    await squads.makeCaptainAndKeeper(isLeft, 0, 1);
  }
  await scorer.openTab("ScoringTab");
  await scorer.statusAction.click();
  await expect(scorer.byId("Announcement")).toContainText("Match is about to commence..");
  await scorer.ready();
  await scorer.tap("4 RUN");
  await expect(scorer.score("LEFT")).toHaveText("4 / 0");
  await scorer.byId("StopButton").click();
  await scorer.sheetAction("Declare the innings");
  await expect(scorer.byId("RunsNeededToWin")).toContainText(`${rams} needs 5 runs`);
  await scorer.tap("6 RUN");
  await expect(scorer.byId("MatchWonBy")).toContainText(`${rams} won by`);

  // The player of the match, then the request to both teams' admins.
  await scorer.statusAction.click();
  await expect(scorer.byId("Reminder")).toContainText("'Please assign PoM!'");
  await page.getByRole("button", { name: "Okay" }).click();
  await scorer.byId("PomCard").click();
  await page.getByRole("tab", { name: rams }).click();
  await page.getByRole("dialog").getByRole("button", { name: "R One" }).click();
  await page.mouse.click(200, 820);
  await expect(scorer.byId("PomCard")).toContainText("PoM : R One");
  await scorer.openTab("ScoringTab");
  await scorer.statusAction.click();
  await expect(scorer.byId("Approval RIGHT").getByTestId("Approval pending")).toBeVisible();

  const bobsAnswer = await acceptFromRequests(bob.teams, rams);
  await expect(scorer.byId("Approval RIGHT").getByTestId("Approval accepted")).toBeVisible();
  // Ann answers for the Lions on a second page of her phone.
  const again = new TeamPages(await page.context().newPage());
  await reopenApp(again.page, "/");
  await again.openTeamsHome();
  await acceptFromRequests(again, lions);
  await expect(scorer.statusText).toHaveText("Match Completed & Stats have Uploaded Successfully!");
  await again.page.close();

  await expect(bobsAnswer.byId("OutcomePanel")).toContainText("ACCEPTED");
  await Promise.all([reopenApp(page, "/"), reopenApp(bob.page, "/")]);
  await Promise.all([
    new HomeShellPage(page).expectLoaded(names[0]),
    new HomeShellPage(bob.page).expectLoaded(names[1]),
  ]);
  return { ann, bob, lions, rams };
}
