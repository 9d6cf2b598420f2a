/*
 * Drives one tournament through the app's own screens in a single long test, each stage building
 * on what the last one left. The organiser and a fan stay signed in on pages of their own, while
 * short-lived harness pages seed the clubs, answer approvals and attempt writes as the fan. Team
 * ids from the seeding and a game id read at each match tie those pages together. The order
 * matters: groups need enrolled teams, fixtures are scored by the settings saved before them, and
 * a match can start once the tournament runs.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { TournamentPages } from "./pages/tournament-pages";
import { BundledHarness, harnessLaunchOptions } from "./support/bundled-harness";
import { lookAtScreen } from "./support/screen-checks";
import { type SignedUpUser, signUpNewUser } from "./support/sign-in";
import { nameRolesAndStart } from "./support/team-match";

// One small tournament from its creation to its winner, on the app and the embedded server; the
// clubs are seeded beside the app, and a team admin answers each match's approval request from the
// page such a request opens.
test.use({ launchOptions: harnessLaunchOptions, actionTimeout: 20_000 });

/**
 * The seed, answer and forge roles are all opened through this one harness; the query's `role`
 * picks which of them a page plays.
 */
const seedHarness = new BundledHarness("tournament-seed", "/__tournament/");
/**
 * Not in alphabetical order, so the checks can tell the enrolment order the About tab keeps from
 * the sorted order of the Teams tab. The seeding joins these names with commas, so a name can't
 * hold one.
 */
const CLUBS = ["Lions", "Rams", "Tigers", "Hawks"];

/** Runs one harness role in a page of its own; answers what the harness reports. */
async function harness(browser: Browser, query: Record<string, string>): Promise<Record<string, string>> {
  // A new context has its own cookies and storage, so the role can sign in as anybody without
  // touching the organiser's or the fan's session.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedHarness.open(page, query);
  // The attribute appears on the body when the role has something to report. Reading it without
  // this wait could give null, which would become an empty string and fail as JSON.
  await expect(page.locator("body[data-result]")).toHaveCount(1, { timeout: 60_000 });
  const result = (await page.locator("body").getAttribute("data-result")) ?? "";
  await context.close();
  // Tested before the parse, so a failed role shows its own error text in the report instead of a
  // JSON syntax error.
  expect(result).not.toMatch(/^error/);
  return JSON.parse(result) as Record<string, string>;
}

/** A team admin accepts the finished match's request for their side. */
async function accept(browser: Browser, admin: SignedUpUser, gameID: string, teamID: string, last: boolean) {
  // Each answer gets a fresh context too, so the scorer's page stays open on the same match while
  // a side accepts it.
  const context = await browser.newContext();
  const page = new LiveMatchPage(await context.newPage());
  await seedHarness.open(page.page, {
    role: "answer",
    email: admin.email,
    password: admin.password,
    gameID,
    teamID,
  });
  await page.ready();
  await page.byId("Accept").click();
  // The two acceptances end differently. The first leaves the match waiting for the other side and
  // shows ACCEPTED; the second completes it and shows the announcement. Waiting for either text
  // also keeps the context from closing before the answer has taken effect.
  if (last) await expect(page.byId("Announcement")).toContainText("Match marked as completed");
  else await expect(page.byId("OutcomePanel")).toContainText("ACCEPTED");
  await context.close();
}

/** The id of the tournament the details page shows. */
async function tournamentIdOf(page: Page): Promise<string> {
  // A missing attribute gives an empty string, not an error, so the page has to be showing the
  // tournament's details when this is called.
  return (await page.getByTestId("TOURNAMENTS_DETAILS_SCAFFOLD").getAttribute("data-tournament-id")) ?? "";
}

