/*
 * Each test opens the harness page, waits until its root is marked ready, and calls
 * window.exportHarness inside the page through page.evaluate. What comes back is checked on this
 * side: a size, a browser download, or the messages the export raised. The marker is set after the
 * harness object is attached, so calls made before it could find nothing there.
 */
import { expect, test } from "@playwright/test";
import { viteHarnessServer } from "./support/vite-harness";

// The picture and workbook exports in a real browser, on the harness page (export-harness.tsx)
// that Vite serves with the app's own modules.
const harness = viteHarnessServer();

/**
 * Written by hand to match the object export-harness.tsx puts on window. Every use casts through
 * unknown, so the compiler won't notice a difference: change both together.
 */
type Harness = {
  workbook(): Promise<void>;
  size(width: number, height: number): Promise<{ width: number; height: number }>;
  capture(name: string): Promise<void>;
  messages: string[];
};

test.describe("a view turned into a picture", () => {
  test.use({ deviceScaleFactor: 3 });

  test("has the window's pixel density, even with an image that never loads, and downloads once under its sanitised name", async ({
    page,
  }) => {
    await page.goto(`${harness.url()}/e2e/export-harness.html`);
    await expect(page.locator("#root[data-ready=yes]")).toHaveCount(1);
    const size = await page.evaluate(() =>
      (window as unknown as { exportHarness: Harness }).exportHarness.size(200, 100),
    );
    expect(size).toEqual({ width: 600, height: 300 });

    // Both listeners are in place before the capture starts, so a quick download can't be missed.
    const downloads: string[] = [];
    page.on("download", (d) => downloads.push(d.suggestedFilename()));
    const first = page.waitForEvent("download");
    await page.evaluate(() =>
      (window as unknown as { exportHarness: Harness }).exportHarness.capture("Lions/../Cup"),
    );
    expect((await first).suggestedFilename()).toBe("Lions . Cup.png");
    // the browser's downloads are its gallery: the picture is not handed over a second time
    await expect.poll(() => downloads).toEqual(["Lions . Cup.png"]);
    // The harness's message port fills this list; a picture that downloads well raises no message.
    expect(
      await page.evaluate(() => (window as unknown as { exportHarness: Harness }).exportHarness.messages),
    ).toEqual([]);
  });
});

test("a statistics workbook made in the browser downloads as an XLSX file with the Success words on screen", async ({
  page,
}) => {
  await page.goto(`${harness.url()}/e2e/export-harness.html`);
  await expect(page.locator("#root[data-ready=yes]")).toHaveCount(1);
  const download = page.waitForEvent("download");
  await page.evaluate(() => (window as unknown as { exportHarness: Harness }).exportHarness.workbook());
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^team_stats_Lions__.+\.xlsx$/);
  const { readFileSync } = await import("node:fs");
  const ExcelJS = (await import("exceljs")).default;
  const book = new ExcelJS.Workbook();
  // file.path() waits for the download to finish, so the workbook is read whole.
  await book.xlsx.load(readFileSync(await file.path()) as unknown as ArrayBuffer);
  expect(book.worksheets.map((s) => s.name)).toEqual(["Batting - Lions", "Bowling - Lions"]);
  expect(
    await page.evaluate(() => (window as unknown as { exportHarness: Harness }).exportHarness.messages),
  ).toEqual(["Stats has been downloaded successfully!"]);
});
