// The chase and result lines read their counts as a person says them, the required rate keeps its
// label beside its figure, and undoing the ball that decided the match asks first.

import { expect, type Locator, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScoringPage } from "./pages/scoring-page";
import { harnessLaunchOptions, newAccount, openMatchPage } from "./support/match-harness";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";

test.use({ launchOptions: harnessLaunchOptions });

/** How many lines the text from `from` to the end of the element's text is laid out on. */
function linesFrom(element: Locator, from: string): Promise<number> {
  return element.evaluate((el, mark) => {
    // The line may be split over several elements, and a Range needs text nodes for its offsets,
    // so they are gathered in document order. The mark itself must lie within one node to be
    // found.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const start = nodes.find((n) => n.data.includes(mark));
    const end = nodes.at(-1);
    // Zero when the mark is absent, so a caller expecting one line fails instead of passing on
    // missing text.
    if (!start || !end) return 0;
    const range = document.createRange();
    range.setStart(start, start.data.indexOf(mark));
    range.setEnd(end, end.data.length);
    // One line can yield several rectangles, one per text node or inline box. Those sharing a
    // rounded bottom collapse to one entry; a label and figure split by a wrap give two.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom)));
    return tops.size;
  }, from);
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("a one-over chase says 1 ball and 1 run, keeps RRR with its rate, and undoing the win asks first", async ({
      page,
    }) => {
      const live = new LiveMatchPage(page);
      const pad = new ScoringPage(page);
      await openMatchPage(page, newAccount("chase"), { role: "scorer" });
      await live.ready();
      await live.statusAction.click();
      await expect(live.pad).toBeVisible();
      // Six singles end the one-over innings on 6, so the chase needs 7 from 6 balls, a rate of 7
      // × 6 / 6 = 7.0.
      await pad.tapBalls(...Array(6).fill("1 RUN"));
      await expect(live.statusText).toHaveText("Tap to start second innings.");
      await live.statusAction.click();
      await expect(live.pad).toBeVisible();

      const line = live.byId("MatchWonBy").last();
      await expect(line).toHaveText("Rams needs 7 runs from 6 balls (1.0 Ov) to win; RRR:- 7.0");
      expect(await linesFrom(line, "RRR:-")).toBe(1);
      // Five singles leave 7 - 5 = 2 runs from one ball, a rate of 2 × 6 / 1 = 12.0. The dot ball
      // that follows ends the chase on 5 against 6, a win by 1 run.
      await pad.tapBalls(...Array(5).fill("1 RUN"));
      await expect(line).toHaveText("Rams needs 2 runs from 1 ball (0.1 Ov) to win; RRR:- 12.0");
      expect(await linesFrom(line, "RRR:-")).toBe(1);
      await lookAtScreen(page, "chase-last-ball");

      await pad.tapBalls("DOT BALL");
      await expect(line).toHaveText("Lions won by 1 run");
      await page.setViewportSize(size);

      // Undoing the deciding ball names what it takes back; cancelled, the result stands.
      await pad.byId("Undo").last().click();
      // A locator is looked up afresh at each use, so this one serves both the cancelled question
      // and the confirmed one.
      const question = page.getByTestId("confirm-dialog");
      await expect(question).toContainText("the result (Lions won by 1 run)");
      await lookAtScreen(page, "undo-result-question");
      await page.setViewportSize(size);
      await question.getByRole("button", { name: "Cancel" }).click();
      await expect(question).toHaveCount(0);
      await expect(line).toHaveText("Lions won by 1 run");

      await pad.byId("Undo").last().click();
      await question.getByRole("button", { name: "Yes" }).click();
      await expect(line).toHaveText("Rams needs 2 runs from 1 ball (0.1 Ov) to win; RRR:- 12.0");
      // Only the dot ball is taken back: the five singles before it still stand.
      await expect(pad.score("RIGHT")).toHaveText("5 / 0");
    });
  });
}
