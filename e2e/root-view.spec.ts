import { expect, test } from "@playwright/test";

test("the app opens on its launch screen with the product name in the brand font and red", async ({
  page,
}) => {
  await page.goto("/");
  const title = page.getByTestId("app-title");
  await expect(title).toHaveText("Wickora");
  await expect(page).toHaveTitle("Wickora");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
  await expect(title).toHaveCSS("color", "rgb(158, 18, 17)");
  expect(await title.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?JoseSans"?/);
  expect(
    await page.evaluate(async () => (await document.fonts.load("700 16px JoseSans")).length),
  ).toBeGreaterThan(0);
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--ion-color-primary-rgb").trim(),
  );
  expect(primary).toBe("244, 67, 54");
  const logo = await page.getByTestId("flareContainer").boundingBox();
  expect(logo).toMatchObject({ width: 160, height: 160 });
});

test("start-up mounts the first screen only after every earlier step, in order", async ({ page }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    lines.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  const socket = page.waitForEvent("websocket");
  await page.goto("/");
  await expect(page.getByTestId("app-title")).toBeVisible();
  const steps = [
    "backend -> local server",
    "crash reports -> error recorder installed",
    "initialize:AdMob",
    "port -> DocumentStore",
    "port -> Files",
    "registered -> AnalyticsService",
    "registered -> LocalGameStore",
    "registered -> OkAlertHelper",
    "preferences -> loaded",
    "registered -> Preferences",
    "registered -> LocalPrefs",
    "crash reports -> started",
    "runRootApp -> mounted",
    "analytics -> screen_view /",
  ];
  const at = steps.map((step) => lines.findIndex((line) => line.startsWith(step)));
  expect(
    at.every((p) => p >= 0),
    `missing: ${steps.filter((_, i) => (at[i] ?? -1) < 0)}`,
  ).toBe(true);
  expect(at).toEqual([...at].sort((a, b) => a - b));
  // The client's socket to the server is part of start-up; a refused one would log an error too.
  const opened = await socket;
  await page.waitForLoadState("networkidle");
  expect(opened.isClosed()).toBe(false);
  expect(errors).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("first-screen.png") });
});
