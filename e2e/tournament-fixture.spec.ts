// An organiser's tournament of two of their own teams: one group fixture scheduled, started, scored,
// approved for both sides from the teams' requests, and counted in the points table.

import { type BrowserContext, expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { TeamPages } from "./pages/team-pages";
import { TournamentPages } from "./pages/tournament-pages";
import { lookAtScreen } from "./support/screen-checks";
import { reopenApp, signInOnAnotherPhone, signUpNewUser } from "./support/sign-in";
import { acceptFromRequests, nameRolesAndStart, PICTURE } from "./support/team-match";

test.use({ actionTimeout: 20_000 });

// One account plays every part: it organises the tournament, administers both teams and scores the
// match on this page, then approves from two further browser contexts. The steps build on each
// other, so a failure early on stops everything after it.
test("a tournament fixture is scored, approved by both sides and counted in the points table", async ({
  page,
  browser,
}) => {
  test.setTimeout(300_000);
  // The time in base 36 gives each run its own team and tournament names, so test ids built from
  // them don't match entries of an earlier run.
  const tag = Date.now().toString(36);
  const [left, right] = [`Lions ${tag}`, `Rams ${tag}`];
  const organiser = await signUpNewUser(page, "Olive Organiser");
  const teams = new TeamPages(page);
  await teams.openTeamsHome();
  await teams.teamWithQuickPlayers(left, PICTURE, ["L One", "L Two", "L Three"]);
  await teams.teamWithQuickPlayers(right, PICTURE, ["R One", "R Two", "R Three"]);

  await reopenApp(page, "/");
  const home = new HomeShellPage(page);
  const t = new TournamentPages(page);
  await home.openDrawer();
  await home.drawerRow("Tournaments").click();
  await expect(t.byId("TOURNAMENTS_HOME_SCAFFOLD")).toBeVisible();
  const name = `Cup ${tag}`;
  await t.createTournament(name, "Green Lane");
  await expect(t.byId("TournamentTitle")).toHaveText(name);

  await t.openTab("Teams");
  await t.byId("Teams FAB_KEY").click();
  const picker = t.byId("TournamentTeamsPickerPage");
  // Both teams must be in the tournament before the group picker further down can be asked for
  // them.
  for (const club of [left, right]) await picker.getByTestId(`selected team ${club}`).click();
  await picker.getByTestId("Add team button").click();
  await expect(picker).toHaveCount(0);
  await t.openTab("Groups");
  const groups = t.byId("TournamentGroupsTab");
  await groups.getByTestId("AddTeamsToGroup 0").click();
  const groupPicker = t.byId("GroupTeamsPickerPage");
  for (const club of [left, right]) await groupPicker.getByTestId(`team Name ${club}`).click();
  await groupPicker.getByTestId("Add team button").click();
  await expect(groups.getByTestId("Group 0")).toContainText(right);

  await t.openTab("About");
  await t.byId("TournamentSettings").click();
  const overs = t.byId("Field No Of Overs").locator("input");
  await overs.fill("1");
  await overs.press("Enter");
  await overs.blur();
  await t.byId("SettingsClose").click();

  // The overs are set to 1 before the fixture is scheduled and started.
  await t.openTab("Matches");
  await t.scheduleGroupMatch(0, left, right, "2027-06-05");
  await t.byId("TournamentAdminAction").click();
  await t.answer("Yes, Please Start.");
  await t.notice("Tournament Started");

  await t.openTab("Matches");
  await t.byId("TOURNAMENT_MATCHES_UPCOMING_TAB_KEY").click();
  await t.tossFirstUpcoming(left);
  const scoring = new LiveMatchPage(page);
  await scoring.ready();
  await nameRolesAndStart(scoring);
  await expect(scoring.pad).toBeVisible();
  await scoring.tap("4 RUN");
  await expect(scoring.score("LEFT")).toHaveText("4 / 0");
  // Only one ball of the over has been bowled, so the innings is ended by hand instead of running
  // out.
  await scoring.byId("StopButton").click();
  await scoring.sheetAction("Declare the innings");
  // The target is one more than the first innings: 4 + 1 = 5. The single six that follows passes
  // it, so the match is won on the chasing side's first ball.
  await expect(scoring.byId("RunsNeededToWin")).toContainText(`${right} needs 5 runs`);
  await scoring.tap("6 RUN");
  await expect(scoring.byId("MatchWonBy")).toContainText(`${right} won by`);
  // With no player of the match chosen, this press brings up only the reminder. The same button is
  // pressed again after the choice, and then leads to the approval progress.
  await scoring.statusAction.click();
  await expect(scoring.byId("Reminder")).toContainText("'Please assign PoM!'");
  await page.getByRole("button", { name: "Okay" }).click();
  await scoring.byId("PomCard").click();
  // R One belongs to the second team, so that team's tab has to be open before the name can be
  // pressed.
  await page.getByRole("tab", { name: right }).click();
  await page.getByRole("dialog").getByRole("button", { name: "R One" }).click();
  // A bare click at a viewport position, with no locator to wait for or check what lies there. It
  // depends on the screen size and layout, and the card's text is checked next.
  await page.mouse.click(200, 820);
  await expect(scoring.byId("PomCard")).toContainText("PoM : R One");
  await scoring.openTab("ScoringTab");
  await scoring.statusAction.click();
  await expect(scoring.byId("ApprovalProgress")).toBeVisible();

  // The organiser runs both teams: each side's approval comes from that team's requests.
  const phones: BrowserContext[] = [];
  // The order matters: the first acceptance leaves the match waiting with ACCEPTED shown, and the
  // second one completes it. The flag picks which of the two outcomes to expect.
  for (const [club, last] of [
    [left, false],
    [right, true],
  ] as const) {
    // The organiser's other phone: a phone of its own, not a page sharing the first one's storage.
    const phone = await browser.newContext();
    const admin = new TeamPages(await phone.newPage());
    // Signs in with the account made at the start, the admin of both teams, so either team's
    // requests can be answered from here.
    await signInOnAnotherPhone(admin.page, organiser);
    await admin.openTeamsHome();
    const match = await acceptFromRequests(admin, club);
    if (last) await expect(match.byId("Announcement")).toContainText("Match marked as completed");
    else await expect(match.byId("OutcomePanel")).toContainText("ACCEPTED");
    // Kept open: a phone thrown away at once could take an approval not yet sent with it.
    phones.push(phone);
  }

  await reopenApp(page, "/");
  await home.openDrawer();
  await home.drawerRow("Tournaments").click();
  // The tournament is still listed as ongoing although its only fixture is completed.
  await t.byId("TOURNAMENT_HOME_ONGOINGTAB_KEY").click();
  await page.getByTestId(`TournamentCard ${name}`).click();
  await t.openTab("Points Table");
  const table = t.byId("PointsTableTab");
  // The chasing side won: one match, one win, two points, its run rate ahead.
  await expect(table.getByTestId("TabTeamDetailPoints 0")).toContainText(`${right}11002+ `);
  // The cells' text runs together without separators. Here 10100 starts with one match, no win and
  // one loss, and ends with no points; the minus belongs to the run rate, 4 runs against 6.
  await expect(table.getByTestId("TabTeamDetailPoints 1")).toContainText(`${left}10100 -`);
  await lookAtScreen(page, "88-points-table");
  // Contexts made with browser.newContext are closed by the test itself, here once the table has
  // shown the result counted.
  for (const phone of phones) await phone.close();
});
