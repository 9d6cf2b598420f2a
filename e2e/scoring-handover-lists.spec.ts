// After a hand-over both scorers still find the match where they had it: the one who handed it over
// follows it from their Matches page, the one who took it over scores it from theirs.

import { expect, type Page, test } from "@playwright/test";
import { MatchListsPage } from "./pages/match-lists-page";
import { handoverPhones, pickUpWithCode, shownHandoverCode } from "./support/handover-phones";
import { leaveForMatchesPage } from "./support/quick-match";
import { PHONE_SIZES } from "./support/screen-checks";

/** The Unassigned tab's ongoing list of the Matches page the phone is on. */
async function unassignedOngoing(page: Page) {
  await page.locator("ion-segment-button", { hasText: "Unassigned" }).click();
  return new MatchListsPage(page).list("MATCHES_LIST_ONGOING");
}

for (const size of PHONE_SIZES) {
  test(`the scorer who handed a match over still finds and follows it at ${size.width} × ${size.height}`, async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const phones = await handoverPhones(browser, size);
    const { oldPage, newPage, oldPhone } = phones;
    await oldPhone.byId("QrButton").click();
    const code = await shownHandoverCode(oldPhone);
    const gameID = (await oldPhone.shownQrCode()).split("|")[1] ?? "";
    await oldPhone.byId("HandoverClose").click();

    const newScoring = await pickUpWithCode(newPage, code);
    await newScoring.tap("4 RUN");
    await expect(newScoring.score("LEFT")).toHaveText("5 / 0");

    // The old phone leaves the match and finds it again under the Unassigned matches it had.
    const lists = new MatchListsPage(oldPage);
    await leaveForMatchesPage(oldPage);
    const ongoing = await unassignedOngoing(oldPage);
    const tile = lists.tile(ongoing, gameID);
    await expect(tile).toBeVisible();
    await tile.click();
    await oldPhone.ready();
    await expect(oldPhone.byId("NonScorerView")).toBeVisible();
    await expect(oldPhone.score("LEFT")).toHaveText("5 / 0");
    await newScoring.tap("6 RUN");
    await expect(oldPhone.score("LEFT")).toHaveText("11 / 0");

    // The new scorer has it in the same list, and scores it from there.
    await leaveForMatchesPage(newPage);
    const theirs = new MatchListsPage(newPage).tile(await unassignedOngoing(newPage), gameID);
    await theirs.click();
    await newScoring.ready();
    await expect(newScoring.score("LEFT")).toHaveText("11 / 0");
    await phones.close();
  });
}
