// Two real teams with their own admins, and a short match between them played to its end and
// approved by both admins: the set-up the team journeys share.

import { type Browser, expect, type Page } from "@playwright/test";
import { SquadsTabModel } from "../pages/editing-tabs";
import { HomeShellPage } from "../pages/home-shell-page";
import { LiveMatchPage } from "../pages/live-match-page";
import { MatchSetupSheet } from "../pages/match-setup-sheet";
import { TeamPages } from "../pages/team-pages";
import { type SignedUpUser, signInOnAnotherPhone, signUpNewUser } from "./sign-in";

export const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

export type Admins = {
  page: Page;
  teams: TeamPages;
  ramsTeams: TeamPages;
  tag: string;
  annEmail: string;
  ann: SignedUpUser;
  bob: SignedUpUser;
};

/** Ann runs the Lions and Bob the Rams, each with three quick players, both left on the Teams page. */
export async function twoTeams(browser: Browser, names: readonly [string, string]): Promise<Admins> {
  const tag = Date.now().toString(36);
  const [page, ramsPage] = await Promise.all([
    browser.newContext().then((c) => c.newPage()),
    browser.newContext().then((c) => c.newPage()),
  ]);
  const [ann, bob] = await Promise.all([signUpNewUser(page, names[0]), signUpNewUser(ramsPage, names[1])]);
  const teams = new TeamPages(page);
  const ramsTeams = new TeamPages(ramsPage);
  await Promise.all([teams.openTeamsHome(), ramsTeams.openTeamsHome()]);
  await Promise.all([
    teams.teamWithQuickPlayers(`Lions ${tag}`, PICTURE, ["L One", "L Two", "L Three"]),
    ramsTeams.teamWithQuickPlayers(`Rams ${tag}`, PICTURE, ["R One", "R Two", "R Three"]),
  ]);
  return { page, teams, ramsTeams, tag, annEmail: ann.email, ann, bob };
}

/** On the open set-up sheet: Ann's Lions on the left, Bob's Rams (found by name) on the right. */
export async function pickBothTeams(
  page: Page,
  tag: string,
  admins: readonly [string, string],
): Promise<void> {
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
    ["LEFT_SQUAD_BUTTON", "L ", admins[0]],
    ["RIGHT_SQUAD_BUTTON", "R ", admins[1]],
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
}

/** The team's admin opens the match from the team's requests and accepts it. */
export async function acceptFromRequests(teams: TeamPages, teamName: string): Promise<LiveMatchPage> {
  await teams.id(`Select team ${teamName}`).click();
  await teams.id("Requests").click();
  await teams.page.getByTestId("View Match").click();
  const admin = new LiveMatchPage(teams.page);
  await admin.ready();
  await admin.byId("Accept").click();
  return admin;
}

/** Ann's second phone: the same account signed in on a phone of its own, on the Teams page. */
export async function annAgain(page: Page, ann: SignedUpUser): Promise<TeamPages> {
  const browser = page.context().browser();
  if (!browser) throw new Error("no browser to open a second phone in");
  const again = new TeamPages(await (await browser.newContext()).newPage());
  await signInOnAnotherPhone(again.page, ann);
  await again.openTeamsHome();
  return again;
}

/**
 * Ann scores a quick match of the Lions against the Rams: the Lions make 4 and declare, the Rams
 * hit 6 off Ann and win. Ann names the player of the match and the scorer's page is left with both
 * teams' approvals pending.
 */
