/*
 * Checks that lockPortraitOrientation resolves whether or not the lock is granted, and that the
 * reason can be read in the log.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { BrowserScreenOrientation, type ScreenOrientation } from "../platform/device/screen-orientation";
import { lockPortraitOrientation } from "./orientation";

logger.setConsoleOutput(false);

describe("lockPortraitOrientation", () => {
  it.each<[string, ScreenOrientation, string]>([
    [
      "a phone that refuses the lock",
      { lockPortrait: () => Promise.reject(new Error("not now")) },
      "not now",
    ],
    [
      "a browser tab, which asks nothing",
      new BrowserScreenOrientation(),
      "the browser keeps its orientation",
    ],
  ])("%s lets start-up go on and says so in the log", async (_what, orientation, line) => {
    // Capture starts before the call, since lines logged earlier would not be in it.
    const capture = logger.capture();
    await expect(lockPortraitOrientation(orientation)).resolves.toBeUndefined();
    capture.stop();
    // A part of the line is enough, as the logger may put other text around the reason.
    expect(capture.lines.some((l) => l.includes(line))).toBe(true);
  });
});
