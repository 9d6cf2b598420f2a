// Taking over the scoring when the server takes its time: the phone shows that it is working, and says
// so when no answer comes, instead of sitting on its home as if the code was never typed.

import { expect, type Route, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { signUpNewUser } from "./support/sign-in";

test("a typed scoring code that the server does not answer shows progress, then says there is no answer yet", async ({
  page,
}) => {
  await signUpNewUser(page, "Noor Ali");
  const home = new HomeShellPage(page);
  await expect(home.shell).toBeVisible();
  const held: Route[] = [];
  await page.route("**/api/handover/redeem", (route) => void held.push(route));
  await page.clock.install();

  await page.getByTestId("HOME_SPEED_DIAL").click();
  await page.getByTestId("PICKUP_SCORING").click();
  await page.getByTestId("PICKUP_CODE").fill("ABCD-EFGH");
  await page.getByRole("button", { name: "OK" }).click();
  const progress = page.getByTestId("PickupProgress");
  await expect(progress).toBeVisible();
  await expect(progress).toContainText("Taking over the scoring");
  await expect.poll(() => held.length).toBe(1);

  await page.clock.fastForward(31_000);
  await expect(home.snackBar()).toContainText("No answer from the server yet: check the connection.");
  await expect(progress).toHaveCount(0);

  // The late answer is a refusal, which is shown as well.
  await held[0]?.fulfill({
    status: 404,
    contentType: "application/json",
    body: JSON.stringify({ error: { kind: "not-found", message: "no game has this code" } }),
  });
  await expect(home.snackBar().filter({ hasText: "no game has this code" })).toBeVisible();
  await expect(home.shell).toBeVisible();
});
