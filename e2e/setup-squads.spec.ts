// Setting up a match between two clubs: the team picker moves on to the other side once one is
// filled, and a player picked for one side cannot be picked for the other.

import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { TeamPages } from "./pages/team-pages";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { reopenApp, signUpNewUser } from "./support/sign-in";
import { PICTURE } from "./support/team-match";

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("the picker fills the other side next, and the admin of both clubs plays for one only", async ({
      page,
    }) => {
      test.setTimeout(150_000);
      // The time in base 36 gives the clubs names of their own in each run, so filtering the rows
      // by name does not meet clubs left by an earlier one.
      const tag = Date.now().toString(36);
      const [lions, rams] = [`Lions ${tag}`, `Rams ${tag}`];
      await signUpNewUser(page, "Ann Kerr");
      const teams = new TeamPages(page);
      await teams.openTeamsHome();
      for (const name of [lions, rams]) {
        await teams.createTeam(name, PICTURE);
        await teams.id("Add Player").click();
        // Waiting for the club's own entry makes sure it exists before the next one is created or
        // the app is reopened.
        await expect(teams.id(`Select team ${name}`)).toBeVisible();
      }

      await reopenApp(page, "/");
      await new HomeShellPage(page).openQuickStart();
      const sheet = new MatchSetupSheet(page);
      await expect(sheet.title).toHaveText("Quick Start");
      const picker = await sheet.openMyTeams();
      await picker.getByTestId("TEAM_ROW").filter({ hasText: lions }).click();
      // The first side is filled: the picker now fills the other.
      await expect(picker.getByTestId("PICKER_RIGHT_SLOT").locator(".wk-picker-frame")).toHaveClass(
        /wk-active/,
      );
      // The left slot is checked now and again after the second pick, so a second club that
      // replaced the first instead of filling the right side would be noticed.
      await expect(picker.getByTestId("PICKER_LEFT_SLOT")).toContainText(lions);
      await lookAtScreen(page, "picker-moved-on");
      await page.setViewportSize(size);
      await picker.getByTestId("TEAM_ROW").filter({ hasText: rams }).click();
      await expect(picker.getByTestId("PICKER_RIGHT_SLOT")).toContainText(rams);
      await expect(picker.getByTestId("PICKER_LEFT_SLOT")).toContainText(lions);
      await page.getByTestId("TEAM_PICKER_CLOSE").click();
      // The picker has to be gone before the slots of the sheet behind it are read.
      await expect(page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
      await expect(page.getByTestId("LEFT_TEAM_SLOT")).toContainText(lions);
      await expect(page.getByTestId("RIGHT_TEAM_SLOT")).toContainText(rams);

      // Ann belongs to both clubs: picked for the Lions, she is refused for the Rams.
      await page.getByTestId("LEFT_SQUAD_BUTTON").click();
      const squads = page.getByTestId("SQUAD_SELECT_PAGE");
      await squads.getByTestId("SQUAD_POOL").getByText("Ann Kerr").click();
      await expect(squads.getByTestId("SQUAD_PLAYING").getByText("Ann Kerr")).toBeVisible();
      // The index counts from zero, so this is the second segment, the Rams' side.
      await squads.locator("ion-segment-button").nth(1).click();
      await squads.getByTestId("SQUAD_POOL").getByText("Ann Kerr").click();
      await expect(squads.getByTestId("SQUAD_REFUSAL")).toHaveText(`Ann Kerr already plays for ${lions}`);
      // The refusal must also have no effect: nobody is in the Rams' playing list, and Ann is
      // still in their pool.
      await expect(squads.getByTestId("SQUAD_PLAYING").getByTestId("SQUAD_PLAYER")).toHaveCount(0);
      await expect(squads.getByTestId("SQUAD_POOL").getByText("Ann Kerr")).toBeVisible();
      await lookAtScreen(page, "squad-refusal");
      await page.setViewportSize(size);
      await squads.getByTestId("SQUAD_CONFIRM").click();
      await expect(squads).toBeHidden();
      // The counts on the sheet confirm what was kept: one player for the Lions and none for the
      // Rams.
      await expect(page.getByTestId("LEFT_SQUAD_BUTTON")).toContainText("1");
      await expect(page.getByTestId("RIGHT_SQUAD_BUTTON")).toContainText("0");
    });
  });
}
