// What sharing hands to the phone's share sheet, what a chat app then finds at the link, and the
// selected-tab bar of the red tab bars.

import { expect, type Page, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { TeamPages } from "./pages/team-pages";
import { quickStartMatch } from "./support/quick-match";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";
import { storedGameOf } from "./support/stored-games";

/** A share sheet for the page, as a phone's browser has: it keeps what it was given. */
async function withShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sheet: ShareData[] = [];
    Object.assign(window, { sharedByTest: sheet });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        sheet.push({ text: data.text, url: data.url });
      },
    });
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  });
}

const sharedOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedByTest: ShareData[] }).sharedByTest);

/** The drawn indicator of the selected tab: its colour and height. */
const indicatorOf = (page: Page, bar: string) =>
  page.locator(`${bar} ion-segment-button.segment-button-checked`).evaluate((button) => {
    const drawn = button.shadowRoot?.querySelector(".segment-button-indicator-background");
    const style = drawn ? getComputedStyle(drawn) : undefined;
    return { colour: style?.backgroundColor, height: style?.height };
  });

test("a game and one's own profile are shared with their messages, and the game's link previews the game", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await withShareSheet(page);
  const user = await signUpNewUser(page, "Kim Share");
  const scoring = await quickStartMatch(page);
  await expect.poll(async () => (await storedGameOf(user.email)).gameID ?? "").not.toBe("");
  const gameLink = `${baseURL}/applink/game?gameID=${String((await storedGameOf(user.email)).gameID)}`;
  await scoring.openTab("Score Card");
  await page.getByTestId("ShareMatchButton").click();
  await expect
    .poll(() => sharedOn(page))
    .toEqual([{ text: "Hey! Checkout this game, I'm scoring it via Wickora.", url: gameLink }]);

  // A chat app that fetches the link finds the game's preview in the page's head.
  const preview = await page.evaluate((link) => fetch(link).then((r) => r.text()), gameLink);
  expect(preview).toContain('<meta property="og:title" content="Wickora Game" />');
  expect(preview).toContain(`<meta property="og:url" content="${gameLink}" />`);

  // One's own statistics open on the profile, whose header shares it.
  await page.goto("/");
  const home = new HomeShellPage(page);
  await home.expectLoaded(user.name);
  await home.openDrawer();
  await home.drawerRow("Cricketing Stats").click();
  // The statistics' own tab list takes the same indicator as the segments.
  await expect(page.getByTestId("INFO_TAB")).toHaveCSS(
    "box-shadow",
    "rgb(255, 255, 255) 0px -2px 0px 0px inset",
  );
  await expect(page.getByTestId("BATTING_TAB")).toHaveCSS("box-shadow", "none");
  await page.getByTestId("profile-header").getByTestId("ShareProfileLink").click();
  await lookAtScreen(page, "share-own-profile");
  await expect
    .poll(async () => (await sharedOn(page)).at(-1))
    .toEqual({
      text: "Hey! Checkout my Wickora Profile.",
      url: `${baseURL}/applink/profile?email=${encodeURIComponent(user.email)}`,
    });
});

test("the teams' tab bar marks the chosen tab with a white bar two pixels high", async ({ page }) => {
  await signUpNewUser(page, "Tab Watcher");
  await new TeamPages(page).openTeamsHome();
  const bar = "ion-segment.wk-tab-indicator";
  await expect.poll(() => indicatorOf(page, bar)).toEqual({ colour: "rgb(255, 255, 255)", height: "2px" });
  await page.getByTestId("FollowingTab").click();
  await expect(page.locator(`${bar} ion-segment-button.segment-button-checked`)).toHaveAttribute(
    "data-testid",
    "FollowingTab",
  );
  await expect.poll(() => indicatorOf(page, bar)).toEqual({ colour: "rgb(255, 255, 255)", height: "2px" });
  await lookAtScreen(page, "teams-tab-indicator");
});
