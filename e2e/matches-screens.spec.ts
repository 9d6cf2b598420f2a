/*
 * Drives the set-up sheet in one pass from choosing the teams to choosing the squads, each step
 * starting from the screen the step before it left. `twoTeams` supplies the page and a tag, and
 * the tag is part of each team name looked for, so a row matches only this run's teams. The
 * `picker` and `squads` locators find their element anew at each use, which lets `squads` serve
 * both visits to the squad page. Each `lookAtScreen` call comes after an expectation that has
 * waited for the state it captures.
 */
import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { lookAtScreen } from "./support/screen-checks";
import { twoTeams } from "./support/team-match";

// The set-up sheet's pickers with real teams: the user's own teams, a search of all teams, and the
// squad each side plays.
test("the team picker's lists, the team search and the squad pages read and reach at both phone sizes", async ({
  browser,
}) => {
  // Playwright's default of 30 seconds for a test would have to cover the sign-ups, the walk and
  // eight screen looks, so the limit is raised to 150 seconds.
  test.setTimeout(150_000);
  const names = ["Pia Lions", "Raj Rams"] as const;
  const { page, tag } = await twoTeams(browser, names);
  await page.getByTestId("TeamsHome").getByRole("button", { name: "Back" }).click();
  await new HomeShellPage(page).openQuickStart();
  const sheet = new MatchSetupSheet(page);
  await expect(sheet.title).toHaveText("Quick Start");

  const picker = await sheet.openMyTeams();
  await expect(picker.getByTestId("TEAM_ROW").filter({ hasText: `Lions ${tag}` })).toBeVisible();
  await lookAtScreen(page, "120-team-picker-my-teams");
  await picker
    .getByTestId("TEAM_ROW")
    .filter({ hasText: `Lions ${tag}` })
    .click();
  await expect(picker.getByTestId("PICKER_LEFT_SLOT")).toContainText(`Lions ${tag}`);
  await lookAtScreen(page, "121-team-picker-left-picked");

  await picker.getByTestId("PICKER_RIGHT_SLOT").click();
  await picker.getByTestId("TAB_ALL").click();
  // The test id sits on an element around the field, while `fill` needs the input itself.
  const search = picker.getByTestId("TEAM_LIST_ALL_TEAMS").getByTestId("TEAM_SEARCH_INPUT").locator("input");
  await search.fill(`no such team ${tag}`);
  await expect(picker.getByTestId("TEAM_ROW")).toHaveCount(0);
  await lookAtScreen(page, "122-team-search-nothing-found");
  await search.fill(`Rams ${tag}`);
  await expect(picker.getByTestId("TEAM_ROW").filter({ hasText: `Rams ${tag}` })).toBeVisible();
  await lookAtScreen(page, "123-team-search-found");
  await picker
    .getByTestId("TEAM_ROW")
    .filter({ hasText: `Rams ${tag}` })
    .click();
  await expect(picker.getByTestId("PICKER_RIGHT_SLOT")).toContainText(`Rams ${tag}`);
  await page.getByTestId("TEAM_PICKER_CLOSE").click();
  // Waits for the modal to finish closing, so that neither the screen look nor the tap on the
  // squad button meets a picker still on its way out.
  await expect(page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
  await lookAtScreen(page, "124-setup-real-teams");

  await page.getByTestId("LEFT_SQUAD_BUTTON").click();
  const squads = page.getByTestId("SQUAD_SELECT_PAGE");
  await expect(squads.getByTestId("SQUAD_POOL").getByText("L One")).toBeVisible();
  await lookAtScreen(page, "125-squad-select");
  for (const name of ["L One", "L Two"]) {
    await squads.getByTestId("SQUAD_POOL").getByText(name).click();
    await expect(squads.getByTestId("SQUAD_PLAYING").getByText(name)).toBeVisible();
  }
  await lookAtScreen(page, "126-squad-select-chosen");
  await squads.getByTestId("SQUAD_CONFIRM").click();
  await expect(squads).toBeHidden();
  await page.getByTestId("RIGHT_SQUAD_BUTTON").click();
  // `nth` counts from zero, so this is the second side's segment.
  await squads.locator("ion-segment-button").nth(1).click();
  await expect(squads.getByTestId("SQUAD_POOL").getByText("R One")).toBeVisible();
  await lookAtScreen(page, "127-squad-select-other-side");
  await squads.getByTestId("SQUAD_CLOSE").click();
  await expect(squads).toBeHidden();
});
