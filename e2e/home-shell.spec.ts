/*
 * Every test signs up a user of its own and works the home shell through HomeShellPage, so no test
 * depends on another's account. expectLoaded with that user's name is the gate before the shell is
 * touched, and is used again after a page or a link has led away from it. The tests cover the
 * drawer and its rows, broken app links, and the loss and return of the network.
 */
import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { shotPath } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

/**
 * Makes a new account each time; the returned name and email are what the shell and drawer are
 * compared with.
 */
const signIn = signUpNewUser;

test.describe("home shell", () => {
  test("a signed-in user lands on the home shell with app bar, badge and drawer", async ({ page }) => {
    const user = await signIn(page);
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await expect(home.avatar).toBeVisible();
    await expect(home.badge).toHaveText("0");
    await page.screenshot({ path: shotPath("e2e-home-shell.png") });
    await home.openDrawer();
    await expect(page.getByTestId("drawer-email")).toHaveText(user.email);
    await expect(home.drawerRow("Dashboard")).toBeVisible();
    await expect(home.drawerRow("Log Out")).toBeVisible();
    // Only rows whose pages exist are offered.
    await expect(home.drawerRow("Teams")).toBeVisible();
    await page.screenshot({ path: shotPath("e2e-home-drawer.png") });
    await home.drawerRow("Dashboard").click();
    // Checked by position, not presence: a closed drawer may stay in the document, slid off the
    // screen.
    await expect(home.drawer).not.toBeInViewport();
  });

  test("About Wickora opens over the shell, which shows again on the way back", async ({ page }) => {
    const user = await signIn(page);
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await home.openDrawer();
    await home.drawerRow("About Wickora").click();
    await expect(page.getByTestId("SCAFFOLD_KEY")).toBeVisible();
    await expect(home.drawer).not.toBeInViewport();
    await page.screenshot({ path: shotPath("e2e-home-about.png") });
    await page.getByTestId("about-back").click();
    await home.expectLoaded(user.name);
    await expect(home.drawer).not.toBeInViewport();
  });

  test("logging out from the drawer asks first and keeps the shell on No", async ({ page }) => {
    const user = await signIn(page);
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await home.openDrawer();
    await home.drawerRow("Log Out").click();
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toContainText("You are about to log out.");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    // The drawer is still open behind the dialog, so No leaves the user where they were.
    await expect(home.drawer).toBeInViewport();
  });

  // One test per pair, for three ways to be broken: an empty id, a value that is no address, and a
  // missing parameter.
  for (const [path, message] of [
    ["/applink/game?gameID=", "This game link is broken: it has no valid game id."],
    ["/applink/profile?email=not-an-address", "This profile link is broken: it has no valid e-mail address."],
    ["/applink/team_profile", "This team link is broken: it has no valid team id."],
  ] as const) {
    test(`opening ${path} in the browser says what is wrong and stays home`, async ({ page }) => {
      const user = await signIn(page);
      // This loads the app afresh, so the session has to outlast the load for the home shell to
      // appear.
      await page.goto(path);
      const home = new HomeShellPage(page);
      await home.expectLoaded(user.name);
      await expect(home.snackBar()).toContainText(message);
    });
  }

  test("going offline shows the offline body and coming back the dashboard", async ({ page, context }) => {
    const user = await signIn(page);
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    // The dashboard has no content of its own yet, so it is only there, not seen.
    await expect(home.dashboard).toBeAttached();
    await context.setOffline(true);
    await expect(home.noInternet).toContainText("NO INTERNET");
    // Only the body gives way to the offline notice; the greeting stays.
    await expect(home.greeting).toBeVisible();
    await context.setOffline(false);
    await expect(home.dashboard).toBeAttached();
    await expect(home.noInternet).toHaveCount(0);
  });
});
