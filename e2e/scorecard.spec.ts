/*
 * Checks the scorecard tab against a match whose every ball is known. The tests open the harness
 * page, have it play the scripted steps from scorecard-harness-match.ts, and compare the tab's
 * figures with what those steps must add up to. The first test carries one card through both
 * innings, so its later checks build on earlier ones; the other two open a page of their own.
 * Changing a scripted ball therefore changes many expected values here.
 */
import { expect, test } from "@playwright/test";
import { ScorecardPage } from "./pages/scorecard-page";
import { lookAtScreen, shotPath } from "./support/screen-checks";
import { viteHarnessServer } from "./support/vite-harness";

// The tab runs on a page of its own over the real engine (see scorecard-harness.tsx), served by
// Vite, so a whole scored match with every kind of wicket is at hand; main-road.spec.ts sees it
// inside the live-scoring page.
const harness = viteHarnessServer();

// Runs the tests one after another in a single worker; if one fails, those after it are skipped.
test.describe.configure({ mode: "serial" });

/**
 * Collects the batting rows' test ids in page order. Fall-of-wicket scores such as "FOW Left score
 * 5 - 1" also contain " - ", so the filter keeps only ids that begin with a player id like L1 or
 * R11. It reads the page once without retrying, so the innings must be on screen before the call.
 */
const rowKeys = (panel: import("@playwright/test").Locator) =>
  panel
    .locator('[data-testid*=" - "]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute("data-testid")).filter((k) => /^[LR]\d+ - /.test(k ?? "")),
    );

