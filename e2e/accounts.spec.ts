/*
 * Drives the account screens in a real browser: sign-up through the four set-up steps to the home
 * page, a name change seen on a second device, and a password reset request. The first test is one
 * long path in which each step needs the state left by the one before, so its blocks cannot be
 * reordered. Page models carry out the repeated actions, while the rest is found by test id. Wrong
 * input is tried before right input on several forms, to show that the form holds the user back
 * with a message.
 */
import { mkdirSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { outboxLink, SetupModel, SignInPageModel } from "./pages/accounts-pages";
import { HomeShellPage } from "./pages/home-shell-page";
import { MyProfileModel } from "./pages/profile-pages";
import { lookAtScreen } from "./support/screen-checks";
import { signInOnAnotherPhone, signUpNewUser } from "./support/sign-in";

/**
 * Screenshots are taken only when this variable names a folder; otherwise shot returns at once and
 * the tests run the same way without them.
 */
const SHOTS = process.env.WICKORA_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // With recursive set, an existing folder is no error, so every shot can make this call.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The picture is held in memory, so the upload needs no image file on disk.
 */
const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

test("a new user signs up, verifies the address, sets up a profile, signs out and signs in again", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The time in the address gives each run a new account, so an account left by an earlier run
  // does not block the sign-up.
  const email = `new-${Date.now()}@example.com`;
  const password = "s3cret-pass";
  const setup = new SetupModel(page);

  await page.goto("/");
  await expect(page.getByTestId("introSlide1")).toContainText("Capture Your Cricket Practices");
  await shot(page, "01-intro");
  await page.getByTestId("introSkip").click();

  await expect(page.getByTestId("signInPage")).toBeVisible();
  await expect(page.getByTestId("forPassText")).toHaveText("Forgot Password");
  await shot(page, "02-sign-in");
  // Submitting with both fields empty must show both errors at once, not just the first.
  await page.getByTestId("signUpSignInButton").click();
  await expect(page.getByTestId("email-error")).toHaveText("Email can't be empty");
  await expect(page.getByTestId("password-error")).toHaveText("Password can't be empty");
  await page.getByTestId("googleSignIn").click();
  await expect(page.getByTestId("snack-bar-failure").last()).toContainText(
    "Google sign-in needs the hosted back end",
  );

  await page.getByTestId("signInPage").getByTestId("textCTA").click();
  await expect(page.getByTestId("alphaNumText")).toHaveText("alphanumeric(minimum 6 characters)");
  await page.getByTestId("email").fill(email);
  // Five characters is one short of the minimum of six stated on the page, so this is the longest
  // password that must still be refused.
  await page.getByTestId("password").fill("12345");
  await page.getByTestId("signUpSignInButton").click();
  await expect(page.getByTestId("password-error")).toHaveText("Password too short");
  await shot(page, "03-sign-up");
  // Only the password is filled again; the address typed before the refusal has to be still there
  // for this submit to succeed.
  await page.getByTestId("password").fill(password);
  await page.getByTestId("signUpSignInButton").click();

  await setup.expectStep(1);
  await expect(page.getByTestId("email")).toHaveValue(email);
  await expect(page.getByTestId("email")).toHaveJSProperty("readOnly", true);
  await expect(page.getByTestId("verificationStatus")).toContainText(
    "We have sent you a verification email.",
  );
  await shot(page, "04-step-1-unverified");
  await lookAtScreen(page, "91-step-1-unverified");

  await page.getByTestId("fullName").fill("Ann Lee");
  await page.getByTestId("cameraClick").click();
  await expect(page.getByTestId("bottomDrawerProfileSetupOne")).toBeVisible();
  await shot(page, "05-pick-sheet");
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: TINY_PNG });
  await expect(page.getByTestId("cropPage")).toContainText("Crop your profile picture");
  await shot(page, "06-crop");
  await lookAtScreen(page, "92-crop");
  await page.getByTestId("cropConfirm").click();
  // Cropping leads back to step 1. The name typed before the picture was chosen must have survived
  // the detour.
  await setup.expectStep(1);
  await expect(page.getByTestId("profilePictureImage")).toHaveAttribute("src", /profile_pics/);
  await expect(page.getByTestId("fullName")).toHaveValue("Ann Lee");

  // The link from the mail is fetched by a separate request while the page stays on step 1. The
  // status must then change without a reload, which is why it gets up to ten seconds.
  const verified = await page.request.get(outboxLink(email, /Verify your e-mail/));
  expect(verified.ok()).toBe(true);
  await expect(page.getByTestId("verificationStatus")).toHaveText("Email Verified", { timeout: 10_000 });
  await shot(page, "07-step-1-verified");
  await lookAtScreen(page, "93-step-1-verified");
  await setup.next();

  await setup.expectStep(2);
  // April has 30 days, so the 31st is a date that cannot exist. The refusal keeps step 2 open, and
  // the next call fills in a real date.
  await setup.birthDate("31", "4", "1990");
  await setup.next();
  await setup.expectSnackBar("Incorrect DOB!");
  await setup.birthDate("07", "03", "1990");
  await shot(page, "08-step-2");
  await setup.next();

  await setup.expectStep(3);
  // Going on without a choice must be refused first; step 3 has no default gender.
  await setup.next();
  await setup.expectSnackBar("Please select your gender!");
  await page.getByTestId("Female").click();
  await shot(page, "09-step-3");
  await setup.next();

  await setup.expectStep(4);
  await page.getByTestId("Player").click();
  // Batting and Keeping are picked together, and the pair becomes the single role "Player - WK
  // Batter" on the button checked below.
  await page.getByTestId("playerTypeDialog").getByTestId("Batting").click();
  await page.getByTestId("playerTypeDialog").getByTestId("Keeping").click();
  await shot(page, "10-player-type");
  await page.getByTestId("playerTypeConfirm").click();
  await expect(page.getByTestId("Player - WK Batter")).toHaveAttribute("aria-pressed", "true");
  await shot(page, "11-step-4");
  await setup.next();

  const home = new HomeShellPage(page);
  await home.expectLoaded("Ann Lee");
  await shot(page, "12-home");

  // Leaving the home shell takes its notification inbox away, which says so in the log.
  const disposed: string[] = [];
  // The listener must be in place before the sign-out, since console messages sent earlier are not
  // replayed. Only exact matches are collected, and the poll below waits for a list of exactly
  // one.
  page.on("console", (m) => m.text() === "DISPOSED-NOTIFICATION" && disposed.push(m.text()));
  await home.logOut();
  await expect(page.getByTestId("signInPage")).toBeVisible();
  await expect.poll(() => disposed).toEqual(["DISPOSED-NOTIFICATION"]);
  await new SignInPageModel(page).submit(email, password);
  await home.expectLoaded("Ann Lee");

  // The intro belongs to the device: neither the set-up nor the sign-out brings it back, and the
  // session of the second sign-in survives the restart.
  await page.reload();
  await home.expectLoaded("Ann Lee");
  // Checked after the home page has loaded; on a page still blank, a count of zero would pass
  // without proving anything.
  await expect(page.getByTestId("onboardingPage")).toHaveCount(0);
});

