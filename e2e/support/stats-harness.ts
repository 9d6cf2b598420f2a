// The statistics screens over two uploaded matches, served as a bundled harness.

import type { Page } from "@playwright/test";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";

const harness = new BundledHarness("stats-harness", "/__stats-harness/");

export function newStatsUser(): HarnessAccount {
  return newHarnessAccount("stats");
}

export type StatsScreen = "dashboard" | "roster" | "summary" | "locked";

export function openStatsHarness(
  page: Page,
  user: HarnessAccount,
  screen: StatsScreen,
  extra: Record<string, string> = {},
): Promise<void> {
  return harness.open(page, { ...user, screen, ...extra });
}