test("the scorecard follows two overs with a catch, a run out and a stumping, then the chase", async ({
  page,
}) => {
  const card = new ScorecardPage(page);
  await card.open(harness.url());
  await expect(card.firstBand).toHaveText("Lions won the toss and chose to Bat");
  await expect(card.secondBand).toHaveCount(0);

  await card.score("firstInnings");
  const lions = await card.expand(1);
  await expect(lions.getByTestId("InningsScoreLine")).toHaveText("18 / 3 (2.0 / 2.0 Over)");
  // Each key reads id, dismissal, runs, balls, fours, sixes, strike rate. L1 took a single, then a
  // dot ball, then was run out: 1 run off 3 balls, 1 / 3 × 100 = 33.3. The five scores 1 + 4 + 8 +
  // 4 + 1 give the 18 with no extras.
  expect(await rowKeys(lions)).toEqual([
    "L1 - run out by Player R4 - 1 - 3 - 0 - 0 - 33.3",
    "L2 - c Player R5 b Player R1 - 4 - 2 - 1 - 0 - 200.0",
    "L3 - not out - 8 - 4 - 0 - 1 - 200.0",
    "L4 - st (†) Keeper R2 b Player R3 - 4 - 2 - 1 - 0 - 200.0",
    "L5 - not out - 1 - 1 - 0 - 0 - 100.0",
  ]);
  await expect(lions.getByTestId("TotalBand")).toHaveText("Total18 / 3 (2.0 / 2.0 Over)RR 9.0");
  await expect(lions.getByTestId("Total Extras")).toHaveText("0");
  // The index counts from zero: five of the Lions batted, so L6 is number 0 and L11 number 5.
  await expect(lions.getByTestId("Did Not Bat Player 5")).toHaveText("Player L11");
  // name, overs, maidens, runs, wickets, economy, extras
  expect(await card.bowlingCells(lions, "R1")).toEqual(["Player R1", "1.0", "0", "13", "1", "13.0", "0"]);
  // R3's over went 0, run out, 4, stumped, 1, 0, which makes 5 runs. Two wickets fell in it but he
  // is credited with one, as a run out does not count for the bowler.
  expect(await card.bowlingCells(lions, "R3")).toEqual(["Player R3", "1.0", "0", "5", "1", "5.0", "0"]);
  // Each row gives the total when the wicket fell, its number and the ball. L2 went at 1 + 4 = 5
  // on the third ball; L1 at 13, the first over's total, on the second ball of the next; L4 after
  // one more four, at 17.
  for (const [name, score, over] of [
    ["Player L2", "5 - 1", "0.3"],
    ["Player L1", "13 - 2", "1.2"],
    ["Player L4", "17 - 3", "1.4"],
  ]) {
    await expect(lions.getByTestId(`FOW Left name ${name}`)).toBeVisible();
    await expect(lions.getByTestId(`FOW Left score ${score}`)).toBeVisible();
    await expect(lions.getByTestId(`FOW Left over ${over}`)).toBeVisible();
  }

  // The timeline, newest first, with an end-of-over card above the last ball of each over.
  const timeline = lions.getByTestId("MatchTimeline");
  // An over's last ball is written 0.6 or 1.6 and is not rolled over to 1.0 or 2.0 as in the
  // totals. Given an array, toHaveText checks the number of entries and their order too.
  await expect(timeline.getByTestId("TimeLineOversDetails")).toHaveText([
    "1.6",
    "1.5",
    "1.4",
    "1.3",
    "1.2",
    "1.1",
    "0.6",
    "0.5",
    "0.4",
    "0.3",
    "0.2",
    "0.1",
  ]);
  await expect(timeline.getByTestId("TimelineEndOfOver")).toHaveText(["END OF OVER - 2", "END OF OVER - 1"]);
  await expect(timeline.getByTestId("EndOfOverCard").first()).toContainText("Lions - 18/3");
  // Ball entries are numbered from the newest, starting at 0, and the end-of-over cards take no
  // number. So 0 is ball 1.6, 2 is 1.4 (the stumping), 4 is 1.2 (the run out) and 9 is 0.3 (the
  // catch).
  await expect(timeline.getByTestId("2")).toContainText("Player R3 to Player L4");
  await expect(timeline.getByTestId("2")).toContainText("Dismissal: stumped");
  await expect(timeline.getByTestId("4")).toContainText("Dismissal: run out");
  await expect(timeline.getByTestId("9")).toContainText("Player R1 to Player L2");
  await expect(timeline.getByTestId("9")).toContainText("Dismissal: caught");
  await expect(timeline.getByTestId("0")).not.toContainText("Dismissal");

  // The scorer moves the catch to another fielder; a stumping offers no such change.
  await expect(card.battingRow(lions, "L4").getByTestId("ChangeFielderButton")).toHaveCount(0);
  await expect(card.battingRow(lions, "L1").getByTestId("ChangeFielderButton")).toHaveAttribute(
    "aria-label",
    "Change run-out by",
  );
  await card.battingRow(lions, "L2").getByTestId("ChangeFielderButton").click();
  const picker = page.getByTestId("FielderPicker");
  await expect(picker).toContainText("Change Catcher");
  await expect(picker.getByTestId("FielderOption R2")).toHaveText("(†) Keeper R2");
  await lookAtScreen(page, "70-fielder-picker");
  // Confirming before another fielder is picked must leave the picker open; only the second
  // confirm, after R6 is chosen, closes it.
  await picker.getByTestId("FielderConfirm").click();
  await expect(picker).toBeVisible();
  await picker.getByTestId("FielderOption R6").click();
  await picker.getByTestId("FielderConfirm").click();
  await expect(picker).toBeHidden();
  await expect(card.battingRow(lions, "L2").getByTestId("FielderDetails")).toHaveText(
    "c Player R6 b Player R1",
  );

  // The batter's own timeline.
  await card.battingRow(lions, "L3").getByTestId("Player L3").click();
  const batting = page.getByTestId("BattingTimelineDialog");
  await expect(batting).toContainText("Player L3's Batting Timeline");
  // Only the balls L3 faced, oldest first: 0, 6 and 2 end the first over, and the last 0 is the
  // innings' final ball.
  await expect(batting.getByTestId("BallChip")).toHaveText(["0", "6", "2", "0"]);
  await lookAtScreen(page, "71-batting-timeline");
  // A key pressed while the dialog is still opening is not its own yet.
  await expect(async () => {
    // The short limits make a failed attempt end quickly, so that toPass presses Escape again.
    await page.keyboard.press("Escape");
    await expect(batting).toBeHidden({ timeout: 500 });
    // Closed means the overlay is gone too, not only its content: it would take the next tap.
    await expect(page.locator("ion-modal.wk-sc-dialog.show-modal")).toHaveCount(0, { timeout: 500 });
  }).toPass();

  await card.score("chase");
  // Five fours make 20, past the Lions' 18, with no wicket lost, hence 10 wickets. The result
  // takes the first band and the toss line moves down to the second, which did not exist before.
  await expect(card.firstBand).toHaveText("Rams won by 10 wickets");
  await expect(card.secondBand).toHaveText("Lions won the toss and chose to Bat");
  const rams = await card.expand(2);
  // The run rate is per six balls: 20 runs off 5 balls is 20 / 5 × 6 = 24.0.
  await expect(rams.getByTestId("TotalBand")).toHaveText("Total20 / 0 (0.5 / 2.0 Over)RR 24.0");
  expect(await card.bowlingCells(rams, "L11")).toEqual(["Player L11", "0.5", "0", "20", "0", "24.0", "0"]);

  await card.root.evaluate((e) => e.scrollTo(0, 0));
  await page.screenshot({ path: shotPath("scorecard-finished-top.png") });
  for (const [name, at] of [
    ["bowling", lions.getByTestId("BowlingTableHeader")],
    ["timeline", lions.getByTestId("MatchTimeline")],
    ["chase", rams.getByTestId("TotalBand")],
  ] as const) {
    await at.evaluate((e) => e.scrollIntoView({ block: "start" }));
    await page.screenshot({ path: shotPath(`scorecard-finished-${name}.png`), animations: "disabled" });
    await lookAtScreen(page, `72-scorecard-${name}`);
  }
  await lions.getByTestId("BowlingRow R1").locator("button").click();
  const bowler = page.getByTestId("BowlerTimelineSheet");
  await expect(bowler.getByTestId("BowlerTimelineOver")).toHaveCount(1);
  // R1's single over, oldest ball first, with W for the catch. The runs add up to the 13 in his
  // bowling row.
  await expect(bowler.getByTestId("BallChip")).toHaveText(["1", "4", "W", "0", "6", "2"]);
  // the dialog fades in; the picture is taken once it is opaque
  await expect
    .poll(() =>
      page.locator("ion-modal.show-modal .modal-wrapper").evaluate((e) => getComputedStyle(e).opacity),
    )
    .toBe("1");
  await page.screenshot({ path: shotPath("scorecard-bowler-timeline.png") });
  await lookAtScreen(page, "73-bowler-timeline");
});

