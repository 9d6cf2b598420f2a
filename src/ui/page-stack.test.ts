/*
 * Drives a PageStack through pushes, replaces and pops, then checks the names left on it and what
 * the analytics observer logged. Reports are read back from captured log lines, and the capture is
 * renewed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { LocalAnalytics } from "../platform/local/local-analytics";
import { analyticsNavigationObserver, PageStack } from "./page-stack";

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

/**
 * A matching line yields its captured name; any other yields an empty array, which flatMap drops,
 * so the names stay in log order.
 */
const screenViews = (): string[] =>
  capture.lines.flatMap((l) => /^analytics -> screen_view (.*)$/.exec(l)?.[1] ?? []);

describe("PageStack with the analytics observer", () => {
  it("reports each page that comes into view under the name it was pushed with", async () => {
    const stack = new PageStack([analyticsNavigationObserver(new LocalAnalytics())]);
    stack.push("/");
    stack.replace("Onboarding Page");
    stack.replace("IntroOrAuthWidget");
    stack.replace("App Entry");
    stack.push("ProfileDisplayPage");
    // A pop reports the page it reveals, so "App Entry" is expected twice.
    stack.pop();
    await Promise.resolve();
    expect(screenViews()).toEqual([
      "/",
      "Onboarding Page",
      "IntroOrAuthWidget",
      "App Entry",
      "ProfileDisplayPage",
      "App Entry",
    ]);
    expect(stack.pages).toEqual(["App Entry"]);
  });

  it("keeps the first page when asked to pop it", () => {
    const stack = new PageStack([]);
    stack.push("App Entry");
    expect(stack.pop()).toBe(false);
    expect(stack.pages).toEqual(["App Entry"]);
  });

  it("goes on navigating when analytics fails", async () => {
    const failing = { logScreenView: () => Promise.reject(new Error("offline")) };
    const stack = new PageStack([analyticsNavigationObserver(failing)]);
    stack.push("App Entry");
    stack.push("PracticeHome");
    // The rejection is handled in a microtask, so waiting for a timer lets the error line be
    // logged before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack.pages).toEqual(["App Entry", "PracticeHome"]);
    expect(capture.lines).toContain("logScreenView Error: offline");
  });
});
