/*
 * Checks the statistics screens against a small set of known matches, so that expected figures can
 * be worked out by hand. Tests open a screen of the stats harness with a new user, act on it as a
 * player would, and compare the text shown. The first groups go from the dashboard to the player's
 * page and its filters, the last covers the team's roster and summary. The shared helpers hold no
 * state: they build locators that are looked up again at each use, so they follow whichever tab or
 * filter is showing.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { lookAtScreen } from "./support/screen-checks";
import { harnessLaunchOptions, newStatsUser, openStatsHarness } from "./support/stats-harness";

// Launch options belong to the browser and not to a page, so Playwright accepts them here at the
// top of the file but refuses them inside a describe group.
test.use({ launchOptions: harnessLaunchOptions });

// Two matches of the Lions, both won: a friendly at the Oval two days ago (5 overs, at home) and a
// tournament match at Lords twenty days ago (10 overs, away). Ann: 45 (out) and 60 not out; 2 for
// 20 off 12 balls and 3 for 15 off 18; 1 and 2 catches; 30 and 45 minutes on the field.

const cell = (scope: Locator, key: string) => scope.getByTestId(key).first();

/** Where each layer of a drawn animation is now. */
const layerTransforms = (animation: Locator) =>
  animation
    .locator("svg > g > g")
    .evaluateAll((layers) =>
      layers.map((l) => `${l.getAttribute("transform")} ${l.getAttribute("style")}`).join("|"),
    );

/**
 * The tap is scoped to one period's section, so that period must be the one on show. Waiting for
 * the page here lets callers use its tabs at once.
 */
async function openPlayerPage(page: Page, period: Locator): Promise<void> {
  await period.getByTestId("Cricket Stats").click();
  await expect(page.getByTestId("CricketingStatsHome")).toBeVisible();
}

/** The Bilateral and Tournaments values of one row of the shown table. */
function row(page: Page, label: string): { friendlies: Locator; tournament: Locator } {
  // Playwright refuses to act on a locator that matches two elements, so the first match is taken.
  // The lookup runs at each assertion, which lets the same label serve the batting and then the
  // bowling table.
  const r = page.getByTestId(`row ${label}`).first();
  return {
    friendlies: r.getByTestId("Stats_Info_Friendlies"),
    tournament: r.getByTestId("Stats_Info_Tournaments"),
  };
}

test.describe("statistics of two uploaded matches", () => {
  test("the dashboard shows each period's figures and leads to the player's page", async ({ page }) => {
    const user = newStatsUser();
    await openStatsHarness(page, user, "dashboard");
    const all = page.getByTestId("RangeType ALL_TIME");
    await expect(cell(all, "TotalMatches 1")).toBeVisible();
    // The friendly: 45 runs, out once.
    for (const key of ["Runs 45", "HS 45", "wickets 2", "Catches 1", "Stumping 0"])
      await expect(cell(all, key)).toBeVisible();
    // The average is runs over dismissals, 45 / 1, written with one decimal.
    await expect(all.getByTestId("statsValue 45.0")).toBeVisible();
    // 75 minutes in the two matches and no practice.
    await expect(all.getByTestId("TotalgameHrs 1 hrs 15 mins")).toBeVisible();
    await expect(all.getByTestId("TotalPracticeHrs 0 hrs")).toBeVisible();
    // 75 / 60 is 1.25 hours, shown as 1.3, while the test id carries only the whole hour, 1.
    await expect(all.getByTestId("TotalHrs 1")).toHaveText("1.3");
    // All of it in games: the game section alone closes the ring.
    await expect(all.locator(".wk-pie path")).toHaveCount(1);
    await expect(all.getByTestId("EMPTY_PIE_RING")).toHaveCount(0);
    await lookAtScreen(page, "01-dashboard");

    // The same section now swaps the friendly's figures for those of the tournament match: 45 runs
    // become 60 and 2 wickets become 3.
    await all.getByTestId("Tournament").click();
    for (const key of ["Runs 60", "HS 60", "wickets 3", "Catches 2"])
      await expect(cell(all, key)).toBeVisible();
    // Not out in the only tournament innings: no average.
    await expect(all.getByTestId("statsValue ---")).toBeVisible();
    await lookAtScreen(page, "02-dashboard-tournament");

    // Both were written just now: the last week holds them too, by when their statistics were stored.
    await page.getByTestId("Last Month").click();
    // Tournament was tapped under all time, yet this period shows the friendly's 45: the choice of
    // match type does not carry over to another period.
    await expect(cell(page.getByTestId("RangeType LAST_MONTH"), "Runs 45")).toBeVisible();
    await lookAtScreen(page, "03-dashboard-month");
    await page.getByTestId("Last Week").click();
    const week = page.getByTestId("RangeType LAST_WEEK");
    await expect(cell(week, "Runs 45")).toBeVisible();
    await lookAtScreen(page, "03-dashboard-week");

    await openPlayerPage(page, week);
    // The harness keeps the logged events on the page's window. The check below looks for one
    // equal entry, so other events may sit around it in any order.
    const events = await page.evaluate(
      () => (window as unknown as { harness: { events: unknown[] } }).harness.events,
    );
    expect(events).toContainEqual({
      name: "clicked cric stats from dashboard",
      parameters: { view: "dashboard" },
    });
    // The page adds both match types together: 30 minutes from the friendly and 45 from the
    // tournament match.
    await expect(page.getByTestId("total-minutes")).toHaveText("75 mins");
    await lookAtScreen(page, "04-player-info");
  });
});