test("signed in on a second phone, the home follows a new name saved on the first", async ({
  page,
  browser,
}) => {
  const user = await signUpNewUser(page, "Ann Lee");
  // A new browser context has its own cookies and storage, so the second page holds a separate
  // session, as another phone would.
  const second = await (await browser.newContext()).newPage();
  await signInOnAnotherPhone(second, user);
  const secondHome = new HomeShellPage(second);
  // The old name must be on the second screen before the edit, so that the later greeting proves a
  // change.
  await secondHome.expectLoaded("Ann Lee");

  await new HomeShellPage(page).avatar.click();
  const editor = await new MyProfileModel(page).openEditor();
  await editor.fill({ name: "Ann Marie" });
  await editor.save();
  await expect(editor.toast()).toContainText("Profile edited successfully!");
  // The second page is neither reloaded nor touched after the save, so the new name has to reach
  // it by itself.
  await expect(secondHome.greeting).toHaveText("Hi Ann Marie");
  await second.context().close();
});

test("a forgotten password sends the reset mail and says so on the sign-in page", async ({ page }) => {
  await page.goto("/");
  await page.getByTestId("introSkip").click();
  await page.getByTestId("forPassText").click();
  await expect(page.getByTestId("headingText")).toHaveText("Forgot your password?");
  await page.getByTestId("ctaButtonKey").click();
  await expect(page.getByTestId("email-error")).toHaveText("Email can't be empty");
  await page.getByTestId("email").fill("someone@example.com");
  await shot(page, "20-forgot-password");
  await page.getByTestId("ctaButtonKey").click();
  await expect(page.getByTestId("signInPage")).toBeVisible();
  // The last snack bar is read because earlier ones may still be on the page. The test stops at
  // this message and does not open the mail.
  await expect(page.getByTestId("snack-bar-success").last()).toContainText(
    "Password reset mail has been sent successfully",
  );
  await shot(page, "21-reset-sent");
  await lookAtScreen(page, "94-reset-sent");
});
