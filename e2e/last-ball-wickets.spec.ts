// A wicket on the last ball, or the last wicket, still asks its questions; once they are answered
// the innings, the match or the super over ends with the wicket counted.

import { expect, type Page, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScoringPage } from "./pages/scoring-page";
import { harnessLaunchOptions, newAccount, openMatchPage } from "./support/match-harness";
import { lookAtScreen, shotPath } from "./support/screen-checks";

// Launch options belong to the browser a worker starts, so Playwright takes them at the top of a
// file and not inside a describe group.
test.use({ launchOptions: harnessLaunchOptions });

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(`${name}.png`) });
  await lookAtScreen(page, name);
}

/**
 * Two page objects over the same page: live for the status line and the result, pad for the
 * scoring buttons, pop-ups and totals.
 */
type Phone = { live: LiveMatchPage; pad: ScoringPage };

/** Lions (L1…L4) against Rams (R1…R4), one over a side, started and ready for the first ball. */
async function startedMatch(page: LiveMatchPage["page"], name: string): Promise<Phone> {
  const live = new LiveMatchPage(page);
  await openMatchPage(page, newAccount(name), { role: "scorer" });
  await live.ready();
  // The status action starts the match, and the pad shows only after it; waiting for the pad keeps
  // the first tap from coming too early.
  await live.statusAction.click();
  await expect(live.pad).toBeVisible();
  return { live, pad: new ScoringPage(page) };
}

/** Answers the pop-up with this title by picking one entry and OK. */
async function answer(pad: ScoringPage, title: string, choice: string): Promise<void> {
  // Questions follow one another in the same pop-up, so the title is awaited first; otherwise the
  // choice could be looked for in the previous question.
  await expect(pad.popup.locator("h2")).toHaveText(title);
  await pad.byId(choice).click();
  await pad.okay();
}

/**
 * Only for a wicket that leaves a batter to come in, since it waits for the next-batter question.
 * The pop-up must be gone before the pad is tapped again.
 */
async function bowled(pad: ScoringPage, nextBatter: string): Promise<void> {
  await pad.tap("BOWLED");
  await answer(pad, "Select Next Batsman", `Next Batsman ${nextBatter}`);
  await expect(pad.popup).toBeHidden();
}

/** Two batters bowled, each replaced: the next wicket is the last. */
async function twoDown(pad: ScoringPage, batters: [string, string]): Promise<void> {
  // With four a side, L3 and then L4 come in, which leaves nobody to replace the third batter out.
  for (const next of batters) await bowled(pad, next);
}

/**
 * Stops after the catcher: the catches made through it end an innings, so no next batter is
 * picked.
 */
async function caught(pad: ScoringPage, catcher: string): Promise<void> {
  await pad.tap("CAUGHT");
  await answer(pad, "Select the catcher", catcher);
}

/** A run out off a fair ball with the runs off the bat, the batter out and the fielder. */
async function runOut(
  pad: ScoringPage,
  runs: number,
  out: string,
  fielder: string,
  look = false,
): Promise<void> {
  // The questions come in a fixed order: delivery, runs, how the runs were made, who is out and at
  // which end, then the fielder.
  await pad.tap("RUN OUT");
  await answer(pad, "Legal delivery?", "Delivery Type - Legal Delivery");
  await answer(pad, "Any runs?", `Pop Up Runs ${runs}`);
  await answer(pad, "Mode of runs?", "Extras Type - Bat");
  // This pop-up needs two choices, the player and the end, before OK, so answer() with its single
  // choice doesn't fit.
  await expect(pad.popup.locator("h2")).toHaveText("Which Player?");
  await pad.byId(out).click();
  await pad.byId("Which End Non Striker").click();
  if (look) await lookAtScreen(pad.page, "60-run-out-which-player");
  await pad.okay();
  await expect(pad.popup.locator("h2")).toHaveText("Who made the run out?");
  if (look) await lookAtScreen(pad.page, "61-run-out-fielder");
  await answer(pad, "Who made the run out?", fielder);
}

/**
 * For the first innings only: it reads the LEFT total and the call to start the second. An empty
 * prompt strip shows that no question is left open.
 */
async function expectInningsOver(p: Phone, score: string, picture?: string): Promise<void> {
  await expect(p.live.statusText).toHaveText("Tap to start second innings.");
  await expect(p.pad.score("LEFT")).toHaveText(score);
  await expect(p.pad.promptStrip).toHaveCount(0);
  if (picture) await shot(p.live.page, picture);
}

