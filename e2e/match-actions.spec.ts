// The "Match Actions" sheet of the scorer's top bar: each action does, and undo takes back,
// exactly its own step.

import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScoringPage } from "./pages/scoring-page";
import { harnessLaunchOptions, newAccount, openMatchPage } from "./support/match-harness";
import { lookAtScreen } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

/**
 * Brings a one-over match to 6 / 0 after two balls, a four and then a two, which is where every
 * test here begins. Waiting for the score after each tap makes a lost tap fail here, not later in
 * the test that called it.
 */
async function scoredTwoBalls(page: LiveMatchPage["page"], name: string) {
  const live = new LiveMatchPage(page);
  const pad = new ScoringPage(page);
  await openMatchPage(page, newAccount(name), { role: "scorer" });
  await live.ready();
  await live.statusAction.click();
  await expect(live.pad).toBeVisible();
  await pad.tap("4 RUN");
  await expect(pad.score("LEFT")).toHaveText("4 / 0");
  await pad.tap("2 RUN");
  await expect(pad.score("LEFT")).toHaveText("6 / 0");
  return { live, pad };
}

const confirmDialog = (live: LiveMatchPage) => live.byId("confirm-dialog");

test("ending the innings asks first, and undo takes back only the end of the innings", async ({ page }) => {
  const { live, pad } = await scoredTwoBalls(page, "endinnings");
  await live.byId("StopButton").click();
  await live.sheetAction("End the innings");
  await expect(confirmDialog(live)).toContainText("Are you sure?");
  await confirmDialog(live).getByRole("button", { name: "Cancel" }).click();
  // The dialog has to be gone before the sheet is opened again, or the next lookup could find the
  // cancelled one.
  await expect(confirmDialog(live)).toHaveCount(0);
  await expect(live.pad).toBeVisible();

  await live.byId("StopButton").click();
  await live.sheetAction("End the innings");
  await confirmDialog(live).getByRole("button", { name: "Yes" }).click();
  // The target is one more than the first innings: 6 + 1 = 7. The chasing side's limit reads 0.2,
  // the length of the innings that was cut short, not the full 1.0.
  await expect(live.byId("RunsNeededToWin")).toContainText("Rams needs 7 runs");
  await expect(pad.overs("RIGHT")).toHaveText("0.0 / 0.2 Over(s)");

  // More than one element may carry this id, and a click on several matches would be an error, so
  // the last one is taken.
  await pad.byId("Undo").last().click();
  await expect(pad.score("LEFT")).toHaveText("6 / 0");
  // The limit is back to 1.0 while the two balls stay bowled: only the end of the innings was
  // undone.
  await expect(pad.overs("LEFT")).toHaveText("0.2 / 1.0 Over(s)");
  await expect(live.pad).toBeVisible();
  // One more run, 6 + 1 = 7, shows that the reopened innings really takes balls again.
  await pad.tap("1 RUN");
  await expect(pad.score("LEFT")).toHaveText("7 / 0");
});

test("declaring the innings is taken back by one undo, the balls before it stay", async ({ page }) => {
  const { live, pad } = await scoredTwoBalls(page, "declare");
  await live.byId("StopButton").click();
  await live.sheetAction("Declare the innings");
  // Unlike ending the innings, declaring is expected to take effect at once, with no dialog to
  // answer in between.
  await expect(live.byId("RunsNeededToWin")).toContainText("Rams needs 7 runs");
  await pad.byId("Undo").last().click();
  await expect(pad.overs("LEFT")).toHaveText("0.2 / 1.0 Over(s)");
  await expect(pad.score("LEFT")).toHaveText("6 / 0");
  await expect(live.pad).toBeVisible();
});

test("ending the match offers to resume or to start later, which pauses the match", async ({ page }) => {
  const { live } = await scoredTwoBalls(page, "endmatch");
  await live.byId("StopButton").click();
  await live.sheetAction("End the match");
  // Found by its question, so that another action sheet on the page is not taken for this one. The
  // locator is looked up afresh at each use and therefore serves both openings below.
  const sheet = page.locator("ion-action-sheet", { hasText: "Do you wanna end the match?" });
  await expect(sheet).toBeVisible();
  await lookAtScreen(page, "89-end-match-sheet");
  await sheet.getByRole("button", { name: "Resume match" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(live.pad).toBeVisible();

  await live.byId("StopButton").click();
  await live.sheetAction("End the match");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Start Later" }).click();
  // The harness opens the scoring page first, so there is no page to go back to.
  await expect(live.byId("Status Badge")).toContainText("PAUSED");
  await expect(live.statusText).toHaveText("Tap to resume match.");
  await lookAtScreen(page, "90-match-paused");
});

test("undo after the second innings has started returns to the end of the first, its last ball kept", async ({
  page,
}) => {
  const { live, pad } = await scoredTwoBalls(page, "secondinnings");
  // These four balls fill the over, 0.2 + 4 balls = 1.0, and bring the total to 6 + 0 + 0 + 0 + 1
  // = 7, so the first innings ends without the sheet.
  for (const label of ["DOT BALL", "DOT BALL", "DOT BALL", "1 RUN"]) await pad.tap(label);
  await expect(live.statusText).toHaveText("Tap to start second innings.");
  await live.statusAction.click();
  await expect(live.pad).toBeVisible();
  await expect(live.byId("RunsNeededToWin")).toContainText("Rams needs 8 runs");
  // The latest step is the start of the second innings, not a ball, so this undo must leave 7 / 0
  // and 1.0 overs as they were.
  await pad.byId("Undo").last().click();
  await expect(live.statusText).toHaveText("Tap to start second innings.");
  await expect(pad.score("LEFT")).toHaveText("7 / 0");
  await expect(pad.overs("LEFT")).toHaveText("1.0 / 1.0 Over(s)");
});