export async function scoreShortMatch(
  admins: Admins,
  names: readonly [string, string],
): Promise<LiveMatchPage> {
  const { page, tag } = admins;
  await page.getByTestId("TeamsHome").getByRole("button", { name: "Back" }).click();
  await new HomeShellPage(page).openQuickStart();
  const sheet = new MatchSetupSheet(page);
  await expect(sheet.title).toHaveText("Quick Start");
  await pickBothTeams(page, tag, names);
  await sheet.enterLocation("Riverside");
  await sheet.title.click();
  await sheet.dragCoin("left");
  await expect(sheet.tossText).toHaveText(`Lions ${tag} elected to`);
  await sheet.decide("Bat");
  const scorer = new LiveMatchPage(page);
  await expect(scorer.byId("LiveScoringPage")).toBeVisible();
  await expect(sheet.title).toBeHidden();

  await nameRolesAndStart(scorer);
  await expect(scorer.byId("Announcement")).toContainText("Match is about to commence..");
  await scorer.ready();
  await scorer.tap("4 RUN");
  await expect(scorer.score("LEFT")).toHaveText("4 / 0");
  await scorer.byId("StopButton").click();
  await scorer.sheetAction("Declare the innings");
  // The chase begins once the declaration is in.
  await expect(scorer.byId("RunsNeededToWin")).toContainText(`Rams ${tag} needs 5 runs`);
  await scorer.tap("6 RUN");
  await expect(scorer.score("RIGHT")).toHaveText("6 / 0");
  await expect(scorer.byId("MatchWonBy")).toContainText(`Rams ${tag} won by`);
  await expect(scorer.statusText).toHaveText("Send notifications to admin.");

  // The player of the match, then the request to both teams' admins.
  await scorer.statusAction.click();
  await expect(scorer.byId("Reminder")).toContainText("'Please assign PoM!'");
  await page.getByRole("button", { name: "Okay" }).click();
  await scorer.choosePlayerOfMatch(`Rams ${tag}`, "R One");
  await scorer.openTab("ScoringTab");
  await scorer.statusAction.click();
  await expect(scorer.byId("Approval LEFT").getByTestId("Approval pending")).toBeVisible();
  await expect(scorer.byId("Approval RIGHT").getByTestId("Approval pending")).toBeVisible();
  return scorer;
}

/** Bob accepts for the Rams, then Ann for the Lions on a second page; returns Ann's second page. */
export async function approveShortMatch(
  admins: Admins,
  scorer: LiveMatchPage,
): Promise<{ rams: LiveMatchPage; lions: LiveMatchPage }> {
  const { page, ramsTeams, tag } = admins;
  const rams = await acceptFromRequests(ramsTeams, `Rams ${tag}`);
  await expect(scorer.byId("Approval RIGHT").getByTestId("Approval accepted")).toBeVisible();
  const lions = await acceptFromRequests(await annAgain(page, admins.ann), `Lions ${tag}`);
  await expect(scorer.statusText).toHaveText("Match Completed & Stats have Uploaded Successfully!");
  return { rams, lions };
}

/**
 * Real teams come without captains and keepers: the start asks for them first. Both sides' first
 * players captain and their second keep wicket, then the start is tapped again.
 */
export async function nameRolesAndStart(scorer: LiveMatchPage): Promise<void> {
  await scorer.statusAction.click();
  await expect(scorer.byId("Reminder")).toContainText("Please assign WK, Captains for respective team!");
  await scorer.page.getByRole("button", { name: "Okay" }).click();
  const squads = new SquadsTabModel(scorer.page);
  for (const isLeft of [true, false]) {
    await squads.openSide(isLeft);
    await squads.makeCaptainAndKeeper(isLeft, 0, 1);
  }
  await scorer.openTab("ScoringTab");
  await scorer.statusAction.click();
}

/** Back on the Lions' page from the match, opened afresh so that it reads the stored records. */
export async function backToLions(lions: LiveMatchPage, tag: string): Promise<TeamPages> {
  await lions.page.getByRole("button", { name: "Leave" }).click();
  await expect(lions.page.getByTestId("LiveScoringPage")).toHaveCount(0);
  await lions.page.getByTestId("TeamDetails").getByTestId("back").click();
  await lions.page.getByTestId(`Select team Lions ${tag}`).click();
  return new TeamPages(lions.page);
}

/** The short match scored and approved by both admins; Ann's second phone is left on the Lions' page. */
export async function playShortMatch(admins: Admins, names: readonly [string, string]): Promise<TeamPages> {
  const scorer = await scoreShortMatch(admins, names);
  const { lions } = await approveShortMatch(admins, scorer);
  return backToLions(lions, admins.tag);
}
