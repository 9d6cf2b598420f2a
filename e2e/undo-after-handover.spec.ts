// The phone that took the scoring over takes back balls the first phone scored, one at a time, and
// the first phone, following, shows the same match.

import { expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { handoverPhones, takeOverWithCode } from "./support/handover-phones";
import { PHONE_SIZES, shotPath } from "./support/screen-checks";

for (const size of PHONE_SIZES) {
  test(`at ${size.width} × ${size.height} the new scorer undoes two balls the first phone scored`, async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const phones = await handoverPhones(browser, size);
    const { scoring, oldPhone } = phones;
    await scoring.tap("4 RUN");
    await expect(oldPhone.score("LEFT")).toHaveText("5 / 0");
    await scoring.tap("2 RUN");
    await expect(oldPhone.score("LEFT")).toHaveText("7 / 0");

    const newScoring = await takeOverWithCode(phones);
    const newPhone = new LiveMatchPage(phones.newPage);
    await expect(newPhone.score("LEFT")).toHaveText("7 / 0");
    // The first phone learns of the hand-over when its next ball is refused; from then on it follows.
    await scoring.tap("DOT BALL");
    await expect(oldPhone.byId("NonScorerView")).toBeVisible();
    await expect(oldPhone.score("LEFT")).toHaveText("7 / 0");
    const undo = newScoring.byId("Undo").last();
    await expect(undo).toHaveRole("button");

    await undo.click();
    await expect(newPhone.score("LEFT")).toHaveText("5 / 0");
    await expect(newScoring.chip(3)).toHaveCount(0);
    await undo.click();
    await expect(newPhone.score("LEFT")).toHaveText("1 / 0");
    await expect(newScoring.chip(2)).toHaveCount(0);
    await expect(newScoring.overs("LEFT")).toHaveText("0.1 / 5.0 Over(s)");
    // The crease as it was after the first ball: the striker has faced nothing, the single was the other's.
    await expect(newScoring.batter("Runs Scored", 0)).toHaveText("1");
    await expect(newScoring.batter("Runs Scored", 1)).toHaveText("0");
    await expect(newScoring.striker.getByTestId("Batsman Name 1")).toBeVisible();
    await phones.newPage.screenshot({ path: shotPath(`e2e-undo-after-handover-${size.width}.png`) });

    // The first phone shows the same score, overs and balls.
    await expect(oldPhone.score("LEFT")).toHaveText("1 / 0");
    await expect(scoring.overs("LEFT")).toHaveText("0.1 / 5.0 Over(s)");
    await expect(scoring.chip(1)).toBeVisible();
    await expect(scoring.chip(2)).toHaveCount(0);

    // The first phone's first ball goes back too.
    await undo.click();
    await expect(newPhone.score("LEFT")).toHaveText("0 / 0");
    await expect(newScoring.chip(1)).toHaveCount(0);
    await expect(oldPhone.score("LEFT")).toHaveText("0 / 0");
    await phones.close();
  });
}
