// When another phone takes the scoring over while the QR code shows, the old phone's dialog goes
// with its spent code, the old scorer is told, and from then on sees what a follower sees.

import { expect, test } from "@playwright/test";
import { handoverPhones, pickUpWithCode, shownHandoverCode } from "./support/handover-phones";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("the old phone's QR dialog closes with a notice and its Settings tab goes once the code is used", async ({
      browser,
    }) => {
      test.setTimeout(150_000);
      const phones = await handoverPhones(browser, size);
      const { oldPage, newPage, scoring, oldPhone } = phones;
      await expect(scoring.byId("SettingsTab")).toBeVisible();

      await oldPhone.byId("QrButton").click();
      const dialog = oldPhone.byId("HandoverQrDialog");
      const code = await shownHandoverCode(oldPhone);

      // The second phone types the code while the first still shows it.
      const newScoring = await pickUpWithCode(newPage, code);

      await expect(dialog).toHaveCount(0);
      await expect(oldPage.getByTestId("snack-bar-success")).toContainText(
        "Scoring was handed over to Lena Ford",
      );
      await expect(oldPhone.byId("NonScorerView")).toBeVisible();
      await expect(scoring.byId("SettingsTab")).toHaveCount(0);
      await expect(scoring.byId("ScoreCardTab")).toBeVisible();
      await lookAtScreen(oldPage, "handed-over-notice");

      // The new scorer's balls reach the old phone, which only follows now.
      await newScoring.tap("4 RUN");
      await expect(oldPhone.score("LEFT")).toHaveText("5 / 0");
      await expect(oldPhone.pad).toHaveCount(0);
      await phones.close();
    });
  });
}