test("an organiser runs a small tournament from creation to its winner", async ({ browser }) => {
  // Ten minutes for the whole journey, which takes in two sign-ups, two scored matches and four
  // approvals, each on a page that has to load and sign in.
  test.setTimeout(600_000);
  // The process id and the clock keep this run's data apart from that of other runs. The
  // tournament's name takes the last four digits, so a run ending in 4821 plays for "Club Cup
  // 4821", and its card is found by that name.
  const run = `${process.pid}${Date.now()}`;
  // The fan signs up before the seeding because the seeding needs both accounts. This page then
  // stays untouched until the fan's view of the running tournament is checked.
  const fanContext = await browser.newContext();
  const fanPage = await fanContext.newPage();
  const fan = await signUpNewUser(fanPage, "Fay Fan");
  const context = await browser.newContext();
  const page = await context.newPage();
  const organiser = await signUpNewUser(page, "Olive Organiser");
  // The answer maps each club's name to its team id. Those ids are needed later, when the
  // organiser accepts a match for each side in turn.
  const teamIDs = await harness(browser, {
    role: "seed",
    run,
    email: organiser.email,
    password: organiser.password,
    clubs: CLUBS.join(","),
    fan: fan.email,
    fanPassword: fan.password,
  });

  const home = new HomeShellPage(page);
  const t = new TournamentPages(page);
  await home.openDrawer();
  await home.drawerRow("Tournaments").click();
  await expect(t.byId("TOURNAMENTS_HOME_SCAFFOLD")).toBeVisible();
  await expect(t.byId("NoTournamentsView")).toContainText(
    "Please click the + icon below to start a Tournament",
  );
  await lookAtScreen(page, "01-home-empty");
  // A form saved with nothing in it says what to fill.
  await t.byId("TOURNAMENTS_CREATE_TOURNAMENT_FAB").click();
  await t.byId("SaveTournament").click();
  await expect(page.getByTestId("ok-alert")).toContainText("Please Enter Tournament Name!");
  await lookAtScreen(page, "01a-form-refused");
  await page.getByTestId("ok-alert").getByRole("button", { name: "Ok" }).click();
  await t.byId("TournamentFormPage").getByRole("button", { name: "Close" }).click();
  // Waits until no sheet is showing. One still closing lies over the page and could catch the next
  // click, which is why this check follows so many of the sheets below.
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);

  // ---- create, enrol, group
  const name = `Club Cup ${run.slice(-4)}`;
  // The callback gets a suffix for each step of the form, so its screenshots all sort under 02.
  await t.createTournament(name, "Green Lane", (n) => lookAtScreen(page, `02${n}`));
  await expect(t.byId("TournamentTitle")).toHaveText(name);
  await expect(t.byId("AboutName")).toHaveText(name);
  // The form's sheet has gone from over the home page.
  await expect(page.getByTestId("TournamentFormPage")).toHaveCount(0);
  await lookAtScreen(page, "03-about-new");
  await t.byId("EditTournament").click();
  await expect(t.byId("TournamentFormPage")).toContainText("Edit Tournament");
  await t.sheetIn();
  await lookAtScreen(page, "03a-edit-form");
  // A date picker dismissed without a day empties its field, and the save then asks for the date.
  const form = t.byId("TournamentFormPage");
  // The form has two date pickers and the second is the end date; the heading check on the next
  // line proves that the right one opened.
  await form.getByTestId("PressedDatePicker").nth(1).click();
  await expect(t.byId("DatePickerHeading")).toHaveText("Select End Date");
  await t.byId("DATE_PICKER_CANCEL").click();
  await expect(form.getByTestId("PressedDatePicker").nth(1).getByTestId("Date")).toHaveText("End Date");
  await t.byId("SaveTournament").click();
  await expect(page.getByTestId("ok-alert")).toContainText("Please Enter Tournament End date!");
  await page.getByTestId("ok-alert").getByRole("button", { name: "Ok" }).click();
  await t.byId("TournamentFormPage").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  // Its card on the home page offers its deletion, which asks first; "No" keeps it.
  await t.byId("TOURNAMENTS_DETAILS_SCAFFOLD").getByTestId("back").click();
  // A tournament that hasn't started is listed under the upcoming ones, so its card has to be
  // looked for there.
  await t.byId("TOURNAMENT_HOME_UPCOMING_KEY").click();
  const newCard = page.getByTestId(`TournamentCard ${name}`);
  await newCard.getByTestId("DeleteTournament").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText(
    `You are about to delete ${name} tournament?`,
  );
  await lookAtScreen(page, "03b-delete-question");
  await t.answer("No");
  await expect(newCard).toBeVisible();
  await newCard.click();
  await expect(t.byId("AboutName")).toHaveText(name);

  await t.openTab("Teams");
  await expect(t.byId("TournamentNoTeamsTab")).toContainText("You have not added any teams");
  await t.byId("Teams FAB_KEY").click();
  const picker = t.byId("TournamentTeamsPickerPage");
  // Picked in the order of `CLUBS`, which the About tab is later expected to repeat.
  for (const club of CLUBS) await picker.getByTestId(`selected team ${club}`).click();
  await expect(picker.getByTestId("selectedTeamsList")).toHaveCount(4);
  await lookAtScreen(page, "04-enrol-picker");
  await picker.getByTestId("Add team button").click();
  await expect(picker).toHaveCount(0);
  const teamsTab = t.byId("TournamentTeamsTab");
  // Capitals first, by character code: Hawks, Lions, Rams, Tigers.
  await expect(teamsTab.getByTestId(/^team Name /)).toHaveText(["Hawks", "Lions", "Rams", "Tigers"]);
  await lookAtScreen(page, "05-teams");
  // Row 0 follows the sorted list, so the question names Hawks although Lions was enrolled first.
  // Cancelling has to leave all four teams, since the groups below need them.
  await t.byId("RemoveTeam 0").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText("You are about to delete the Hawks team ?");
  await lookAtScreen(page, "05a-remove-team-question");
  await t.answer("Cancel");
  await expect(teamsTab.getByTestId(/^team Name /)).toHaveCount(4);

  await t.openTab("Groups");
  const groups = t.byId("TournamentGroupsTab");
  // A new tournament already has one group, named after itself. The button adds a second, numbered
  // by its place, and the two are addressed below as 0 and 1.
  await expect(groups.getByTestId("GroupName")).toHaveText([name]);
  await t.byId("Groups FAB_KEY").click();
  await expect(groups.getByTestId("GroupName")).toHaveText([name, "Group 2"]);
  // Each group gets the two clubs that will meet in it, so the fixtures and the points tables
  // further down use these same indexes and pairs.
  for (const [i, pair] of [
    [0, ["Lions", "Rams"]],
    [1, ["Tigers", "Hawks"]],
  ] as const) {
    await groups.getByTestId(`AddTeamsToGroup ${i}`).click();
    const groupPicker = t.byId("GroupTeamsPickerPage");
    // A page pushed over the tournament, not a sheet.
    await expect(groupPicker).toHaveClass(/ion-page/);
    await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
    for (const club of pair) await groupPicker.getByTestId(`team Name ${club}`).click();
    if (i === 1) await lookAtScreen(page, "06-group-picker");
    await groupPicker.getByTestId("Add team button").click();
    // The pushed page has to be gone before the group is read, because the picker shows the same
    // club names.
    await expect(groupPicker).toHaveCount(0);
    await expect(groups.getByTestId(`Group ${i}`)).toContainText(pair[0]);
    await expect(groups.getByTestId(`Group ${i}`)).toContainText(pair[1]);
  }
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await lookAtScreen(page, "07-groups");
  await groups.getByTestId("GroupMenu 0").click();
  await expect(t.byId("Edit Name")).toBeInViewport();
  await t.sheetIn();
  await lookAtScreen(page, "07a-group-menu");
  await t.byId("Edit Name").click();
  await expect(t.byId("GroupNameInput")).toBeVisible();
  await t.sheetIn();
  await lookAtScreen(page, "07b-group-name");
  // The rename is cancelled, so the first group keeps the tournament's name.
  await t.byId("EditGroupNameDialog").getByRole("button", { name: "Cancel" }).click();
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);

  // ---- short overs: one over a side for every new fixture
  await t.openTab("About");
  // The About tab keeps the teams in the order they were enrolled, and joins its dates with " to ".
  await expect(t.byId("TOURNAMENTS_DETAILS_ABOUT_TAB_TEAMS_LIST")).toHaveText(CLUBS);
  // Fits text such as "Jun 5, 2027 to Jun 12, 2027". Playwright doesn't trim the text it matches
  // against a regular expression, so the pattern itself allows for leading space.
  await expect(t.byId("TOURNAMENTS_DETAILS_ABOUT_TAB_TOURNAMENT_BIO").getByTestId("AboutDates")).toHaveText(
    /^\s*[A-Z][a-z]{2} \d{1,2}, \d{4} to [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
  );
  await t.byId("TournamentSettings").click();
  const overs = t.byId("Field No Of Overs").locator("input");
  // Enter and the loss of focus are both tried on the field, and the settings page must still be
  // open after them, because the wide and bonus rules are set on it next.
  await overs.fill("1");
  await overs.press("Enter");
  await overs.blur();
  await expect(t.byId("TournamentSettingsPage")).toBeVisible();
  // Wides worth two runs, each counted as a ball: the fixtures score by these rules.
  await t.byId("Plus SettingsKey Wide value").click();
  await expect(t.byId("countValue SettingsKey Wide value")).toHaveText("2");
  const rebowl = t.byId("Switch SettingsKey Always Wides Rebowl");
  // A click flips the switch, whatever its state. The check that it is now off therefore also
  // proves that it started on.
  await rebowl.click();
  await expect(rebowl).not.toHaveClass(/toggle-checked/);
  await t.sheetIn();
  await lookAtScreen(page, "08-settings");
  // A bonus rule: refused without its number, then added.
  await t.byId("Add Batting Point").click();
  await expect(t.byId("PointsRuleDialog")).toBeVisible();
  await t.sheetIn();
  await lookAtScreen(page, "08a-bonus-rule");
  await t.byId("RuleSave").click();
  await expect(page.getByTestId("ok-alert")).toBeVisible();
  await lookAtScreen(page, "08b-bonus-rule-refused");
  await page.getByTestId("ok-alert").getByRole("button", { name: "Ok" }).click();
  // Thirty runs is far above what either match reaches, since no side there passes 7. The rule
  // shows up in the settings but adds nothing to the points checked later.
  await t.byId("RuleThreshold").locator("input").fill("30");
  await t.byId("RuleSave").click();
  await expect(t.byId("PointsRuleDialog")).toHaveCount(0);
  const rule = t.byId("TournamentSettingsPage").getByTestId("Rule 30 Runs");
  await expect(rule).toHaveCount(1);
  // Brought to the middle of the page so the screenshot shows the new rule.
  await rule.evaluate((el) => el.scrollIntoView({ block: "center" }));
  await lookAtScreen(page, "08c-bonus-rule-added");
  await t.byId("SettingsClose").click();

  // ---- schedule both group matches, before the start
  const built: string[] = [];
  // The listener has to be in place before the tab opens, or the message logged on opening would
  // be missed. Console messages reach the test on their own time, hence the poll below instead of
  // a single look.
  page.on("console", (m) => m.text() === "Tournament Matches -> Build -> called" && built.push(m.text()));
  await t.openTab("Matches");
  await expect(t.byId("Tournament Ongoing Match")).toBeVisible();
  await expect.poll(() => built.length).toBeGreaterThan(0);
  // Scheduled after the settings were saved, so both fixtures carry the one-over limit and the
  // two-run wide. Lions play a day before Tigers, and their tile is expected first.
  await t.scheduleGroupMatch(0, "Lions", "Rams", "2027-06-05", (n) => lookAtScreen(page, `09${n}`));
  await t.scheduleGroupMatch(1, "Tigers", "Hawks", "2027-06-06");
  const upcoming = t.byId("MATCHES_LIST_UPCOMING");
  await expect(upcoming.getByTestId("MATCHES_UPCOMING_LIST_TILE")).toHaveCount(2);
  await expect(upcoming.getByTestId("MATCHES_UPCOMING_LIST_TILE").first()).toContainText("Lions");
  await lookAtScreen(page, "10-matches-upcoming");

  // A match is scheduled but not started while the tournament has not started.
  const sheet = await t.tossFirstUpcoming("Lions");
  const gate = page.getByTestId("confirm-dialog");
  await expect(gate).toContainText(
    "You can schedule but not start a match if the tournament is in paused or not started state!",
  );
  await lookAtScreen(page, "11-not-running");
  await t.answer("Okay");
  await page.getByTestId("SETUP_CLOSE").click();
  await expect(sheet.form).toHaveCount(0);

  // ---- start the tournament
  await t.byId("TournamentAdminAction").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText("You are about to start the tournament...");
  await lookAtScreen(page, "12-start-question");
  await t.answer("Yes, Please Start.");
  await t.notice("Tournament Started");

  // ---- play each group match on the scoring pad; the points table follows
  for (const [left, right] of [
    ["Lions", "Rams"],
    ["Tigers", "Hawks"],
  ] as const) {
    await t.openTab("Matches");
    await t.byId("TOURNAMENT_MATCHES_UPCOMING_TAB_KEY").click();
    await t.tossFirstUpcoming(left);
    const scoring = new LiveMatchPage(page);
    await scoring.ready();
    // Read while the scoring page is open, because the approval pages have no other way to find
    // this match.
    const gameID = await scoring.gameIDFromHandover();
    await nameRolesAndStart(scoring);
    await expect(scoring.pad).toBeVisible();
    // The tournament's wide: two runs, and a ball of the over.
    await scoring.tap("WIDE BALL");
    await expect(scoring.score("LEFT")).toHaveText("2 / 0");
    await expect(scoring.byId("LEFT OVERS")).toHaveText("0.1 / 1.0 Over(s)");
    // The wide's 2 and this 4 make 6 off two balls. The over isn't finished, so the innings has to
    // be declared, and the chase needs one more than 6, which is 7.
    await scoring.tap("4 RUN");
    await expect(scoring.score("LEFT")).toHaveText("6 / 0");
    await scoring.byId("StopButton").click();
    await scoring.sheetAction("Declare the innings");
    await expect(scoring.byId("RunsNeededToWin")).toContainText(`${right} needs 7 runs`);
    // Six runs draw level without winning, so the match goes on; the single after it makes 7 and
    // ends it.
    await scoring.tap("6 RUN");
    await expect(scoring.score("RIGHT")).toHaveText("6 / 0");
    await scoring.tap("1 RUN");
    await expect(scoring.byId("MatchWonBy")).toContainText(`${right} won by`);
    await lookAtScreen(page, `13-scored-${left}`);
    // The first press is turned away because no player of the match is chosen. After the choice,
    // the second press on the same control sends the match for approval.
    await scoring.statusAction.click();
    await expect(scoring.byId("Reminder")).toContainText("'Please assign PoM!'");
    await page.getByRole("button", { name: "Okay" }).click();
    // The player's name is the club's first letter and a 1, so Rams gives R1 and Hawks gives H1.
    await scoring.choosePlayerOfMatch(right, `${right.slice(0, 1)}1`);
    await scoring.openTab("ScoringTab");
    await scoring.statusAction.click();
    await expect(scoring.byId("ApprovalProgress")).toBeVisible();
    // The flags follow the order of the calls: the first acceptance expects a match still waiting,
    // the second a completed one. The organiser answers for both sides, each time under that
    // side's team id.
    await accept(browser, organiser, gameID, teamIDs[left] ?? "", false);
    await accept(browser, organiser, gameID, teamIDs[right] ?? "", true);
    // Once the scorer's phone has the completed match, it is left without the question an
    // unfinished one asks.
    await expect(scoring.statusAction).toContainText("Match Completed & Stats have Uploaded Successfully!");
    await page.getByRole("button", { name: "Leave" }).click();
    await expect(page.getByTestId("LiveScoringPage")).toHaveCount(0);
    await expect(page.getByTestId("LeaveYes")).toHaveCount(0);

    await t.openTab("Points Table");
    // Row numbers start again at 0 in each group's table, so the same test id occurs once per
    // group and `nth` picks the table: 0 for Lions and Rams, 1 for Tigers and Hawks.
    const group = left === "Lions" ? 0 : 1;
    const first = t.byId("PointsTableTab").getByTestId("TabTeamDetailPoints 0").nth(group);
    // The chasing side won: one match, one win, two points, its run rate ahead.
    await expect(first).toContainText(right);
    // The cells run together without gaps: for Rams, "11002" is 1 match, 1 win, 0 losses, 0 ties
    // and 2 points, followed by the sign of the run rate. The beaten Lions read "10100", one match
    // lost and no points, with a minus.
    await expect(first).toContainText(`${right}11002+ `);
    await expect(t.byId("PointsTableTab").getByTestId("TabTeamDetailPoints 1").nth(group)).toContainText(
      `${left}10100 -`,
    );
    await lookAtScreen(page, `14-points-after-${left}`);
  }

  // ---- the leaders, the statistics, an award
  await t.openTab("About");
  // The dashes are what the card shows without a leader, so their absence means the approved
  // matches have reached it. The 1 under sixes fits the single six hit in each chase.
  await expect(t.byId("Leader Most Runs")).not.toContainText("---");
  await expect(t.byId("Leader Most Sixes")).toContainText("1");
  await lookAtScreen(page, "15-about-leaders");
  // Entering the statistics shows a video advertisement; leaving them shows none.
  const adsShown: string[] = [];
  // Listening starts before the Statistics tab is opened, so the count covers both entering it and
  // leaving it for Awards, and has to stay at 1.
  page.on("console", (m) => m.text().startsWith("ads -> interstitial shown") && adsShown.push(m.text()));
  await t.openTab("Statistics");
  await expect.poll(() => adsShown.length).toBe(1);
  // Both matches' players, each once.
  await expect(t.byId("TournamentStatistics").locator(".wk-roster-player")).toHaveCount(13);
  await lookAtScreen(page, "16-statistics");
  await t.openTab("Awards");
  expect(adsShown).toHaveLength(1);
  // The sheet opens once the players are gathered, under a short loading dialog.
  await page.evaluate(() => {
    const seen = { text: "" };
    (window as unknown as { loadingSeen: typeof seen }).loadingSeen = seen;
    new MutationObserver(() => {
      const dialog = document.querySelector('[data-testid="AwardPlayersLoading"]');
      if (dialog?.textContent) seen.text = dialog.textContent;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await t.byId("Awards FAB_KEY").click();
  await expect(t.byId("CreateAwardSheet")).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { loadingSeen: { text: string } }).loadingSeen.text),
  ).toBe("Please wait... loading players list.");
  await expect(t.byId("AwardPlayersLoading")).toHaveCount(0);
  await t.byId("AwardName").locator("input").fill("Best Finisher");
  await t.sheetIn();
  await lookAtScreen(page, "17-award-sheet");
  // Whichever player is listed first will do, as the checks that follow look at the award's name.
  await t
    .byId("CreateAwardSheet")
    .getByTestId(/^AwardCandidate /)
    .first()
    .click();
  await t.byId("AwardConfirm").click();
  await expect(t.byId("CreateAwardSheet")).toHaveCount(0);
  await expect(t.byId("Award 0")).toContainText("Best Finisher");
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await lookAtScreen(page, "18-awards");
  await t.byId("DeleteAward 0").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText("You are about to delete the award.");
  await lookAtScreen(page, "18a-delete-award-question");
  // The award is kept on purpose of the later fan check: with a row 0 in the list, a missing
  // delete button is due to who is looking, not to an empty list.
  await t.answer("Cancel");
  await expect(t.byId("Award 0")).toContainText("Best Finisher");
  await t.openTab("Admins");
  await expect(t.byId("TournamentAdminsTab")).toContainText("SUPER ADMIN");
  await lookAtScreen(page, "19-admins");
  // An admin's name opens their statistics: here the organiser's own.
  await t.byId("TournamentAdminsTab").getByTestId(`PlayerName ${organiser.name}`).click();
  await expect(page.getByTestId("CricketingStatsHome")).toBeVisible();
  await page.getByTestId("CRIC_STATS_BACK").click();
  await expect(t.byId("TournamentAdminsTab")).toBeVisible();
  await t.byId("Admins FAB_KEY").click();
  await expect(t.byId("USER_SEARCH_BOX")).toBeVisible();
  await t.sheetIn();
  await lookAtScreen(page, "19a-admin-search");
  // The fan becomes an admin for a moment: the super admin's menu on the row takes it back.
  await t.byId("USER_SEARCH_BOX").locator("input").fill("fay");
  await t.byId("USER_SEARCH_RESULTS_LIST_TILE").filter({ hasText: fan.name }).click();
  await t.byId("AdminConfirm").click();
  await expect(t.byId("SEARCH_BOTTOM_DRAWER")).toHaveCount(0);
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await t.byId(`AdminMenu ${fan.email}`).click();
  await expect(t.byId("Remove Admin")).toBeInViewport();
  await t.sheetIn();
  await lookAtScreen(page, "19b-admin-menu");
  await t.byId("Remove Admin").click();
  // The removal has to be finished before the fan's own page is checked below; as an admin the fan
  // would be shown the very buttons expected to be absent.
  await expect(t.byId(`AdminRow ${fan.email}`)).toHaveCount(0);
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);

  // ---- a player who runs nothing sees no admin action, and the server refuses his forged writes
  const fanHome = new HomeShellPage(fanPage);
  const f = new TournamentPages(fanPage);
  await fanHome.openDrawer();
  await fanHome.drawerRow("Tournaments").click();
  await expect(fanPage.getByTestId(`TournamentCard ${name}`)).toContainText("ONGOING");
  await lookAtScreen(fanPage, "20-fan-home-ongoing");
  await fanPage.getByTestId(`TournamentCard ${name}`).click();
  // The name is awaited first because a count of zero is also true of a page that hasn't drawn
  // yet. With the details on screen, the missing buttons mean something.
  await expect(f.byId("AboutName")).toHaveText(name);
  await expect(f.byId("TournamentAdminAction")).toHaveCount(0);
  await expect(f.byId("EditTournament")).toHaveCount(0);
  // Teams, groups and an award all exist by now, so the row buttons listed here have rows they
  // could have appeared on.
  for (const [tab, hidden] of [
    ["Teams", ["Teams FAB_KEY", "RemoveTeam 0"]],
    ["Groups", ["Groups FAB_KEY", "AddTeamsToGroup 0", "GroupMenu 0", "DeleteTeamGroup 0"]],
    ["Matches", ["Matches FAB_KEY"]],
    ["Awards", ["Awards FAB_KEY", "DeleteAward 0"]],
    ["Admins", ["Admins FAB_KEY"]],
  ] as const) {
    await f.openTab(tab);
    for (const id of hidden) await expect(f.byId(id)).toHaveCount(0);
  }
  await lookAtScreen(fanPage, "20a-fan-admins");
  // The harness signs in as the fan and tries the writes without the app's screens. The
  // tournament's id comes from the organiser's page, which is still on the details.
  const forged = await harness(browser, {
    role: "forge",
    email: fan.email,
    password: fan.password,
    tournamentID: await tournamentIdOf(page),
  });
  expect(Object.values(forged)).not.toContain("written");
  // Five attempts must be reported. Without this count an empty answer would pass the check above,
  // having tried nothing.
  expect(Object.keys(forged)).toHaveLength(5);

  // ---- the winner completes it
  await t.byId("TournamentAdminAction").click();
  await expect(t.byId("Menu Mark as completed")).toBeInViewport();
  await t.sheetIn();
  await lookAtScreen(page, "21-status-menu");
  // Paused, then resumed: the bar says so meanwhile.
  await t.byId("Menu Tournament Pause").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText("You are about to pause the tournament...");
  await lookAtScreen(page, "21a-pause-question");
  await t.answer("Yes, Please Pause.");
  await t.notice("Tournament Paused");
  await expect(t.byId("PausedBadge")).toBeVisible();
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  await lookAtScreen(page, "21b-paused");
  await t.byId("TournamentAdminAction").click();
  await t.byId("Menu Tournament Resume").click();
  await t.answer("Yes, Please Resume.");
  // The badge's going is the sign that play has resumed, and it has to go before another fixture
  // is scheduled.
  await expect(t.byId("PausedBadge")).toHaveCount(0);
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  // A fixture still to play: completing asks first, and "Later" leaves the tournament running.
  await t.openTab("Matches");
  // Both earlier fixtures have been played, so this one alone makes the upcoming list count 1 and
  // gives the question its "1 fixture".
  await t.scheduleGroupMatch(0, "Lions", "Rams", "2027-06-07");
  await t.byId("TOURNAMENT_MATCHES_UPCOMING_TAB_KEY").click();
  await expect(t.byId("MATCHES_LIST_UPCOMING").getByTestId("MATCHES_UPCOMING_LIST_TILE")).toHaveCount(1);
  // Goes from the status button to the question and leaves it open, so the caller decides the
  // answer. It runs twice, once for "Later" and once for the completion, and each run expects the
  // fixture to be still scheduled.
  const completeAsked = async () => {
    await t.byId("TournamentAdminAction").click();
    await expect(t.byId("Menu Mark as completed")).toBeInViewport();
    await t.sheetIn();
    await t.byId("Menu Mark as completed").click();
    await expect(page.getByTestId("confirm-dialog")).toContainText(
      "1 fixture is still scheduled. Mark the tournament as completed anyway?",
    );
  };
  await completeAsked();
  await lookAtScreen(page, "21c-scheduled-question");
  await t.answer("Later");
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
  // "Later" must stop the whole step: had the winner sheet opened anyway, the tournament would be
  // on its way to completion.
  await expect(t.byId("WinningTeamSheet")).toHaveCount(0);
  await completeAsked();
  await t.answer("Yes, Complete It.");
  const winner = t.byId("WinningTeamSheet");
  // All four clubs are offered, in the sorted order of the Teams tab, whatever their results.
  await expect(winner.getByTestId(/^team Name /)).toHaveText(["Hawks", "Lions", "Rams", "Tigers"]);
  await expect(t.byId("TournamentStatusMenu")).toBeHidden();
  // A ratio of 1 asks for the whole sheet inside the viewport, so one still sliding in doesn't
  // pass.
  await expect(winner).toBeInViewport({ ratio: 1 });
  await lookAtScreen(page, "22-winner-sheet");
  await winner.getByTestId("team Name Rams").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText(
    "You are about to select Rams as the winning team of the tournament.",
  );
  await lookAtScreen(page, "23-winner-question");
  await t.answer("Yes, Please.");
  await t.notice("Tournament winning team Rams");
  await expect(t.byId("TournamentAdminAction")).toBeVisible();
  await t.openTab("Teams");
  // The organiser could remove teams before, so the button's absence here comes from the completed
  // state and not from a lack of rights.
  await expect(t.byId("RemoveTeam 0")).toHaveCount(0);
  await t.byId("TOURNAMENTS_DETAILS_SCAFFOLD").getByTestId("back").click();
  // Completion moves the card to another list on the home page, away from the upcoming one where
  // it was first found.
  await t.byId("TOURNAMENT_HOME_COMPLETED_KEY").click();
  const card = page.getByTestId(`TournamentCard ${name}`);
  await expect(card).toContainText("Rams");
  await expect(card).toContainText("TOURNAMENT WINNER");
  await expect(card).toContainText("COMPLETED");
  await lookAtScreen(page, "24-home-completed");
  await fanContext.close();
  await context.close();
});