test.describe("the first innings ends on a wicket that still needs an answer", () => {
  test("a catch off the last ball: the catcher is asked, then the innings ends", async ({ page }) => {
    const p = await startedMatch(page, "lastcatch");
    // Five singles leave one ball of the over, so the catch is the sixth: 5 / 1 after 1.0 overs.
    await p.pad.tapBalls("1 RUN", "1 RUN", "1 RUN", "1 RUN", "1 RUN");
    await caught(p.pad, "R3");
    await expectInningsOver(p, "5 / 1");
    await expect(p.pad.overs("LEFT")).toHaveText("1.0 / 1.0 Over(s)");
  });

  test("a run out off the last ball counts the run and the wicket", async ({ page }) => {
    const p = await startedMatch(page, "lastrunout");
    // Five twos make 10, and the run completed before the run out brings the total to 11.
    await p.pad.tapBalls("2 RUN", "2 RUN", "2 RUN", "2 RUN", "2 RUN");
    await runOut(p.pad, 1, "Which Player L2 2", "R4", true);
    await expectInningsOver(p, "11 / 1", "last-ball-run-out");
  });

  test("an all-out catch: the catcher is asked, then the side is all out", async ({ page }) => {
    const p = await startedMatch(page, "alloutcatch");
    await twoDown(p.pad, ["L3", "L4"]);
    await caught(p.pad, "R3");
    await expectInningsOver(p, "0 / 3", "all-out-catch");
    // Two batters bowled and one caught make three balls, hence 0.3 of the over.
    await expect(p.pad.overs("LEFT")).toHaveText("0.3 / 1.0 Over(s)");
  });

  test("an all-out stumping is asked whether it came off a wide and is counted as a ball", async ({
    page,
  }) => {
    const p = await startedMatch(page, "alloutstumped");
    await twoDown(p.pad, ["L3", "L4"]);
    await p.pad.tap("STUMPED");
    await expect(p.pad.popup.locator("h2")).toHaveText("Wide Ball?");
    await shot(page, "all-out-stumping-wide-question");
    // No makes it a fair ball, so it counts as the third of the over.
    await answer(p.pad, "Wide Ball?", "WideBall No");
    await expectInningsOver(p, "0 / 3", "all-out-stumping");
    await expect(p.pad.overs("LEFT")).toHaveText("0.3 / 1.0 Over(s)");
  });
});

test("a match from a last-ball catch to a last-ball run out on the winning run", async ({ page }) => {
  const p = await startedMatch(page, "wholematch");
  await p.pad.tapBalls("1 RUN", "1 RUN", "1 RUN", "1 RUN", "1 RUN");
  // Taken step by step instead of through caught(), so the prompt strip and the picture can be
  // checked while the question is open.
  await p.pad.tap("CAUGHT");
  await expect(p.pad.promptStrip).toHaveText("Select Catcher...");
  await expect(p.pad.popup.locator("h2")).toHaveText("Select the catcher");
  await shot(page, "first-innings-last-ball-catcher");
  await p.pad.byId("R3").click();
  await p.pad.okay();
  await expectInningsOver(p, "5 / 1");
  await shot(page, "first-innings-over");

  await p.live.statusAction.click();
  await expect(p.live.pad).toBeVisible();
  await p.pad.tapBalls("1 RUN", "1 RUN", "1 RUN", "1 RUN", "1 RUN");
  // Five singles level the Lions' 5, and the run taken on this last ball makes 6 / 1. One of the
  // three wickets a side of four can lose is gone, so the Rams win by 2.
  await runOut(p.pad, 1, "Which Player R1 2", "L3");
  await expect(p.pad.score("RIGHT")).toHaveText("6 / 1");
  await expect(p.live.byId("MatchWonBy")).toContainText("Rams won by 2 wicket");
  await expect(p.live.statusText).toHaveText("Send notifications to admin.");
  await shot(page, "match-won-on-last-ball-run-out");
});

test("the last wicket of a super over is answered and decides the match", async ({ page }) => {
  test.setTimeout(120_000);
  const p = await startedMatch(page, "superover");
  // Six fours for each side make 24 all, the tie that brings up the super over choice.
  await p.pad.tapBalls("4 RUN", "4 RUN", "4 RUN", "4 RUN", "4 RUN", "4 RUN");
  await p.live.statusAction.click();
  await expect(p.live.pad).toBeVisible();
  await p.pad.tapBalls("4 RUN", "4 RUN", "4 RUN", "4 RUN", "4 RUN", "4 RUN");
  await expect(p.live.byId("TieChoice")).toBeVisible();
  await lookAtScreen(page, "62-tie-choice");
  await p.live.byId("Yup").click();
  await expect(p.live.statusText).toHaveText("Tap to start match.");
  await lookAtScreen(page, "63-super-over-start");
  await p.live.statusAction.click();
  await expect(p.live.pad).toBeVisible();

  // The Rams bat first in the super over; two wickets end its innings.
  await p.pad.tapBalls("6 RUN");
  // The first wicket still asks for a next batter; the catch after it is the second and closes the
  // innings with 6 on the board.
  await bowled(p.pad, "R3");
  await caught(p.pad, "L3");
  await expect(p.live.statusText).toHaveText("Tap to start second innings.");
  await p.live.statusAction.click();
  await expect(p.live.pad).toBeVisible();

  // The Lions make 1 and then lose both wickets, short of the Rams' 6, so the catcher's answer
  // settles the match.
  await p.pad.tapBalls("1 RUN");
  await bowled(p.pad, "L3");
  await p.pad.tap("CAUGHT");
  await expect(p.pad.popup.locator("h2")).toHaveText("Select the catcher");
  await shot(page, "super-over-last-wicket-catcher");
  await p.pad.byId("R4").click();
  await p.pad.okay();
  // A locator that matches several elements fails a Playwright assertion; last() settles on the
  // final one.
  await expect(p.live.byId("MatchWonBy").last()).toContainText("Rams won the Super Over");
  await expect(p.live.statusText).toHaveText("Send notifications to admin.");
  await shot(page, "super-over-result");
});
