/*
 * Two start-up tests that open the root path in a fresh browser page. One looks at what the user
 * sees: the intro slide, page title, language, font, primary colour and logo size. The other reads
 * the app's console lines as a log and compares the positions at which known steps appear, so it
 * depends on the exact prefixes the app prints.
 */
import { expect, test } from "@playwright/test";

test("the app opens on its first screen in the brand font, with the product name as title", async ({
  page,
}) => {
  await page.goto("/");
  // The launch screen shows for one frame; the launch gate then opens the intro.
  const slide = page.getByTestId("introSlide1");
  await expect(slide).toBeVisible();
  await expect(page).toHaveTitle("Wickora");
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
  expect(await slide.locator("h2").evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"?JoseSans"?/);
  // The computed font family only repeats what the style sheet asks for, even when no such font
  // exists. Here load() resolves to the matching font faces, and an empty list would mean that
  // none is declared.
  expect(
    await page.evaluate(async () => (await document.fonts.load("700 16px JoseSans")).length),
  ).toBeGreaterThan(0);
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--ion-color-primary-rgb").trim(),
  );
  expect(primary).toBe("244, 67, 54");
  // Measured once the page transition has settled.
  const logo = slide.getByTestId("flareContainer");
  // boundingBox gives null while the logo has no box, so the poll simply tries again. Rounding
  // keeps fractions of a pixel from failing the comparison.
  const size = async () => {
    const box = await logo.boundingBox();
    return box && [Math.round(box.width), Math.round(box.height)];
  };
  await expect.poll(size).toEqual([160, 160]);
});

test("start-up mounts the first screen only after every earlier step, in order", async ({ page }) => {
  const lines: string[] = [];
  const errors: string[] = [];
  // Both listeners and the socket wait are set up before goto, because events fired earlier are
  // not delivered to a listener added later.
  page.on("console", (message) => {
    lines.push(message.text());
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  const socket = page.waitForEvent("websocket");
  await page.goto("/");
  await expect(page.getByTestId("introSlide1")).toBeVisible();
  const steps = [
    "crash reports -> error recorder installed",
    "initialize:AdMob",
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
  // Each step becomes the index of the first line that starts with it, or -1 when there is none.
  // Other lines may stand in between.
  const at = steps.map((step) => lines.findIndex((line) => line.startsWith(step)));
  expect(
    at.every((p) => p >= 0),
    `missing: ${steps.filter((_, i) => (at[i] ?? -1) < 0)}`,
  ).toBe(true);
  // The positions must already be in rising order: 3, 9, 7 would sort to 3, 7, 9 and fail. The
  // copy matters because sort changes its array in place, which would make the comparison pass
  // every time.
  expect(at).toEqual([...at].sort((a, b) => a - b));
  // The server's client comes once the first screen shows, so that screen waits for none of it.
  const mountedAt = lines.findIndex((line) => line.startsWith("runRootApp -> mounted"));
  const after = (step: string) => lines.findIndex((line, i) => i > mountedAt && line.startsWith(step));
  await expect.poll(() => after("backend -> local server")).toBeGreaterThan(mountedAt);
  await expect.poll(() => after("port -> DocumentStore")).toBeGreaterThan(after("backend -> local server"));
  // The helper above ignores lines logged before the mount, so this looks at the very first
  // occurrence to rule out an earlier one.
  expect(lines.findIndex((line) => line.startsWith("backend -> local server"))).toBeGreaterThan(mountedAt);
  // A refused socket would log an error too.
  const opened = await socket;
  await page.waitForLoadState("networkidle");
  expect(opened.isClosed()).toBe(false);
  expect(errors).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("first-screen.png") });
});
