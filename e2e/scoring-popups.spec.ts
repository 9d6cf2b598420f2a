// Every question the pad and the crease panel ask: opened, cancelled where a cancel leaves the ball
// unscored, answered, and scoring goes on after it, at both phone sizes.

import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScoringPage } from "./pages/scoring-page";
import { newAccount, openMatchPage } from "./support/match-harness";
import { harnessLaunchOptions, newScorer, openScoringPage } from "./support/scoring-harness";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";

// Each click or fill gives up after ten seconds, so a key or entry that never becomes tappable
// fails at that step instead of using up the whole test's time.
test.use({ launchOptions: harnessLaunchOptions, actionTimeout: 10_000 });

/** An entry by its view key, or "text:" and the caption of an entry that has no key. */
function entry(scoring: ScoringPage, pick: string) {
  // The slice drops the five characters of the prefix: "text:RET.HURT" looks for the caption
  // RET.HURT. The match is exact, so a longer caption that merely contains the words is not taken.
  return pick.startsWith("text:")
    ? scoring.popup.getByText(pick.slice(5), { exact: true })
    : scoring.byId(pick);
}

/** One question of a journey: its title, then the entries tapped before OK. */
type Answer = { title: string; picks: string[]; typed?: string };

/**
 * One row of the pad's journey. The balls in before are scored, the key is pressed and its
 * question cancelled, then the answers are given in order; score is what the board shows right
 * after them, ahead of the extra ball that scoresOn adds.
 */
type PadCase = {
  name: string;
  /** Balls scored before the key, so that the question is asked at all. */
  before?: string[];
  key: string;
  /** Opened by holding the key down: the third gesture of the two extras. */
  isHeld?: boolean;
  /**
   * In the order the questions open, since give checks each title before it taps anything.
   */
  answers: Answer[];
  /**
   * Written as the board writes it, runs, " / " and wickets: it is compared as text and split at
   * that separator by scoresOn.
   */
  score: string;
};

/**
 * No picks at all is allowed: the timed out question only needs its OK.
 */
const q = (title: string, ...picks: string[]): Answer => ({ title, picks });

// The harness's match: Lions L1 and L2 bat against R1 of the Rams; six players a side.
const PAD_CASES: PadCase[] = [
  { name: "byes", key: "BYE", answers: [q("How many runs?", "Pop Up Runs 2")], score: "2 / 0" },
  { name: "leg byes", key: "LEG BYE", answers: [q("How many runs?", "Pop Up Runs 3")], score: "3 / 0" },
  { name: "penalty runs", key: "PENALTY", answers: [q("How many runs?", "Pop Up Runs 5")], score: "5 / 0" },
  {
    name: "typed runs",
    key: "CUSTOM RUNS",
    answers: [{ title: "", picks: [], typed: "7" }],
    score: "7 / 0",
  },
  {
    name: "a wide with a dismissal question",
    key: "WIDE BALL",
    isHeld: true,
    answers: [q("Any dismissals?", "Any Dism - No Dismissal"), q("Any runs?", "Pop Up Runs 0")],
    score: "1 / 0",
  },
  {
    name: "a no ball with a dismissal question",
    key: "NO BALL",
    isHeld: true,
    answers: [
      q("Any dismissals?", "Any Dism - No Dismissal"),
      q("Any runs?", "Pop Up Runs 2"),
      q("Mode of runs?", "Extras Type - Bat"),
    ],
    score: "3 / 0",
  },
  {
    name: "a run out",
    key: "RUN OUT",
    answers: [
      q("Legal delivery?", "Delivery Type - Legal Delivery"),
      q("Any runs?", "Pop Up Runs 1"),
      q("Mode of runs?", "Extras Type - Bat"),
      q("Which Player?", "Which Player L1 1", "Which End Non Striker"),
      q("Who made the run out?", "R2"),
      q("Select Next Batsman", "Next Batsman L3"),
    ],
    score: "1 / 1",
  },
  {
    name: "obstructing the field",
    key: "OBS.FLD",
    answers: [
      q("Legal delivery?", "Delivery Type - Legal Delivery"),
      q("Any runs?", "Pop Up Runs 1"),
      q("Mode of runs?", "Extras Type - Bat"),
      q("Which Player?", "Which Player L2 2", "Which End Striker"),
      q("Select Next Batsman", "Next Batsman L3"),
    ],
    score: "1 / 1",
  },
  {
    name: "a retirement",
    key: "RET",
    answers: [
      q("Select retired type", "text:RET.HURT"),
      q("Which player?", "Which Player L1 1"),
      q("Select Next Batsman", "Next Batsman L3"),
    ],
    score: "0 / 0",
  },
  {
    name: "a catch",
    key: "CAUGHT",
    answers: [
      q("Select the catcher", "R2"),
      q("Select Next Batsman", "Next Batsman L3"),
      q("Which End?", "text:Striker End"),
    ],
    score: "0 / 1",
  },
  {
    name: "a stumping off a fair ball",
    key: "STUMPED",
    answers: [q("Wide Ball?", "WideBall No"), q("Select Next Batsman", "Next Batsman L3")],
    score: "0 / 1",
  },
  {
    name: "bowled",
    key: "BOWLED",
    answers: [q("Select Next Batsman", "Next Batsman L3")],
    score: "0 / 1",
  },
  {
    name: "the next over's bowler",
    before: ["DOT BALL", "DOT BALL", "DOT BALL", "DOT BALL", "DOT BALL"],
    key: "DOT BALL",
    answers: [q("Select Next Bowler", "Next Bowler R2")],
    score: "0 / 0",
  },
  {
    name: "a timed out with nobody new at the crease",
    before: ["DOT BALL", "1 RUN", "DOT BALL"],
    key: "TIMED OUT",
    answers: [q("No new player have come to the crease")],
    score: "1 / 0",
  },
];

