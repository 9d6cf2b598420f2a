/*
 * Checks the question asked before a player is taken off a squad, judging the outcome by the
 * events the page has sent. One harness is started for the file and stopped after it.
 */
import { expect, test } from "@playwright/test";
import { EditingHarness, sentEvents } from "./pages/editing-views";

let harness: EditingHarness;

test.beforeAll(async () => {
  harness = await EditingHarness.start();
});

test.afterAll(async () => {
  await harness.stop();
});

test("removing a player who has not played asks first; only Yes takes the player off the squad", async ({
  page,
}) => {
  await harness.open(page, { view: "squads" });
  await page.getByTestId("Name of Player Left 3").click();
  // A locator looks nothing up until it is used, so it can be made before the dialog exists and
  // serves both rounds.
  const dialog = page.getByTestId("confirm-dialog");
  await page.getByTestId("Remove Player 3").click();
  await expect(dialog).toContainText("Are you sure?");
  await expect(dialog).toContainText("You are about to remove L4 from the squad.");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await sentEvents(page)).toEqual([]);

  await page.getByTestId("Remove Player 3").click();
  await dialog.getByRole("button", { name: "Yes" }).click();
  // Exactly one event must be sent. Positions count from 0, so "Player 3" is the fourth player,
  // L4.
  await expect
    .poll(() => sentEvents(page))
    .toEqual([
      expect.objectContaining({ kind: "SquadChangeEvent", action: "REMOVE_PLAYER", playerID: "L4" }),
    ]);
});
