import { expect, type Page, test } from "@playwright/test";
import { lookAtScreen } from "./support/screen-checks";
import { playShortMatch, twoTeams } from "./support/team-match";

const NAMES = ["Ann Figures", "Bob Figures"] as const;

/** Closes the side sheet by a tap on the dimmed page beside it. */
async function tapBesideSheet(page: Page): Promise<void> {
  await page.locator(".wk-filter-panel-backdrop").click({ position: { x: 12, y: 400 } });
  await expect(page.getByTestId("STATS_FILTER_SHEET")).toHaveCount(0);
}

async function choosePreset(page: Page, key: string): Promise<void> {
  await page.getByTestId("Preset_Date_Filter").click();
  await page.getByTestId(key).click();
  await page.getByTestId("Apply_Preset_Date_Filter").click();
}

/** A range that leaves out a match played today: it ends on the 1st, or starts on the 2nd on a 1st. */
async function chooseRangeWithoutToday(page: Page): Promise<void> {
  await choosePreset(page, "DateRangeKey");
  const today = new Date();
  const isFirst = today.getDate() === 1;
  await page.getByTestId(isFirst ? "From_Date_Range_Picker" : "To_Date_Range_Picker").click();
  const picker = page.getByTestId("DATE_PICKER");
  const day = `[data-day="${isFirst ? 2 : 1}"][data-month="${today.getMonth() + 1}"][data-year="${today.getFullYear()}"]`;
  await picker.locator(`.calendar-day${day}`).click();
  await page.getByTestId("DATE_PICKER_OK").click();
  await expect(picker).toHaveCount(0);
}

test("a team's statistics after a real match: the filter sheet narrows them and each chip's reset brings them back", async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const admins = await twoTeams(browser, NAMES);
  const lions = await playShortMatch(admins, NAMES);
  const page = lions.page;
  const played = page.getByTestId("MATCHES_PLAYED");
  const bar = page.getByTestId("STATS_SUMMARY_BAR");
  const roster = page.locator('[data-testid^="IndividualStats "]');
  await expect(played).toHaveText("1");
  await expect(page.getByTestId("LAST_FIVE")).toHaveText("L");
  await expect(bar).toHaveCount(0);

  // The Summary tab's sheet offers the period alone.
  await lions.id("FILTER_FAB").click();
  await expect(lions.id("TimeDate_Heading")).toBeVisible();
  await expect(lions.id("Preset_Date_Filter")).toHaveText(/Select Type/);
  for (const other of ["FriendliesOrTournamentPopUp_FILTER", "VENUE_FILTER", "BACK_FROM_FILTER"])
    await expect(lions.id(other)).toHaveCount(0);
  await lookAtScreen(page, "01-team-filter-sheet-period");

  // Today's match is inside the last week.
  await choosePreset(page, "Last_7_Days");
  await expect(lions.id("Preset_Date_Filter")).toHaveText(/Last 7 Days/);
  await tapBesideSheet(page);
  await expect(bar.getByText(/^Date Filter: Last 7 Days/)).toBeVisible();
  await expect(played).toHaveText("1");
  await lookAtScreen(page, "02-team-summary-filtered");

  // A range without today leaves no match.
  await lions.id("FILTER_FAB").click();
  await chooseRangeWithoutToday(page);
  await lookAtScreen(page, "03-team-filter-sheet-range");
  await tapBesideSheet(page);
  await expect(played).toHaveText("0");
  await expect(page.getByTestId("WIN_PERCENTAGE")).toHaveText("--- %");
  await expect(bar.getByText(/^Date Filter: Date Range/)).toBeVisible();
  await page.getByRole("button", { name: "Clear Date Filter" }).click();
  await expect(bar).toHaveCount(0);
  await expect(played).toHaveText("1");

  // The Player Stats tab's sheet has every section, with the match type in place of the team.
  await lions.id("PlayerStats").click();
  await expect(roster).toHaveText([NAMES[0]]);
  await lions.id("FILTER_FAB").click();
  await expect(lions.id("Select_team__widget")).toHaveCount(0);
  await expect(lions.id("FriendliesOrTournamentPopUp_FILTER")).toHaveText(/Bilateral \/ Tournament/);
  await lookAtScreen(page, "04-team-filter-sheet-full");
  await lions.id("FriendliesOrTournamentPopUp_FILTER").click();
  const popup = lions.id("FriendliesOrTournamentPopUp");
  await popup.getByRole("button", { name: "Tournament", exact: true }).click();
  await popup.getByRole("button", { name: "Apply" }).click();
  await expect(lions.id("FriendliesOrTournamentPopUp_FILTER")).toHaveText(/Tournament/);
  await lions.id("BACK_FROM_FILTER").click();
  // The match was a friendly: no record passes.
  await expect(bar.getByText("B (or) T: Tournament")).toBeVisible();
  await expect(roster).toHaveCount(0);
  await lookAtScreen(page, "05-team-player-stats-filtered");

  // The Summary tab shows the chip too, but counts by the period alone.
  await lions.id("Summary").click();
  await expect(bar.getByText("B (or) T: Tournament")).toBeVisible();
  await expect(played).toHaveText("1");
  await lions.id("PlayerStats").click();
  await page.getByRole("button", { name: "Clear B (or) T" }).click();
  await expect(bar).toHaveCount(0);
  await expect(roster).toHaveText([NAMES[0]]);

  // Other tabs have no filter button.
  await lions.id("Matches").click();
  await expect(lions.id("FILTER_FAB")).toHaveCount(0);
});
