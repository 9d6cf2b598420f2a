// The one way browser tests reach the home shell: a new user signs up through the app, follows the
// verification link of the mail the back end sent, and fills the four set-up steps.

import { expect, type Page } from "@playwright/test";
import { SetupModel } from "../pages/accounts-pages";
import { mailLink } from "./mails";

export type SignedUpUser = { readonly email: string; readonly password: string; readonly name: string };

let made = 0;

/** Completes on the home shell of a user no other test has. */
export async function signUpNewUser(
  page: Page,
  name = "Ann Lee",
  onStep: (step: string) => Promise<void> = async () => {},
  /** False where the journey holds the home's code back and looks at what shows meanwhile. */
  waitsForHome = true,
): Promise<SignedUpUser> {
  const user = {
    email: `user-${process.pid}-${Date.now()}-${++made}@example.com`,
    password: "s3cret-pass",
    name,
  };
  const setup = new SetupModel(page);
  await page.goto("/");
  await page.getByTestId("introSkip").click();
  await page.getByTestId("signInPage").getByTestId("textCTA").click();
  await page.getByTestId("email").fill(user.email);
  await page.getByTestId("password").fill(user.password);
  await onStep("sign-up");
  await page.getByTestId("signUpSignInButton").click();

  // The account is made on the sign-in server and then stored in the database: two round trips,
  // slow on a busy machine's emulators.
  await setup.expectStep(1, 15_000);
  await page.getByTestId("fullName").fill(name);
  const verified = await page.request.get(await mailLink(user.email, "verify"));
  expect(verified.ok()).toBe(true);
  await expect(page.getByTestId("verificationStatus")).toHaveText("Email Verified", { timeout: 10_000 });
  await onStep("verified");
  await setup.next();

  await setup.expectStep(2);
  await setup.birthDate("07", "03", "1990");
  await setup.next();
  await setup.expectStep(3);
  await page.getByTestId("Female").click();
  await setup.next();
  await setup.expectStep(4);
  await page.getByTestId("Player").click();
  await page.getByTestId("playerTypeDialog").getByTestId("Batting").click();
  await page.getByTestId("playerTypeConfirm").click();
  await onStep("profile");
  await setup.next();
  // The profile is stored once the home shows: a journey that navigates sooner would cut that off
  // and meet the set-up again.
  if (waitsForHome) await expect(page.getByTestId("home-shell")).toBeVisible({ timeout: 15_000 });
  return user;
}

/** Opens the app afresh at a path; the device has seen the intro, so nothing stands in the way. */
export async function reopenApp(page: Page, path: string): Promise<void> {
  await page.goto(path);
}

/** Signs an existing, set-up user in on another device (a first start: past its intro), up to the home shell. */
export async function signInOnAnotherPhone(page: Page, user: SignedUpUser): Promise<void> {
  await page.goto("/");
  await page.getByTestId("introSkip").click();
  await page.getByTestId("email").fill(user.email);
  await page.getByTestId("password").fill(user.password);
  await page.getByTestId("signUpSignInButton").click();
  await expect(page.getByTestId("home-shell")).toBeVisible();
}
