import { expect, test } from "@playwright/test";
import { HomeShellPage } from "./pages/home-shell-page";
import { PracticePages } from "./pages/practice-pages";
import { lookAtScreen } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

// The practice refusals that the journeys do not meet: a split with no practice type, and a share
// with no player picked. Each says what to do, on a screen that can still be read and used.
test("a split with no type and a share with no player each say what is missing", async ({ page }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await signUpNewUser(page, "Ann Lee");
  await new HomeShellPage(page).expectLoaded("Ann Lee");
  const p = new PracticePages(page);

  await page.getByTestId("HOME_SPEED_DIAL").click();
  await page.getByTestId("LOG_PRACTICE").click();
  await p.longPress("PRACTICE_HOME_TIMER_START_BUTTON_KEY");
  await page.clock.fastForward("10:05");
  await p.longPress("PRACTICE_HOME_TIMER_STOP_BUTTON_KEY");
  await expect(p.id("CapuredMins 10")).toBeVisible();

  // Unticking the only type leaves nothing to split: the page says so and keeps no tab.
  await p.addType("Batting");
  await expect(page.getByText("Please select atleast one practice type!")).toBeVisible();
  await expect(p.id("BattingTab 10")).toHaveCount(0);
  await p.lookAtTimedScreen("01-no-type");
  await p.addType("Batting");
  await expect(p.id("BattingTab 0")).toBeVisible();
  await p.moveSlider("Batting", "SCUESSFULLY_CAPTURED_BATTING_INFO_TAB_KEY", 10);
  await expect(p.id("BattingTab 10")).toBeVisible();
  await p.id("Save&Continue").click();
  await p.tapMessage("Your practice session has been saved successfully");

  // Saved with nobody picked, the picker asks for a player and stores nothing.
  await p.id("SCUESSFULLY_ALLOCATED_SWITCH_KEY").check();
  await p.id("SCUESSFULLY_ALLOCATED_SEND_BUTTON_KEY").click();
  await p.id("SCUESSFULLY_SELECT_PLAYER_SAVE_BUTTON_KEY").click();
  const alert = page.getByTestId("ok-alert");
  await expect(alert).toContainText("Please select atleast one player");
  await lookAtScreen(page, "02-no-player");
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toHaveCount(0);
  await expect(p.id("SCUESSFULLY_SELECT_PLAYER_SAVE_BUTTON_KEY")).toBeVisible();
  await expect(p.message).toHaveCount(0);
});