test("records that cannot be read are said in words on the dashboard and the player's page", async ({
  page,
}) => {
  // Here the dashboard itself fails. The words must take the place of both the spinner and the
  // period sections, so a failed load can be mistaken neither for a slow one nor for a player with
  // no matches.
  await openStatsHarness(page, newStatsUser(), "dashboard", { fail: "reads" });
  const failure = "The statistics could not be loaded. Check your connection, then open this page again.";
  const all = page.getByTestId("RangeType ALL_TIME");
  await expect(page.getByTestId("STATS_LOAD_FAILED").first()).toHaveText(failure);
  await expect(page.getByTestId("CircularProgressIndicator")).toHaveCount(0);
  await expect(all).toHaveCount(0);
  await lookAtScreen(page, "29-dashboard-failed");

  // In this mode the dashboard still loads, which the helper on the next line depends on to tap
  // through. The failure shows only on the player's page.
  await openStatsHarness(page, newStatsUser(), "dashboard", { fail: "page" });
  await openPlayerPage(page, page.getByTestId("RangeType ALL_TIME"));
  await expect(page.getByTestId("STATS_LOAD_FAILED")).toHaveText(failure);
  await expect(page.getByTestId("STATS_LOADING")).toHaveCount(0);
  await lookAtScreen(page, "30-player-page-failed");
});