test("a spectator sees no fielder change, and an offline game no share button", async ({ page }) => {
  const card = new ScorecardPage(page);
  await card.open(harness.url(), "?user=spectator%40example.com&offline=1");
  await card.score("firstInnings");
  const lions = await card.expand(1);
  await expect(card.battingRow(lions, "L2").getByTestId("FielderDetails")).toHaveText(
    "c Player R5 b Player R1",
  );
  // The wait for the fielder's text above comes first for a reason: a count of zero would also
  // pass on a card that has not drawn its rows yet.
  await expect(lions.getByTestId("ChangeFielderButton")).toHaveCount(0);
  await expect(page.getByTestId("ShareMatchButton")).toHaveCount(0);
  await page.getByTestId("ScorecardPdfButton").click();
  // One read is enough, because the harness adds "pdf" within the tap itself.
  expect(await card.shared()).toEqual(["pdf"]);
});

test("the share button shares the game's link", async ({ page }) => {
  const card = new ScorecardPage(page);
  await card.open(harness.url());
  await page.getByTestId("ShareMatchButton").click();
  // Polled because the link is built asynchronously before it is added to the list, so it may not
  // be there right after the tap.
  await expect.poll(() => card.shared()).toEqual(["https://wickora.app/applink/game?gameID=G1"]);
});
