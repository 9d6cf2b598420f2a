/*
 * Exports from the Score Card tab of a quick match, scored by a newly signed-up user in the
 * running app. The first test goes through the PDF preview to a download and then a share; the
 * second copies the match link. Both reach the tab through the same helper and check the snack
 * bar's words as well as the file or clipboard itself.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { pastedText } from "./support/clipboard";
import { quickStartMatch } from "./support/quick-match";
import { lookAtScreen, shotPath } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

/**
 * Saves a picture and, unless look is false, also passes the screen to lookAtScreen under a
 * prefixed name.
 */
async function shot(page: Page, name: string, look = true): Promise<void> {
  await page.screenshot({ path: shotPath(`${name}.png`) });
  if (look) await lookAtScreen(page, `74-export-${name}`);
}

async function toScoreCard(page: Page): Promise<void> {
  await signUpNewUser(page, "Rhea Scorer");
  const scoring = await quickStartMatch(page);
  await scoring.openTab("Score Card");
  await expect(page.getByTestId("ScorecardFirstBand")).toBeVisible();
}

test("the Score Card's PDF button opens the report's preview; download and share each give the file and say so", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await toScoreCard(page);
  const adsShown: string[] = [];
  // The listener is added before the tap so that the advertisement's line cannot be missed. The
  // poll below expects exactly one such line.
  page.on("console", (m) => m.text().startsWith("ads -> interstitial shown") && adsShown.push(m.text()));
  await page.getByTestId("ScorecardPdfButton").click();

  const preview = page.getByTestId("ScorecardPreviewPage");
  await expect(preview.getByText("Scorecard PDF Export")).toBeVisible();
  // The tap also shows a video advertisement.
  await expect.poll(() => adsShown.length).toBe(1);
  await expect(preview.getByTestId("PreviewPage 1")).toHaveAttribute("data-drawn", "yes", {
    timeout: 20_000,
  });
  await shot(page, "01-preview");
  await preview.getByTestId("NextPageButton").click();
  // A ratio of 0.9 means that at least nine tenths of the page must be in view, so a page that
  // merely peeks in during scrolling does not pass.
  await expect(preview.getByTestId("PreviewPage 2")).toBeInViewport({ ratio: 0.9 });
  await preview.getByTestId("PreviousPageButton").click();
  await expect(preview.getByTestId("PreviewPage 1")).toBeInViewport({ ratio: 0.9 });

  // Chromium here has no tray permission and no share sheet: the file is downloaded and the words shown.
  const download = page.waitForEvent("download");
  // The wait for the download is already running before the tap; started afterwards, it could miss
  // a quick one.
  await preview.getByTestId("ScorecardDownloadButton").click();
  const file = await download;
  // The time's parts may be joined by colons or underscores, since a browser may replace
  // characters that file names cannot hold.
  expect(file.suggestedFilename()).toMatch(
    /^match_report_.+__\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{3}\.pdf$/,
  );
  const path = await file.path();
  // The first eight bytes are the PDF header, which shows that the file is a PDF by content and
  // not just by its extension.
  expect(readFileSync(path).subarray(0, 8).toString()).toBe("%PDF-1.4");
  await expect(page.getByTestId("snack-bar-success")).toContainText(
    "Scorecard has been downloaded successfully!",
  );
  await shot(page, "02-downloaded");

  // The share waits for the advertisement first; then the fallback downloads the file.
  const shared = page.waitForEvent("download", { timeout: 20_000 });
  // The 20 seconds allowed for the download include the time the advertisement takes.
  await preview.getByTestId("ScorecardShareButton").click();
  await shared;
  await expect(page.getByTestId("snack-bar-plain")).toContainText("no share sheet");
});

test("the Score Card's Share button copies the match link with a message where there is no share sheet", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // Granted before the page loads, as the test later reads the clipboard back as well as having
  // the app write to it.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await toScoreCard(page);
  await page.getByTestId("ShareMatchButton").click();
  await expect(page.getByTestId("snack-bar-plain")).toContainText("link has been copied");
  await lookAtScreen(page, "74-export-link-copied");
  expect(await pastedText(page)).toMatch(/\/applink\/game\?gameID=.+/);
  // No second look here: this same screen was looked at just above under another name.
  await shot(page, "03-link-copied", false);
});