test.describe("the player's statistics page", () => {
  // Reaches the batting table the way a player does, through the dashboard. It returns only when
  // the title has changed to the player's name, which the Info tab does not show there, so the tab
  // switch is known to have happened.
  async function openBatting(page: Page): Promise<void> {
    const user = newStatsUser();
    await openStatsHarness(page, user, "dashboard");
    await openPlayerPage(page, page.getByTestId("RangeType ALL_TIME"));
    await page.getByTestId("BATTING_TAB").click();
    await expect(page.getByTestId("CRIC_STATS_TITLE")).toHaveText("Ann Lee");
  }
  const matches = (page: Page) => row(page, "Matches");
  // This pair is how the tests below tell which matches pass a filter. Without one it reads 1 and
  // 1; keeping only the friendly gives 1 and 0, only the tournament match 0 and 1.
  async function expectMatches(page: Page, friendlies: string, tournament: string): Promise<void> {
    await expect(matches(page).friendlies).toHaveText(friendlies);
    await expect(matches(page).tournament).toHaveText(tournament);
  }
  // Sets one filter from start to finish: open the sheet, open the popup, tick, apply, go back. It
  // leaves the table and the chips uncovered for the next check. An empty `options` applies the
  // popup with nothing ticked, and the screenshot, if asked for, is taken before Apply closes the
  // popup.
  async function pick(
    page: Page,
    selector: string,
    popup: string,
    options: string[],
    screen?: string,
  ): Promise<void> {
    await page.getByTestId("FILTER_FAB").click();
    await page.getByTestId(selector).click();
    const dialog = page.getByTestId(popup);
    // Without `exact`, a name also matches any button that merely contains it, and the click would
    // fail on two matches or tick the wrong one.
    for (const o of options) await dialog.getByRole("button", { name: o, exact: true }).click();
    if (screen) await lookAtScreen(page, screen);
    await dialog.getByRole("button", { name: "Apply" }).click();
    await page.getByTestId("BACK_FROM_FILTER").click();
  }
  // A string matches anywhere in the chip's text; a pattern is passed where the start or the end
  // matters too.
  const chip = (page: Page, text: string | RegExp) => page.getByTestId("STATS_SUMMARY_BAR").getByText(text);

  test("tables show each match type's figures, and the bowling tab its own", async ({ page }) => {
    await openBatting(page);
    await expectMatches(page, "1", "1");
    await expect(row(page, "Runs").friendlies).toHaveText("45");
    await expect(row(page, "Runs").tournament).toHaveText("60");
    await expect(row(page, "Average").friendlies).toHaveText("45.0");
    // Not out in the only tournament innings.
    await expect(row(page, "Average").tournament).toHaveText("---");
    // Runs per hundred balls: 150.0 for 45 runs means 30 balls faced.
    await expect(row(page, "Strike Rate").friendlies).toHaveText("150.0");
    await lookAtScreen(page, "05-batting");
    await page.getByTestId("BOWLING_TAB").click();
    // Six balls make an over, so 12 balls are 2.0 overs and the tournament's 18 are 3.0.
    await expect(row(page, "Overs").friendlies).toHaveText("2.0");
    await expect(row(page, "Overs").tournament).toHaveText("3.0");
    await expect(row(page, "BBI").friendlies).toHaveText("2-20");
    await expect(row(page, "BBI").tournament).toHaveText("3-15");
    // Economy is runs conceded per over: 15 / 3.0 = 5.0.
    await expect(row(page, "Eco").tournament).toHaveText("5.0");
    await lookAtScreen(page, "06-bowling");
    // Neither match counts under the tennis ball, so the table stays but falls to zero, and the
    // average has no wickets to divide by.
    await page.getByTestId("TENNIS_BALL").click();
    await expect(row(page, "Matches").friendlies).toHaveText("0");
    await expect(row(page, "Avg").friendlies).toHaveText("---");
    await lookAtScreen(page, "07-bowling-tennis-ball");
    await page.getByTestId("MATCHES_TAB").click();
    await expect(page.getByTestId("FILTER_FAB")).toHaveCount(0);
    // Both matches are listed although the tennis ball was the last choice on the bowling tab:
    // that choice narrows the tables, not this list.
    await expect(page.getByTestId("MATCHES_LIST_COMPLETED").getByTestId("MATCHES_LIST_TILE")).toHaveCount(2);
    await lookAtScreen(page, "08-matches");
  });

  // Each filter is cleared before the next is set, so every expected pair comes from one filter
  // alone.
  test("each filter narrows the tables, shows its chip, and its reset brings every match back", async ({
    page,
  }) => {
    await openBatting(page);
    await expect(page.getByTestId("STATS_SUMMARY_BAR")).toHaveCount(0);

    await page.getByTestId("FILTER_FAB").click();
    await expect(page.getByTestId("Preset_Date_Filter")).toHaveText(/Select Type/);
    await expect(page.getByTestId("Select_team__widget")).toHaveText(/Select Team/);
    await lookAtScreen(page, "09-filter-sheet");
    await page.getByTestId("Preset_Date_Filter").click();
    await page.getByTestId("Last_7_Days").click();
    await lookAtScreen(page, "10-period-popup");
    // The popup has its own Apply; the sheet beneath stays open and shows the choice on its button
    // until it is closed in turn.
    await page.getByTestId("Apply_Preset_Date_Filter").click();
    await expect(page.getByTestId("Preset_Date_Filter")).toHaveText(/Last 7 Days/);
    await lookAtScreen(page, "11-filter-sheet-set");
    await page.getByTestId("BACK_FROM_FILTER").click();
    // The tournament match was completed twenty days ago.
    await expectMatches(page, "1", "0");
    // Only the start of the chip is pinned down, so text after the preset's name does not matter.
    await expect(chip(page, /^Date Filter: Last 7 Days/)).toBeVisible();
    await lookAtScreen(page, "12-summary-bar");
    await page.getByRole("button", { name: "Clear Date Filter" }).click();
    await expectMatches(page, "1", "1");

    await pick(page, "VENUE_FILTER", "VENUE_LIST_FOR_FILTER", ["Away"], "13-venue-popup");
    await expectMatches(page, "0", "1");
    await expect(chip(page, "Venue: Away")).toBeVisible();
    // Minutes on the Info tab follow the same filter: 30 batting and 15 bowling at Lords.
    await page.getByTestId("INFO_TAB").click();
    await expect(page.getByTestId("total-minutes")).toHaveText("45 mins");
    // The Matches row is read from the table on show, so the test has to leave the Info tab before
    // the next filter is checked.
    await page.getByTestId("BATTING_TAB").click();
    // No check follows directly, but a venue filter left behind would show at the next step: no
    // match is both away and at the Oval, so the pair would be 0 and 0.
    await page.getByRole("button", { name: "Clear Venue" }).click();

    await pick(page, "LOCATION_FILTER", "Select_locationFromList_widget", ["Oval"], "14-location-popup");
    await expectMatches(page, "1", "0");
    await expect(chip(page, "Location: Oval")).toBeVisible();
    await page.getByRole("button", { name: "Clear Location" }).click();

    await pick(page, "OVERS_FILTER", "Select_overFromList_widget", ["10.0"], "15-overs-popup");
    await expectMatches(page, "0", "1");
    await page.getByRole("button", { name: "Clear Overs" }).click();

    // The Lions played both matches, so the numbers stay at 1 and 1 and only the chip proves that
    // the filter is on.
    await pick(page, "Select_team__widget", "Select_teamFromList_widget", ["Lions"], "16-team-popup");
    await expectMatches(page, "1", "1");
    await expect(chip(page, "Teams: Lions")).toBeVisible();
    // Applied with nothing ticked: no match passes, and the chip shows its prefix alone.
    await pick(page, "Select_team__widget", "Select_teamFromList_widget", []);
    // Lions was applied just before, so 0 and 0 also shows that the reopened popup does not keep
    // the earlier tick. An empty choice is a filter that nothing passes, unlike no filter, which
    // gives 1 and 1.
    await expectMatches(page, "0", "0");
    await expect(chip(page, /^Teams: $/)).toBeVisible();
    await page.getByRole("button", { name: "Clear Teams" }).click();
    await expectMatches(page, "1", "1");
    // Once the last chip is cleared the whole bar goes, as it was at the start of the test.
    await expect(page.getByTestId("STATS_SUMMARY_BAR")).toHaveCount(0);
  });

  test("a date range counts from the day after From; a dismissed picker clears its bound", async ({
    page,
  }) => {
    await openBatting(page);
    await page.getByTestId("FILTER_FAB").click();
    await page.getByTestId("Preset_Date_Filter").click();
    // The From button is on the sheet only as part of this choice, so the range has to be applied
    // before a date can be picked.
    await page.getByTestId("DateRangeKey").click();
    await page.getByTestId("Apply_Preset_Date_Filter").click();
    await expect(page.getByTestId("From_Date_Range_Picker")).toHaveText(/From/);
    await lookAtScreen(page, "17-filter-sheet-date-range");
    await page.getByTestId("From_Date_Range_Picker").click();
    await lookAtScreen(page, "18-date-picker");
    // The picker opens on today.
    await page.getByTestId("DATE_PICKER_OK").click();
    await expect(page.getByTestId("From_Date_Range_Picker")).not.toHaveText(/From/);
    await page.getByTestId("BACK_FROM_FILTER").click();
    // From is today, and the matches were completed two and twenty days ago, so both fall before
    // the range.
    await expectMatches(page, "0", "0");
    // The pattern expects weekday, month, day and year for From, then a dash with nothing after
    // it, because the other end of the range was never set.
    await expect(chip(page, /^Date Filter: Date Range \w{3}, \w{3} \d+, \d{4} - $/)).toBeVisible();
    await page.getByTestId("FILTER_FAB").click();
    await page.getByTestId("From_Date_Range_Picker").click();
    // Cancel does not keep the date picked earlier. The button goes back to its bare label, and
    // both matches return once the sheet is closed.
    await page.getByTestId("DATE_PICKER_CANCEL").click();
    await expect(page.getByTestId("From_Date_Range_Picker")).toHaveText(/From/);
    await page.getByTestId("BACK_FROM_FILTER").click();
    await expectMatches(page, "1", "1");
  });

  test("another player's locked statistics stay closed", async ({ page }) => {
    await openStatsHarness(page, newStatsUser(), "locked");
    await page.getByTestId("open-other").click();
    await expect(page.getByTestId("STATS_LOCKED")).toContainText("This player's statistics are private.");
    // The tabs are not on the page at all, rather than covered by the message.
    await expect(page.getByTestId("BATTING_TAB")).toHaveCount(0);
    await lookAtScreen(page, "19-locked");
  });
});

