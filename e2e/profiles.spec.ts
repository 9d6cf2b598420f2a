/*
 * Drives the profile pages in a real browser, first as their owner and then as another user
 * looking in. Each test signs up fresh users through the app, so the stored values it starts from
 * are the ones the sign-up left behind. Edits are checked twice, once on the page that made them
 * and again after a reload or on another phone, which shows they were stored and not just held in
 * memory. Where two people are needed, the second gets a separate browser context, and the two
 * pages meet only through the back end. Screenshots are taken between the steps, after waiting for
 * slides and notices to finish.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { outboxLink } from "./pages/accounts-pages";
import { HomeShellPage } from "./pages/home-shell-page";
import {
  MyProfileModel,
  openOwnProfileFromDrawer,
  PlayerProfileModel,
  TINY_PNG,
  timedToast,
} from "./pages/profile-pages";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { type SignedUpUser, signUpNewUser } from "./support/sign-in";

/**
 * A self-closing notice sits over the page for a second or two: pictures are saved at both sizes
 * while it lasts (a short one may have gone by the second), and the page is checked once it has gone.
 */
async function lookAtNotice(page: Page, name: string): Promise<void> {
  // The spread copies the list first, because reverse works in place and would reorder the shared
  // sizes for everyone. Going backwards also leaves the viewport at the first size when the loop
  // ends.
  for (const size of [...PHONE_SIZES].reverse()) {
    await page.setViewportSize(size);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}x${size.height}.png`) });
  }
  // The full check must wait for this, or the notice would still be covering part of the page.
  await expect(timedToast(page)).toBeHidden();
  await lookAtScreen(page, `${name}-after`);
}

/** Once the page on top has finished sliding in, looks at it alone at both phone sizes. */
async function shot(page: Page, name: string): Promise<void> {
  // During the slide both pages are on screen; the home shell turning hidden marks the end of it.
  await expect(page.getByTestId("home-shell")).toBeHidden();
  await lookAtScreen(page, name);
}

// What the sign-up in e2e/support/sign-in.ts stores.
const AFTER_SIGN_UP = { dob: "7-3-1990", gender: "Female", roles: ["Follower", "Player - Batter"] };

/** A second user on a phone of their own, signed up through the app. */
async function secondUser(browser: Browser, name: string): Promise<{ page: Page; user: SignedUpUser }> {
  // A new context has its own cookies and storage, so this sign-up leaves the first user's session
  // alone. The caller closes it through the returned page.
  const context = await browser.newContext();
  const page = await context.newPage();
  const user = await signUpNewUser(page, name);
  await new HomeShellPage(page).expectLoaded(name);
  return { page, user };
}

test.describe("one's own profile", () => {
  test("opens from the avatar; every field and the picture are edited and stay after a reload", async ({
    page,
  }) => {
    const user = await signUpNewUser(page, "Ann Lee");
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    await home.avatar.click();
    const profile = new MyProfileModel(page);
    await profile.expectShown({ name: "Ann Lee", ...AFTER_SIGN_UP });
    await expect(profile.title).toHaveText(/^Profile \([A-Z0-9]{10}\)$/);
    await expect(profile.scaffold.getByTestId("reset-password")).toBeVisible();
    await shot(page, "01-own");

    const editor = await profile.openEditor();
    // The stored date 7-3-1990 fills the day without a leading zero. The next step types 05 and
    // 03, and the profile is later expected to read 5-3-1991, so the zeros are dropped on the way.
    await expect(editor.field("dob-day")).toHaveValue("7");
    await editor.fill({ name: "Ann Marie", day: "05", month: "03", year: "1991" });
    await editor.gender("Others");
    await editor.role("Coach").click();
    await editor.scrollTo("top");
    await shot(page, "02-editor");
    // Batting and Bowling together make the all-rounder role, which takes the place of the batter
    // role from the sign-up.
    await editor.playerType(["Batting", "Bowling"], () => lookAtScreen(page, "03-player-type-dialog"));
    await expect(editor.role("Player - All-Rounder")).toHaveAttribute("aria-pressed", "true");
    await editor.scrollTo("top");
    await shot(page, "04-editor-filled");
    // Scrolled to the end on the small phone, the last role is wholly clear of the floating save button.
    await page.setViewportSize(PHONE_SIZES[1]);
    await editor.scrollTo("bottom");
    const last = await editor.role("Follower").boundingBox();
    const saveButton = await page.getByTestId("save-profile").boundingBox();
    // A missing box makes the whole expression null, which is not true, so the check also fails
    // when either element is not rendered.
    expect(last && saveButton && last.y + last.height <= saveButton.y).toBe(true);
    await page.screenshot({ path: test.info().outputPath("04-editor-end-360x640.png") });
    await editor.save();
    await expect(editor.toast()).toContainText("Profile edited successfully!");
    await expect(editor.scaffold).toBeHidden();
    await lookAtNotice(page, "05-own-edited-notice");
    // Coach was added, Follower is left from the sign-up, and the all-rounder role came from the
    // player type dialog.
    const edited = {
      name: "Ann Marie",
      dob: "5-3-1991",
      gender: "Others",
      roles: ["Coach", "Follower", "Player - All-Rounder"],
    };
    await profile.expectShown(edited);

    await profile.changePicture(TINY_PNG, {
      sheet: () => lookAtScreen(page, "06-picture-sheet"),
      cropper: () => lookAtScreen(page, "07-picture-cropper"),
    });
    await expect(timedToast(page)).toContainText("Profile pic updated successfully!");
    await expect(profile.picture).toHaveAttribute("src", /\/files\/profile_pics\//);
    await expect(profile.lock).toHaveAttribute("data-mode", "UNLOCKED");
    await profile.lock.click();
    await expect(profile.lock).toHaveAttribute("data-mode", "LOCKED");
    // The picture's notice has to go first, or it would be in the next screenshot.
    await expect(timedToast(page)).toBeHidden();
    await shot(page, "08-own-locked");

    // Back home, the app bar and the drawer show the new name and picture with no reload.
    const stored = await profile.picture.getAttribute("src");
    await page.getByTestId("profile-back").click();
    await home.expectLoaded("Ann Marie");
    // The address was read before leaving the profile, since that page is closed by now. If there
    // was none, the fallback text matches no image and the test fails here.
    await expect(home.avatar.locator("img")).toHaveAttribute("src", stored ?? "no picture stored");
    await lookAtScreen(page, "09-home-new-picture");

    // The reload drops all state in the page, so what follows has to come from storage.
    await page.reload();
    await home.expectLoaded("Ann Marie");
    const again = await openOwnProfileFromDrawer(page);
    await again.expectShown(edited);
    await expect(again.lock).toHaveAttribute("data-mode", "LOCKED");
    await expect(again.picture).toHaveAttribute("src", /\/files\/profile_pics\//);
    await again.lock.click();
    await expect(again.lock).toHaveAttribute("data-mode", "UNLOCKED");
  });

  test("bad input in the editor gets a clear message and changes nothing", async ({ page }) => {
    const user = await signUpNewUser(page, "Cal Dee");
    const home = new HomeShellPage(page);
    await home.expectLoaded(user.name);
    const profile = await openOwnProfileFromDrawer(page);
    const editor = await profile.openEditor();
    // The cases run in order on the same open editor, each building on the last. 31 February and
    // 31 April do not exist, an empty day is no date, and 7 March of next year is always in the
    // future. The last case sets the year back to 1990, so that the one-letter name is what gets
    // refused.
    for (const [values, message] of [
      [{ day: "31", month: "2" }, "Incorrect DOB"],
      [{ day: "31", month: "4" }, "Incorrect DOB"],
      [{ day: "", month: "3" }, "Incorrect DOB"],
      [{ day: "7", year: String(new Date().getFullYear() + 1) }, "Incorrect DOB"],
      [{ year: "1990", name: "C" }, "Incorrect Full Name!"],
    ] as const) {
      await editor.fill(values);
      await editor.save();
      await expect(editor.toast()).toContainText(message);
      // Only the first case has month 2, so the notice is pictured once and not for each case.
      if (values.month === "2") await lookAtNotice(page, "10-editor-wrong-date");
      // Several cases in a row expect the same text, so a notice left over from the previous save
      // could pass for the new one.
      await expect(editor.toast()).toBeHidden();
    }
    // With the name valid again, the missing roles are the one reason left to refuse the save.
    await editor.fill({ name: "Cal Dee" });
    // An empty choice of player types switches the player role off; the click on Follower below
    // then removes the last role.
    await editor.playerType([]);
    await expect(editor.role("Player")).toHaveAttribute("aria-pressed", "false");
    await editor.role("Follower").click();
    await expect(editor.role("Follower")).toHaveAttribute("aria-pressed", "false");
    await editor.save();
    await expect(editor.toast()).toContainText("Select alteast one role!");
    await lookAtNotice(page, "11-editor-no-role");
    await expect(editor.scaffold).toBeVisible();

    // Leaves the editor without a successful save; the profile must still show the sign-up's
    // values.
    await page.reload();
    await home.expectLoaded(user.name);
    const again = await openOwnProfileFromDrawer(page);
    await again.expectShown({ name: "Cal Dee", ...AFTER_SIGN_UP });
  });

  test("the password reset asks first and sends the mail; No to the log-out keeps the page, Yes signs out", async ({
    page,
  }) => {
    const user = await signUpNewUser(page, "Dee Lo");
    await new HomeShellPage(page).expectLoaded(user.name);
    const profile = await openOwnProfileFromDrawer(page);
    await profile.scaffold.getByTestId("reset-password").click();
    const ask = page.getByTestId("RESET_PASSWORD_ALERT_WIDGET");
    await expect(ask).toContainText("You are about to reset your password?");
    await lookAtScreen(page, "20-reset-password-ask");
    await ask.getByTestId("yes").click();
    await expect(timedToast(page)).toContainText("Password reset email sent successfully!");
    await lookAtNotice(page, "21-reset-password-sent");
    // The lookup is wrapped in a function so that expect can call it and report a throw as a
    // failed check.
    expect(() => outboxLink(user.email, /[Rr]eset/)).not.toThrow();
    await expect(timedToast(page)).toBeHidden();

    await page.getByTestId("profile-log-out").click();
    const dialog = page.getByTestId("confirm-dialog");
    await expect(dialog).toBeVisible();
    await lookAtScreen(page, "22-log-out-ask");
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    await expect(profile.scaffold).toBeVisible();
    // The dialog locator is looked up afresh on each use, so it also finds this second dialog.
    await page.getByTestId("profile-log-out").click();
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expect(page.getByTestId("signInPage")).toBeVisible();
    await expect(profile.scaffold).toBeHidden();
  });
});

test.describe("another user's profile", () => {
  test("a link shows the profile and minutes; once locked, the statistics are hidden from others", async ({
    page,
    browser,
  }) => {
    const bob = await secondUser(browser, "Bob Ray");
    const ann = await signUpNewUser(page, "Ann Lee");
    await new HomeShellPage(page).expectLoaded(ann.name);

    // Encoding keeps characters such as a plus sign in the address from being read as something
    // else in the query.
    const link = `/applink/profile?email=${encodeURIComponent(bob.user.email)}`;
    await page.goto(link);
    const other = new PlayerProfileModel(page);
    await expect(other.name).toHaveText("Bob Ray");
    await expect(other.totalMinutes).toContainText("0 mins");
    await expect(other.role).toContainText("Batter");
    // Another user's header carries the social buttons.
    await expect(other.scaffold.getByTestId("CIRCULAR_AVATAR")).toBeVisible();
    await expect(other.scaffold.getByTestId("FOLLOW")).toBeVisible();
    // Private details are the owner's alone.
    await expect(other.scaffold).not.toContainText("1990");
    // The birth year and the gender are the sign-up's own values, so either would show here if the
    // page gave them away.
    await expect(other.scaffold).not.toContainText("Female");
    // A visitor reads the playing styles and cannot change them.
    await expect(other.scaffold.getByTestId("Batting Style add")).toHaveCount(0);
    await shot(page, "30-other-open");
    // Scrolled to the end on the small phone first, so that both sizes show the end.
    await page.setViewportSize(PHONE_SIZES[1]);
    // Ionic scrolls inside the content element, not the window, so its own method is called; a
    // duration of 0 jumps without animation.
    await other.scaffold.locator("ion-content").evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(other.statsButton).toBeInViewport();
    await lookAtScreen(page, "30-other-end");
    await other.statsButton.click();
    await expect(page.getByTestId("CricketingStatsHome")).toBeVisible();
    await expect(page.getByTestId("STATS_LOCKED")).toHaveCount(0);

    const bobProfile = await openOwnProfileFromDrawer(bob.page);
    await bobProfile.lock.click();
    await expect(bobProfile.lock).toHaveAttribute("data-mode", "LOCKED");

    // Opens the link anew, so this visit reads the profile after the lock was set. The locators of
    // the earlier model still work, as they are resolved on each use.
    await page.goto(link);
    await expect(other.name).toHaveText("Bob Ray");
    await expect(other.locked).toContainText("keeps their statistics private");
    await expect(other.totalMinutes).toHaveCount(0);
    await expect(other.statsButton).toHaveCount(0);
    await shot(page, "31-other-locked");

    // The owner still sees all of his own, locked or not.
    await bob.page.goto(`/applink/profile?email=${encodeURIComponent(bob.user.email)}`);
    // The owner opens the same link as the visitor, so any difference comes from who is signed in.
    const own = new PlayerProfileModel(bob.page);
    await expect(own.totalMinutes).toContainText("0 mins");
    await expect(own.locked).toHaveCount(0);
    // His playing style is his to set; everyone else reads it, locked or not.
    await lookAtScreen(bob.page, "32-owner-locked");
    await own.scaffold.getByTestId("Batting Style add").click();
    await own.scaffold.getByTestId("Batting Style input").fill("Left hand");
    await lookAtScreen(bob.page, "33-owner-style-input");
    await own.scaffold.getByTestId("Batting Style confirm").click();
    await expect(own.scaffold.getByTestId("Batting Style row")).toContainText("Left hand");
    await expect(own.scaffold.getByTestId("Batting Style edit")).toBeVisible();
    await lookAtScreen(bob.page, "34-owner-style-set");
    // The visitor's page loads again and shows the new style, but without the edit button its
    // owner has.
    await page.reload();
    await expect(other.scaffold.getByTestId("Batting Style row")).toContainText("Left hand");
    await expect(other.scaffold.getByTestId("Batting Style edit")).toHaveCount(0);
    // This context was opened by hand, apart from the one behind the page fixture, so the test
    // closes it.
    await bob.page.context().close();
  });

  test("the lock follows live: a profile already open hides the statistics when its owner locks them", async ({
    page,
    browser,
  }) => {
    const bob = await secondUser(browser, "Bo Kay");
    const ann = await signUpNewUser(page, "An Kay");
    await new HomeShellPage(page).expectLoaded(ann.name);
    await page.goto(`/applink/profile?email=${encodeURIComponent(bob.user.email)}`);
    const other = new PlayerProfileModel(page);
    // The minutes must be seen before the lock is set; otherwise their absence later would prove
    // nothing.
    await expect(other.totalMinutes).toBeVisible();
    const bobProfile = await openOwnProfileFromDrawer(bob.page);
    await bobProfile.lock.click();
    // Nothing reloads or navigates this page after the lock is clicked, so the change can only
    // have arrived through a live update.
    await expect(other.locked).toBeVisible();
    await expect(other.totalMinutes).toHaveCount(0);
    await bob.page.context().close();
  });
});
