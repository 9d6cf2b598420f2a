/*
 * Follows player tiles into the profile they open, for one player with open statistics and one who
 * has locked them. Both are first signed up through the app, and their emails are handed to the
 * tile page, where they also name the tiles. The open player is looked at first, so that the
 * checks for absent statistics on the locked one have a visible counterpart.
 */
import { type Browser, expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { MyProfileModel, PlayerProfileModel } from "./pages/profile-pages";
import { harnessLaunchOptions, newViewer, openPlayerTiles } from "./support/player-tiles-harness";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

// The tiles on a page of their own (player-tiles-harness), over players who signed up in the app.
test.use({ launchOptions: harnessLaunchOptions });

/** A player on a phone of their own, signed up through the app; `locked` keeps the statistics private. */
async function player(browser: Browser, name: string, locked: boolean): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const user = await signUpNewUser(page, name);
  const home = new HomeShellPage(page);
  await home.expectLoaded(name);
  if (locked) {
    await home.avatar.click();
    const profile = new MyProfileModel(page);
    await profile.lock.click();
    // The wait for the new mode matters: the context is closed right after, which could cut the
    // change off before it took hold.
    await expect(profile.lock).toHaveAttribute("data-mode", "LOCKED");
  }
  await context.close();
  return user.email;
}

test("a player tile opens the profile, and a locked player's tile and profile keep the statistics hidden", async ({
  page,
  browser,
}) => {
  const open = await player(browser, "Bob Ray", false);
  const shy = await player(browser, "Cara Shy", true);
  await openPlayerTiles(page, newViewer(), [open, shy]);
  const openTile = page.getByTestId(`Player tile ${open}`);
  const shyTile = page.getByTestId(`Player tile ${shy}`);
  await expect(openTile).toContainText("Bob Ray");
  await expect(openTile.getByTestId("player-tile-lock")).toHaveCount(0);
  await expect(shyTile.getByTestId("player-tile-lock")).toBeVisible();
  await lookAtScreen(page, "01-player-tiles");

  const profile = new PlayerProfileModel(page);
  await openTile.click();
  await expect(profile.name).toHaveText("Bob Ray");
  await expect(profile.totalMinutes).toContainText("0 mins");
  // A ratio of 1 asks for the whole profile inside the viewport, not just an edge of it.
  await expect(profile.scaffold).toBeInViewport({ ratio: 1 });
  await lookAtScreen(page, "02-tile-profile-open");
  await page.getByTestId("player-profile-back").click();
  // The first profile has to be gone before the next tile is tapped, or its name and figures could
  // still answer the checks below.
  await expect(profile.scaffold).toHaveCount(0);

  await shyTile.click();
  await expect(profile.name).toHaveText("Cara Shy");
  await expect(profile.locked).toBeVisible();
  await expect(profile.totalMinutes).toHaveCount(0);
  await expect(profile.statsButton).toHaveCount(0);
  await lookAtScreen(page, "03-tile-profile-locked");
});
