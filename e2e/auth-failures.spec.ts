// What a user is told when the account server refuses: the reason beside "Failed!", on the form they
// filled, with what they typed still in it; and the credential fields sit in a real form.

import { expect, test } from "@playwright/test";
import { signUpNewUser } from "./support/sign-in";

test("a taken e-mail at sign-up and a wrong password at sign-in say why and keep the form", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const browserLines: string[] = [];
  page.on("console", (m) => browserLines.push(m.text()));
  const user = await signUpNewUser(page, "Dup Tester");
  await page.getByTestId("drawer-button").click();
  await page.getByTestId("drawer-row-log-out").click();
  await page.getByTestId("confirm-dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("signInPage")).toBeVisible();

  // The same address again, on the sign-up page.
  await page.getByTestId("signInPage").getByTestId("textCTA").click();
  const signUp = page.getByTestId("signUpPage");
  await expect(signUp.getByTestId("formHeading")).toHaveText("Create your Wickora account");
  await signUp.getByTestId("email").fill(user.email);
  await signUp.getByTestId("password").fill("another-pass-1");
  await signUp.getByTestId("signUpSignInButton").click();
  await expect(page.getByTestId("snack-bar-failure")).toHaveText(
    "Failed! This e-mail already has an account: sign in, or sign up with another e-mail.",
  );
  await expect(page.getByTestId("signUpPage")).toBeVisible();
  await expect(page.getByTestId("signUpPage").getByTestId("email")).toHaveValue(user.email);
  await expect(page.getByTestId("signUpPage").getByTestId("password")).toHaveValue("another-pass-1");

  // A wrong password on the sign-in page.
  await page.getByTestId("signUpPage").getByTestId("textCTA").click();
  const signIn = page.getByTestId("signInPage");
  await expect(signIn.getByTestId("formHeading")).toHaveText("Sign in to Wickora");
  await signIn.getByTestId("email").fill(user.email);
  await signIn.getByTestId("password").fill("wrong-pass-9");
  // Enter in the password field submits, as in any form.
  await signIn.getByTestId("password").press("Enter");
  await expect(page.getByTestId("snack-bar-failure").last()).toHaveText(
    "Failed! Wrong e-mail or password: check both and try again, or tap Forgot Password.",
  );
  await expect(page.getByTestId("signInPage").getByTestId("email")).toHaveValue(user.email);

  // The fields are a form's, with the autocomplete hints password managers read.
  const form = page.getByTestId("signInPage").locator("form");
  await expect(form.getByTestId("password")).toHaveAttribute("autocomplete", "current-password");
  await expect(form.getByTestId("email")).toHaveAttribute("autocomplete", "email");

  await page.getByTestId("signInPage").getByTestId("password").fill(user.password);
  await page.getByTestId("signInPage").getByTestId("signUpSignInButton").click();
  await expect(page.getByTestId("home-greeting")).toHaveText("Hi Dup Tester");
  expect(browserLines.filter((l) => l.includes("not contained in a form"))).toEqual([]);
  // Signed out, nothing tries to read the users collection first.
  expect(browserLines.filter((l) => l.startsWith("lookUpUserRecord"))).toEqual([]);
});
