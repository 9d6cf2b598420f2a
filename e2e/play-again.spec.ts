/*
 * Checks that a match begun with Play again takes over the teams of the match it came from. A
 * quick match is started, its left side, one player and both sides' captains and keepers are
 * changed, and it is then left for the Unassigned list. Its tile opens the set-up sheet, where the
 * place and the toss are still to be given before scoring opens. The whole path runs once for each
 * phone size, with a newly signed-up user each time.
 */
import { expect, test } from "@playwright/test";
import { SquadsTabModel } from "./pages/editing-tabs";
import { HomeShellPage } from "./pages/home-shell-page";
import { MatchListsPage } from "./pages/match-lists-page";
import { MatchSetupSheet } from "./pages/match-setup-sheet";
import { ScoringPage } from "./pages/scoring-page";
import { leaveForMatchesPage, quickStartMatch } from "./support/quick-match";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Set inside the group, the viewport holds for this size alone. The size in the group's title
    // keeps the test names apart, which Playwright needs within a file.
    test.use({ viewport: size });

    test("play again starts the renamed quick sides, squads, captains and keepers the set-up sheet shows", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const user = await signUpNewUser(page, "Ria Sen");
      const home = new HomeShellPage(page);
      await home.expectLoaded(user.name);
      const first = await quickStartMatch(page);
      await first.openTab("Teams");
      const squads = new SquadsTabModel(page);
      await page.getByTestId("Rename Team Left").click();
      await page.getByTestId("name-dialog-field").fill("Lions");
      await page.getByTestId("name-dialog-confirm").click();
      await expect(page.getByTestId("Team Name Left")).toHaveText("Lions");
      await squads.openSide(true);
      await squads.renamePlayer(0, "Asha Rao");
      // The two sides get different places, 0 and 2 here, 1 and 3 on the other side, so a mix-up
      // of the sides would show in the last checks.
      await squads.makeCaptainAndKeeper(true, 0, 2);
      await squads.openSide(false);
      await squads.makeCaptainAndKeeper(false, 1, 3);
      const ongoing = await leaveForMatchesPage(page);
      await page.locator("ion-segment-button", { hasText: "Unassigned" }).click();
      const lists = new MatchListsPage(page);
      await expect(lists.tiles(ongoing)).toHaveCount(1);
      await lookAtScreen(page, "82-unassigned-list");
      await lists.tiles(ongoing).first().getByTestId("PLAY_AGAIN").click();

      const sheet = new MatchSetupSheet(page);
      await expect(sheet.title).toHaveText("Quick Start");
      await expect(page.getByTestId("LEFT_TEAM_SLOT")).toContainText("Lions");
      await expect(page.getByTestId("RIGHT_TEAM_SLOT")).toContainText("Team B");
      await lookAtScreen(page, "81-play-again-sheet");
      await sheet.enterLocation("Green Lane");
      await sheet.dragCoin("left");
      await sheet.decide("Bat");

      const again = new ScoringPage(page);
      await expect(again.byId("LiveScoringPage")).toBeVisible();
      await expect(page.getByTestId("MatchActionsButton")).toContainText("Lions vs Team B");
      // The coin went to the left and the choice was Bat, so Lions bat and their player at index
      // 0, renamed earlier, is on strike.
      await expect(again.striker).toContainText("Asha Rao");
      await again.openTab("Teams");
      await expect(page.getByTestId("Team Name Left")).toHaveText("Lions");
      await expect(page.getByTestId("Squad Count Left")).toHaveText("5");
      // Each side keeps the captain and keeper it had, and asks for none.
      await expect(page.getByTestId("Captain Player Index 0")).toBeVisible();
      await expect(page.getByTestId("WK Player Index 2")).toBeVisible();
      await expect(squads.reminder()).toHaveCount(0);
      await lookAtScreen(page, "83-play-again-teams");
      await page.setViewportSize(size);
      await squads.openSide(false);
      await expect(page.getByTestId("Captain Player Index 1")).toBeVisible();
      await expect(page.getByTestId("WK Player Index 3")).toBeVisible();
    });
  });
}