/**
 * Opens the question of a case. A plain key is tapped; a held one is driven with the raw mouse,
 * because the button has to stay down while the test waits for the popup.
 */
async function press(scoring: ScoringPage, c: PadCase): Promise<void> {
  if (!c.isHeld) return scoring.tap(c.key);
  const box = await scoring.key(c.key).boundingBox();
  // A key that is not on screen has no box, and without one there is no point to press.
  if (!box) throw new Error(`no ${c.key} key`);
  const page = scoring.page;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the question opens: the long press answers while the key is still down.
  await expect(scoring.popup).toBeVisible();
  // The button must be up again before the next step, as cancelling or answering needs clicks of
  // its own.
  await page.mouse.up();
}

/**
 * Answers one question from start to end: it waits for the popup or the waiting prompt, opens the
 * prompt if need be, checks the title, makes the picks and closes with OK.
 */
async function give(scoring: ScoringPage, a: Answer): Promise<void> {
  // After a cancel the next prompt waits on the strip instead of opening by itself.
  await expect(scoring.popup.or(scoring.promptStrip).first()).toBeVisible();
  // The visibility check answers at once without waiting, so it relies on the line above having
  // seen one of the two.
  if (!(await scoring.popup.isVisible())) await scoring.promptStrip.click();
  // This also waits for the change of question. After OK on "Legal delivery?" the box may still
  // show the old title for a moment, and a pick made then would go to the wrong question.
  await expect(scoring.popupTitle).toHaveText(a.title);
  // All picks belong to the same question and share one OK: the run out takes "Which Player L1 1"
  // and then "Which End Non Striker" before it is confirmed.
  for (const pick of a.picks) await entry(scoring, pick).click();
  if (a.typed !== undefined) await scoring.byId("Custom Runs").fill(a.typed);
  await scoring.okay();
}

