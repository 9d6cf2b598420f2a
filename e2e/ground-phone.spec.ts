// A phone at the ground opens the embedded server at http://<address>:<port>, which is not a secure
// context; these journeys run there (see support/chromium-args.ts) and follow what such a phone does.

import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { LiveMatchPage } from "./pages/live-match-page";
import { quickStartMatch } from "./support/quick-match";
import { lookAtScreen, shotPath } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";
import { storedGameOf } from "./support/stored-games";

test("a scorer on plain http starts a match, shares its link without a share sheet, and the link opens it", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const user = await signUpNewUser(page, "Sam Obi");
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  const scoring = await quickStartMatch(page);
  await expect.poll(() => storedGameOf(user.email).gameID ?? "").not.toBe("");
  const gameID = String(storedGameOf(user.email).gameID);
  await scoring.openTab("Score Card");

  // No share sheet here: the link is copied, and the snack bar shows it.
  const link = `${baseURL}/applink/game?gameID=${gameID}`;
  await page.getByTestId("ShareMatchButton").click();
  await expect(page.getByTestId("snack-bar-plain")).toContainText(link);
  await page.screenshot({ path: shotPath("e2e-share-copied.png") });

  // A page that cannot copy either shows the link, selected, for the user to copy by hand.
  await page.evaluate(() => {
    document.execCommand = () => false;
  });
  await page.getByTestId("ShareMatchButton").click();
  const dialog = page.getByTestId("share-link-dialog");
  await expect(dialog.getByRole("textbox")).toHaveValue(link);
  await expect(dialog.getByRole("button", { name: "Ok" })).toBeVisible();
  await page.screenshot({ path: shotPath("e2e-share-shown.png") });
  await lookAtScreen(page, "75-share-link-shown");
  await dialog.getByRole("button", { name: "Ok" }).click();
  await expect(dialog).toHaveCount(0);

  // The link leads back to the game on this server, with no intro on the way.
  await page.goto(link);
  await new LiveMatchPage(page).ready();
  await expect(page.getByTestId("onboardingPage")).toHaveCount(0);
  await page.goto("/");
  await new HomeShellPage(page).expectLoaded(user.name);
});

test("the intro shows once per device: not after signing up, nor after logging out", async ({ page }) => {
  test.setTimeout(90_000);
  const user = await signUpNewUser(page, "Ada Moss");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  await page.reload();
  await home.expectLoaded(user.name);
  await home.logOut();
  await expect(page.getByTestId("signInPage")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("signInPage")).toBeVisible();
  await expect(page.getByTestId("onboardingPage")).toHaveCount(0);
});

test("a new phone opened by a game link goes to sign-in without the intro, which a later start shows", async ({
  page,
}) => {
  await page.goto("/applink/game?gameID=not-signed-in-yet");
  await expect(page.getByTestId("signInPage")).toBeVisible();
  await expect(page.getByTestId("onboardingPage")).toHaveCount(0);
  await page.goto("/");
  await expect(page.getByTestId("introSlide1")).toBeVisible();
});
