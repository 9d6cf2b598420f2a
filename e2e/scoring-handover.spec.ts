import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScoringPage } from "./pages/scoring-page";
import { backendUnderTest } from "./support/backend";
import { handoverPhones, shownHandoverCode } from "./support/handover-phones";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { lookAtScreen, shotPath } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

test("the scoring moves to another phone with the typed code; the old phone is refused and follows", async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const phones = await handoverPhones(browser);
  const { oldPage, newPage, scoring, oldPhone } = phones;

  // The QR dialog opens above the page, whole, with a short code to type.
  await oldPhone.byId("QrButton").click();
  const dialog = oldPhone.byId("HandoverQrDialog");
  await expect(oldPhone.byId("HandoverQr")).toBeVisible();
  const box = await dialog.boundingBox();
  expect(box?.height ?? 0).toBeGreaterThan(300);
  // The hosted back end has no short code, which its rules could not guard against guessing: there
  // the second phone types the QR's own code.
  const code = await shownHandoverCode(oldPhone);
  if (backendUnderTest() === "hosted") await expect(oldPhone.byId("HandoverCode")).toHaveCount(0);
  await oldPage.screenshot({ path: shotPath("e2e-handover-qr.png") });
  await oldPhone.byId("HandoverClose").click();
  await expect(dialog).toHaveCount(0);

  // The second phone types the code into Pickup Scoring and becomes the scorer.
  await newPage.getByTestId("HOME_SPEED_DIAL").click();
  await newPage.getByTestId("PICKUP_SCORING").click();
  await newPage.getByTestId("PICKUP_CODE").fill(backendUnderTest() === "hosted" ? code : code.toLowerCase());
  await newPage.getByRole("button", { name: "OK" }).click();
  const newScoring = new ScoringPage(newPage);
  const newPhone = new LiveMatchPage(newPage);
  await newScoring.ready();
  await expect(newPhone.score("LEFT")).toHaveText("1 / 0");
  await newScoring.tap("4 RUN");
  await expect(newPhone.score("LEFT")).toHaveText("5 / 0");

  // The old phone has not heard of it yet: its next ball is refused, and it shows the stored match.
  await scoring.tap("2 RUN");
  await expect(oldPage.getByTestId("snack-bar-failure")).toContainText(
    "this phone no longer scores this match",
  );
  await expect(oldPhone.byId("NonScorerView")).toBeVisible();
  await expect(oldPhone.score("LEFT")).toHaveText("5 / 0");
  await expect(oldPhone.pad).toHaveCount(0);
  await oldPage.screenshot({ path: shotPath("e2e-handover-refused.png") });
  await lookAtScreen(oldPage, "83-taken-over");

  // From then on it follows the new scorer's balls.
  await newScoring.tap("6 RUN");
  await expect(newPhone.score("LEFT")).toHaveText("11 / 0");
  await expect(oldPhone.score("LEFT")).toHaveText("11 / 0");
  await phones.close();
});

test("the leave dialog opens above the page and a tap outside or Escape keeps the scorer on it", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signUpNewUser(page, "Ann Lee");
  const scoring = await quickStartMatch(page);
  await startWithKeeper(scoring);
  const phone = new LiveMatchPage(page);
  for (const close of ["outside", "Escape"] as const) {
    await phone.byId("LeaveButton").click();
    const dialog = phone.byId("LeaveGameDialog");
    await expect(dialog.getByTestId("LeaveNo")).toBeVisible();
    await expect(dialog).toContainText("You are about to leave the game.");
    if (close === "outside") {
      await page.screenshot({ path: shotPath("e2e-leave-dialog.png") });
      await page.mouse.click(10, 830);
    } else {
      await page.keyboard.press("Escape");
    }
    await expect(dialog).toHaveCount(0);
    await expect(scoring.key("1 RUN")).toBeVisible();
  }
});