/** A ball after the question: one run more, and the question box stays shut. */
async function scoresOn(scoring: ScoringPage, before: string): Promise<void> {
  // "1 / 1" splits into "1" and "1", so the single must bring "2 / 1": the runs grow by one and
  // the wickets stay.
  const [runs = "0", wickets = "0"] = before.split(" / ");
  await scoring.tap("1 RUN");
  await expect(scoring.score("LEFT")).toHaveText(`${Number(runs) + 1} / ${wickets}`);
  await expect(scoring.popup).toBeHidden();
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // Set inside the describe, so the size holds for this group's tests only.
    test.use({ viewport: size });

    test("the bowler is changed in the middle of an over after a cancel, and the over goes on", async ({
      page,
    }) => {
      const scoring = new ScoringPage(page);
      await openScoringPage(page, newScorer());
      await scoring.ready();
      await scoring.tap("1 RUN");
      // One ball is bowled, so the over has begun and the change below falls in the middle of it.
      await expect(scoring.bowler("Overs")).toHaveText("0.1");

      await scoring.bowlerTile.click();
      await expect(scoring.popupTitle).toHaveText("Change Bowler");
      // A bowler is picked before the cancel, which shows that a cancel drops a choice already
      // made and not just an untouched box.
      await scoring.byId("Next Bowler R2").click();
      await scoring.cancel();
      await expect(scoring.popup).toBeHidden();
      await expect(scoring.bowlerTile).toHaveText("R1");

      await scoring.bowlerTile.click();
      await expect(scoring.popupTitle).toHaveText("Change Bowler");
      // The bowler bowling now cannot be picked; OK without a pick is refused in the box itself.
      await expect(scoring.byId("Next Bowler R1")).toHaveAttribute("aria-disabled", "true");
      // The refusal leaves the box open, so R3 is picked next without tapping the tile again.
      await scoring.okay();
      await expect(scoring.byId("PopUp Error")).toContainText("Please select");
      await scoring.byId("Next Bowler R3").click();
      await scoring.okay();
      await expect(scoring.popup).toBeHidden();
      await expect(scoring.bowlerTile).toHaveText("R3");

      // The team has 1 + 2 = 3 runs, while the bowler's own figure is 2: the single conceded by R1
      // is not charged to R3. The over count runs on from 0.1 to 0.2.
      await scoring.tap("2 RUN");
      await expect(scoring.score("LEFT")).toHaveText("3 / 0");
      await expect(scoring.bowler("Runs")).toHaveText("2");
      await expect(scoring.overs("LEFT")).toHaveText("0.2 / 2.0 Over(s)");
    });

    test("a batter who has not faced is replaced after a cancel, and the new one faces", async ({ page }) => {
      const scoring = new ScoringPage(page);
      await openScoringPage(page, newScorer());
      await scoring.ready();
      // A locator is looked up afresh at each use, so the same constant reads L1 before the change
      // and L4 after it.
      const striker = scoring.strikerTile;
      await expect(striker).toHaveText("*L1");

      await striker.click();
      await expect(scoring.popupTitle).toHaveText("Change Batsman");
      await scoring.cancel();
      await expect(scoring.popup).toBeHidden();
      await expect(striker).toHaveText("*L1");

      await striker.click();
      await expect(scoring.popupTitle).toHaveText("Change Batsman");
      await scoring.byId("Next Batsman L4").click();
      await scoring.okay();
      await expect(scoring.popup).toBeHidden();
      await expect(striker).toHaveText("*L4");

      // An even number of runs keeps the batters at their ends, so L4 is still the striker when
      // the name and runs are read.
      await scoring.tap("4 RUN");
      await expect(scoring.score("LEFT")).toHaveText("4 / 0");
      await expect(scoring.striker).toContainText("*L4");
      await expect(scoring.batter("Runs Scored", 3)).toHaveText("4");
    });

    test("every question of the pad is answered and scoring goes on", async ({ page }) => {
      // All the cases run one after another in this single test, each with a page opened anew,
      // which takes far longer than an ordinary test.
      test.setTimeout(180_000);
      const scoring = new ScoringPage(page);
      for (const c of PAD_CASES) {
        await test.step(c.name, async () => {
          // A new scorer for each case keeps the wickets, batters and bowlers of one case out of
          // the next; the expected scores all count from "0 / 0".
          await openScoringPage(page, newScorer());
          await scoring.ready();
          let total = "0 / 0";
          for (const label of c.before ?? []) {
            // The strip's text must change before the next ball is tapped. The score could not
            // tell that a ball has landed, because a dot ball leaves it as it was.
            const strip = await scoring.chipStrip.textContent();
            await scoring.tap(label);
            await expect(scoring.chipStrip).not.toHaveText(strip ?? "");
          }
          // Read after the balls above, this is what a cancel must leave: "1 / 0" for the timed
          // out case, whose earlier balls include a single.
          total = (await scoring.score("LEFT").textContent()) ?? total;

          // A cancel of the first question leaves the ball unscored or its prompt waiting.
          await press(scoring, c);
          await expect(scoring.popup).toBeVisible();
          await scoring.cancel();
          await expect(scoring.popup).toBeHidden();
          // A waiting prompt is opened again from the strip, without pressing the key a second
          // time. With no prompt, the ball must have left no trace in the score, and the key is
          // pressed afresh.
          if (await scoring.promptStrip.isVisible()) await scoring.promptStrip.click();
          else {
            await expect(scoring.score("LEFT")).toHaveText(total);
            await press(scoring, c);
          }

          for (const a of c.answers) await give(scoring, a);
          // The no ball adds its own run to the two off the bat, 1 + 2 = "3 / 0"; the run out
          // keeps its completed run beside the wicket, "1 / 1"; a batter retired hurt costs no
          // wicket, "0 / 0".
          await expect(scoring.score("LEFT")).toHaveText(c.score);
          // No prompt may be left over, so a question missing from the case's answers shows up
          // here.
          await expect(scoring.promptStrip).toHaveCount(0);
          await scoresOn(scoring, c.score);
        });
      }
    });
  });
}