test.describe("the team's statistics", () => {
  test("while the roster is built, a bat meets a ball above the words", async ({ page }) => {
    await openStatsHarness(page, newStatsUser(), "brewing");
    const loading = page.getByTestId("ROSTER_LOADING");
    const animation = loading.getByTestId("BAT_BALL_ANIMATION");
    await expect(loading).toContainText("Brewing Stats...");
    // Drawn from the animation file: the ball, the bat, its shadow and the ground, and moving.
    await expect(animation).toHaveAttribute("data-state", "playing");
    await expect(animation.locator("svg > g > g")).toHaveCount(4);
    // The layers' positions are joined into one string, so movement in any layer makes it differ.
    // Polling allows for a first sample taken before the next frame is drawn.
    const first = await layerTransforms(animation);
    await expect.poll(() => layerTransforms(animation)).not.toBe(first);
    const [shown, words] = await Promise.all([
      animation.boundingBox(),
      loading.getByText("Brewing Stats...").boundingBox(),
    ]);
    // The gap runs from the animation's bottom edge to the top of the words. Rounding absorbs
    // fractions of a pixel, and a box that could not be measured counts as 0.
    expect(Math.round((words?.y ?? 0) - ((shown?.y ?? 0) + (shown?.height ?? 0)))).toBe(10);
    await lookAtScreen(page, "31-roster-brewing");
  });

  test("a phone that reduces motion gets the animation still", async ({ browser }) => {
    // The motion preference is given when a context is created, so this test makes its own instead
    // of taking the `page` fixture, and has to close it at the end.
    const context = await browser.newContext({ reducedMotion: "reduce" });
    const page = await context.newPage();
    await openStatsHarness(page, newStatsUser(), "brewing");
    const animation = page.getByTestId("BAT_BALL_ANIMATION");
    await expect(animation).toHaveAttribute("data-state", "still");
    // The layers must be drawn before the sample is taken: with none there, both samples would be
    // empty strings and compare equal.
    await expect(animation.locator("svg > g > g")).toHaveCount(4);
    const still = await layerTransforms(animation);
    // Ten frames later everything is where it was.
    await page.evaluate(async () => {
      for (let i = 0; i < 10; i++) await new Promise((done) => requestAnimationFrame(done));
    });
    expect(await layerTransforms(animation)).toBe(still);
    await context.close();
  });

  test("the roster lists the team's players with records, sorts by a column and opens a player's card", async ({
    page,
  }) => {
    await openStatsHarness(page, newStatsUser(), "roster");
    // The ids end in the row's position, so the prefix picks up every row. Comparing with a list
    // checks the number of rows and their order as well as the names.
    const names = page.locator('[data-testid^="IndividualStats "]');
    // The player on the bench has no records, so no row.
    await expect(names).toHaveText(["Ann Lee", "Bob Mate"]);
    await expect(page.getByRole("button", { name: "Name↑" })).toBeVisible();
    await expect(page.getByTestId("BattingSideColumnRow").first()).toContainText("2");
    await lookAtScreen(page, "20-roster");
    // The list starts on Name going up, and this tap turns the direction down, which is why the
    // next column starts going up.
    await page.getByRole("button", { name: "Not Outs", exact: true }).click();
    await expect(page.getByRole("button", { name: "Not Outs↓" })).toBeVisible();
    await page.getByTestId("Bowling").click();
    // The direction flips on every tap: up now, fewest wickets first. Bob's 0-12 stays; only 0-0 hides.
    await page.getByRole("button", { name: "BBI", exact: true }).click();
    await expect(names).toHaveText(["Bob Mate", "Ann Lee"]);
    await lookAtScreen(page, "21-roster-bowling");
    // The arrow is part of the button's name once its column is the sorted one, so the second tap
    // has to look for it under the new name.
    await page.getByRole("button", { name: "BBI↑" }).click();
    await expect(names).toHaveText(["Ann Lee", "Bob Mate"]);
    // The number is the place in the current order, not a player's id: after the last sort, 0 is
    // Ann.
    await page.getByTestId("IndividualStats 0").click();
    const card = page.getByTestId("PLAYER_CARD");
    await expect(card).toContainText("Ann Lee");
    await lookAtScreen(page, "22-player-card");
    // Finds a figure's tile by its exact label, since values share one test id across the card and
    // one label can be part of another.
    const figure = (name: string) =>
      card.locator(".wk-player-card-figure").filter({ has: page.getByText(name, { exact: true }) });
    // The card adds both matches: 45 + 60 = 105 runs. She was out once, so the average below is
    // 105 / 1 = 105.0.
    await expect(figure("Runs Scored").getByTestId("IndividualStats Batting Values")).toHaveText("105");
    await expect(figure("Batting Average").getByTestId("IndividualStats Batting Values")).toHaveText("105.0");
    await card.getByTestId("IndividualStats Bowling").click();
    // 12 + 18 balls are 30, or 5 overs. The best bowling is the better single match, 3-15 over
    // 2-20, while wickets add up: 2 + 3 = 5.
    await expect(figure("Overs").getByTestId("IndividualStats Bowling Values")).toHaveText("5");
    await expect(figure("BBI").getByTestId("IndividualStats Bowling Values")).toHaveText("3-15");
    await expect(figure("Wickets").getByTestId("IndividualStats Bowling Values")).toHaveText("5");
    await lookAtScreen(page, "23-player-card-bowling");
  });

  test("the summary counts the team's results and ranks its players", async ({ page }) => {
    await openStatsHarness(page, newStatsUser(), "summary");
    await expect(page.getByTestId("WIN_PERCENTAGE")).toHaveText("100.00 %");
    await expect(page.getByTestId("MATCHES_PLAYED")).toHaveText("2");
    await expect(page.getByTestId("RESULT Wins")).toHaveText("2");
    // One letter for each match, so two wins give two letters and the places for five are not
    // filled up.
    await expect(page.getByTestId("LAST_FIVE")).toHaveText("WW");
    // The cards' labels as they are written, not in capitals.
    await expect(page.getByTestId("TEAM_WIN_CARD").locator(".wk-team-label")).toHaveText([
      "Win Percentage",
      "Last 5 Matches",
    ]);
    await expect(page.getByTestId("TEAM_RESULTS_CARD").locator(".wk-team-label")).toHaveText([
      "Matches Played",
      "Wins",
      "Losses",
      "Ties",
      "No Result",
    ]);
    await expect(page.getByTestId("TEAM_SUPER_OVER_CARD")).toContainText("Super Over");
    // 11 and 12 fours, 4 and 5 sixes.
    await expect(page.getByTestId("FOURS")).toHaveText("23");
    await expect(page.getByTestId("SIXES")).toHaveText("9");
    const runs = page.getByTestId("LEADERBOARD Most Runs");
    // The board has three places and the team two players with records, so the last holds a dash.
    // A single value is shown, and it is the leader's.
    await expect(runs.locator(".wk-leaderboard-name")).toHaveText(["Ann Lee", "Bob Mate", "-"]);
    await expect(runs.locator(".wk-leaderboard-value")).toHaveText("105");
    await expect(
      page.getByTestId("LEADERBOARD Most WK Dismissals").locator(".wk-leaderboard-name").first(),
    ).toHaveText("Bob Mate");
    await lookAtScreen(page, "24-team-summary");
  });

  test("the summary in the last 7 days holds only the friendly", async ({ page }) => {
    // The preset is handed to the harness, so the screen opens already filtered and the sheet
    // plays no part in this test.
    await openStatsHarness(page, newStatsUser(), "summary", { preset: "Last 7 Days" });
    await expect(page.getByTestId("MATCHES_PLAYED")).toHaveText("1");
    // Of the 23 fours in both matches, the friendly's 11 remain.
    await expect(page.getByTestId("FOURS")).toHaveText("11");
    await expect(page.getByTestId("STATS_SUMMARY_BAR")).toContainText("Date Filter: Last 7 Days");
  });

  test("the team's filter: match type on the roster tab, the period alone on the summary", async ({
    page,
  }) => {
    await openStatsHarness(page, newStatsUser(), "roster");
    // The roster has to be built before the filter is opened, so its first row is waited for.
    await expect(page.getByTestId("IndividualStats 0")).toHaveText("Ann Lee");
    await page.getByTestId("FILTER_FAB").click();
    await expect(page.getByTestId("Select_team__widget")).toHaveCount(0);
    await lookAtScreen(page, "25-roster-filter-sheet");
    await page.getByTestId("FriendliesOrTournamentPopUp_FILTER").click();
    const popup = page.getByTestId("FriendliesOrTournamentPopUp");
    await lookAtScreen(page, "26-match-type-popup");
    await popup.getByRole("button", { name: "Bilateral", exact: true }).click();
    await popup.getByRole("button", { name: "Apply" }).click();
    await expect(page.getByTestId("FriendliesOrTournamentPopUp_FILTER")).toHaveText(/Bilateral/);
    await page.getByTestId("BACK_FROM_FILTER").click();
    await expect(page.getByTestId("STATS_SUMMARY_BAR")).toContainText("B (or) T: Bilateral");
    await lookAtScreen(page, "27-roster-filtered");
    // Only the friendly: one match each, Ann's 45.
    await page.getByRole("button", { name: "Runs Scored", exact: true }).click();
    const first = page.getByTestId("BattingSideColumnRow").first();
    // Cells count from zero, so this is the fifth one, runs scored, and the check after it reads
    // the first, matches played. The tap on the column has put the highest score on top.
    await expect(first.locator(".wk-roster-cell").nth(4)).toHaveText("45");
    await expect(first.locator(".wk-roster-cell").first()).toHaveText("1");
  });

  test("the summary's sheet offers the period only", async ({ page }) => {
    await openStatsHarness(page, newStatsUser(), "summary");
    await page.getByTestId("FILTER_FAB").click();
    await expect(page.getByTestId("TimeDate_Heading")).toBeVisible();
    await expect(page.getByTestId("Select_location__heading_widget")).toHaveCount(0);
    // This sheet has no back button, so it is closed further down by a click outside it.
    await expect(page.getByTestId("BACK_FROM_FILTER")).toHaveCount(0);
    await lookAtScreen(page, "28-summary-filter-sheet");
    await page.getByTestId("Preset_Date_Filter").click();
    await page.getByTestId("Last_7_Days").click();
    await page.getByTestId("Apply_Preset_Date_Filter").click();
    // The popup's backdrop must be gone first, or the click meant to close the sheet would land on
    // it.
    await page.getByTestId("stats-dialog-backdrop").waitFor({ state: "detached" });
    await page.mouse.click(20, 400);
    await expect(page.getByTestId("MATCHES_PLAYED")).toHaveText("1");
    const runs = page.getByTestId("LEADERBOARD Most Runs");
    // Ann's 105 falls to the 45 she made in the friendly, so the period reaches the leaderboards
    // as well as the match count.
    await expect(runs.locator(".wk-leaderboard-value")).toHaveText("45");
  });
});
