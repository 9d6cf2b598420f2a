// A player's practice notifications, each opening the split page by the inbox's own entry.

import type { Page } from "@playwright/test";
import { BundledHarness } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";

const harness = new BundledHarness("practice-harness", "/__practice/");

export function openSharedPractices(page: Page, account: { email: string; password: string }): Promise<void> {
  return harness.open(page, { email: account.email, password: account.password });
}