test.describe("the target line's revision", () => {
  for (const size of PHONE_SIZES) {
    test(`is cancelled, then answered, and the chase goes on at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const live = new LiveMatchPage(page);
      const scoring = new ScoringPage(page);
      await openMatchPage(page, newAccount("revise"), { role: "scorer" });
      await live.ready();
      await live.statusAction.click();
      // Six singles complete the first innings with 6 runs, which sets the other side 6 + 1 = 7 to
      // win.
      for (const label of ["1 RUN", "1 RUN", "1 RUN", "1 RUN", "1 RUN", "1 RUN"]) await scoring.tap(label);
      await expect(live.statusText).toHaveText("Tap to start second innings.");
      // The same control that started the match now starts the second innings.
      await live.statusAction.click();
      await expect(live.pad).toBeVisible();
      const target = live.byId("RunsNeededToWin");
      await expect(target).toContainText("Rams needs 7 runs");
      // The chase's line takes more room than the toss's; the pad still fits.
      for (const key of ["CUSTOM RUNS", "BOWLED"]) {
        const box = await scoring.key(key).boundingBox();
        expect((box?.y ?? size.height) + (box?.height ?? 0), key).toBeLessThanOrEqual(size.height);
      }

      await target.click();
      const dialog = live.byId("ReviseTarget");
      await expect(dialog).toBeVisible();
      await live.byId("ReviseCancel").click();
      await expect(dialog).toHaveCount(0);
      await expect(target).toContainText("Rams needs 7 runs");

      await target.click();
      await lookAtScreen(page, "revise-target");
      // The size is set again after the screen check, so the remaining steps run at the tested
      // size whatever the check left behind.
      await page.setViewportSize(size);
      await live.byId("ReviseRuns").fill("10");
      await live.byId("ReviseConfirm").click();
      await expect(dialog).toHaveCount(0);
      await expect(target).toContainText("Rams needs 10 runs");
      // Four of the revised ten leave 10 - 4 = 6. Counted from the old target of 7, the line would
      // say 3.
      await scoring.tap("4 RUN");
      await expect(scoring.score("RIGHT")).toHaveText("4 / 0");
      await expect(target).toContainText("Rams needs 6 runs");
    });
  }
});

test.describe("a question closed without an answer", () => {
  // What was tapped is taken back by the next undo, not the question that changed nothing.
  for (const c of [
    {
      name: "a run out cancelled",
      before: ["DOT BALL", "4 RUN"],
      key: "RUN OUT",
      close: "cancel",
      undone: "0 / 0",
    },
    {
      name: "a timed out with nobody new",
      before: ["DOT BALL", "1 RUN", "4 RUN"],
      key: "TIMED OUT",
      close: "okay",
      undone: "1 / 0",
    },
  ] as const) {
    test(`${c.name} leaves nothing to undo: the undo takes back the last ball`, async ({ page }) => {
      const scoring = new ScoringPage(page);
      await openScoringPage(page, newScorer());
      await scoring.ready();
      for (const label of c.before) await scoring.tap(label);
      // The chips are counted from 1, so the number of balls tapped is also the number of the last
      // chip.
      const last = c.before.length;
      await expect(scoring.chip(last)).toBeVisible();
      // The total must have moved off "0 / 0" first; otherwise the run out case, which expects
      // that score after the undo, could pass with nothing undone.
      await expect(scoring.score("LEFT")).not.toHaveText("0 / 0");
      await scoring.tap(c.key);
      await expect(scoring.popup).toBeVisible();
      await (c.close === "cancel" ? scoring.cancel() : scoring.okay());
      await expect(scoring.popup).toBeHidden();

      await scoring.byId("Undo").click();
      // The last chip goes and the one before it stays, so exactly one ball was taken back.
      await expect(scoring.chip(last)).toHaveCount(0);
      await expect(scoring.chip(last - 1)).toBeVisible();
      // Dot and four come back to "0 / 0"; dot, single and four go from 5 runs to "1 / 0".
      await expect(scoring.score("LEFT")).toHaveText(c.undone);
    });
  }
});
