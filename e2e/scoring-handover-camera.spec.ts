import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test } from "@playwright/test";
import { LiveMatchPage } from "./pages/live-match-page";
import { ScoringPage } from "./pages/scoring-page";
import { CHROMIUM_ARGS } from "./support/chromium-args";
import { writeQrVideo } from "./support/fake-camera";
import { quickStartMatch, startWithKeeper } from "./support/quick-match";
import { signUpNewUser } from "./support/sign-in";

// The camera needs a secure page, which on a phone at the ground means the hosted app; here the
// second phone opens the server on this computer's own address, where Chromium allows it.
test("the second phone scans the hand-over QR code with its camera and takes the scoring over", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(150_000);
  await signUpNewUser(page, "Ravi Shah");
  const scoring = await quickStartMatch(page);
  await startWithKeeper(scoring);
  const oldPhone = new LiveMatchPage(page);
  await scoring.tap("1 RUN");
  await oldPhone.byId("QrButton").click();
  const qr = oldPhone.byId("HandoverQr");
  await expect(qr).toBeVisible();
  const code = (await qr.getAttribute("data-code")) ?? "";
  expect(code).toMatch(/^WICKORA-HANDOVER\|/);

  const folder = mkdtempSync(join(tmpdir(), "wickora-camera-"));
  const video = join(folder, "qr.y4m");
  writeQrVideo(code, video);
  const camera = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      ...CHROMIUM_ARGS,
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const port = new URL(baseURL ?? "http://127.0.0.1:8080").port;
    const context = await camera.newContext({
      baseURL: `http://127.0.0.1:${port}`,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const newPage = await context.newPage();
    await signUpNewUser(newPage, "Lena Ford");
    await newPage.getByTestId("HOME_SPEED_DIAL").click();
    await newPage.getByTestId("PICKUP_SCORING").click();
    // The camera view finds the code (often before a look could catch it) and closes by itself.
    const newScoring = new ScoringPage(newPage);
    await newScoring.ready();
    await expect(newPage.getByTestId("QrScanner")).toHaveCount(0);
    const newPhone = new LiveMatchPage(newPage);
    await expect(newPhone.score("LEFT")).toHaveText("1 / 0");
    await newScoring.tap("4 RUN");
    await expect(newPhone.score("LEFT")).toHaveText("5 / 0");
    // The code is spent: the old phone's dialog has gone and says the scoring moved.
    await expect(oldPhone.byId("HandoverQrDialog")).toHaveCount(0);
    await expect(oldPhone.page.getByTestId("snack-bar-success")).toContainText(
      "Scoring was handed over to Lena Ford",
    );
  } finally {
    await camera.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test("without a camera Pickup Scoring asks for the code and says why", async ({ page }) => {
  await signUpNewUser(page, "Mo Khan");
  await page.getByTestId("HOME_SPEED_DIAL").click();
  await page.getByTestId("PICKUP_SCORING").click();
  await expect(page.getByTestId("PICKUP_CODE")).toBeVisible();
  await expect(page.locator("ion-alert")).toContainText("Type the scoring code shown under the QR code.");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("PICKUP_CODE")).toBeHidden();
});
