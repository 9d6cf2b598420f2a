// A paused match reads PAUSED in the lists and its "Started … ago" moves on by itself; opened again
// by its scorer, its balls can still be taken back.

import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { MatchListsPage } from "./pages/match-lists-page";
import { ScoringPage } from "./pages/scoring-page";
import { leaveForMatchesPage, quickStartMatch, startWithKeeper } from "./support/quick-match";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("a paused match is listed as PAUSED, its start time ages, and reopened it can undo its balls", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // The page's clocks are the test's, so minutes pass without waiting for them.
      await page.clock.install();
      await signUpNewUser(page, "Mia Cole");
      const scoring = await quickStartMatch(page);
      await startWithKeeper(scoring);
      const live = new LiveMatchPage(page);
      await scoring.tap("1 RUN");
      await expect(live.score("LEFT")).toHaveText("1 / 0");
      await scoring.tap("2 RUN");
      await expect(live.score("LEFT")).toHaveText("3 / 0");
      await live.byId("PauseButton").click();
      await page.getByTestId("confirm-dialog").getByRole("button", { name: "Yes" }).click();
      await expect(live.byId("Status Badge")).toContainText("PAUSED");

      const ongoing = await leaveForMatchesPage(page);
      await page.locator("ion-segment-button", { hasText: "Unassigned" }).click();
      const lists = new MatchListsPage(page);
      const tile = lists.tiles(ongoing).first();
      await expect(tile.getByTestId("TILE_STATE")).toHaveText("PAUSED");
      await expect(tile).toContainText(/Started (a moment|a minute) ago/);
      await lookAtScreen(page, "paused-tile");
      await page.setViewportSize(size);
      await page.clock.fastForward("12:00");
      await expect(tile).toContainText(/Started 1[23] minutes ago/);

      // Opened again by its scorer: the undo takes back the last ball scored before leaving.
      await tile.click();
      const again = new ScoringPage(page);
      await again.ready();
      await expect(again.score("LEFT")).toHaveText("3 / 0");
      const undo = again.byId("Undo").last();
      await expect(undo).toHaveRole("button");
      await undo.click();
      await expect(again.score("LEFT")).toHaveText("1 / 0");
    });
  });
}
