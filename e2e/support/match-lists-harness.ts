// The match lists and the offline matches screen, served as a bundled harness.

import type { Page } from "@playwright/test";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";

const harness = new BundledHarness("match-lists-harness", "/__lists-harness/");

export function newUser(): HarnessAccount {
  return newHarnessAccount("lists");
}

/** Opens a page of the harness for a user; `count` live matches of theirs are stored first. */
export function openListsHarness(
  page: Page,
  user: HarnessAccount,
  options: { screen: "matches" | "offline"; count?: number; offlineTag?: string },
): Promise<void> {
  return harness.open(page, {
    ...user,
    screen: options.screen,
    count: String(options.count ?? 0),
    tag: options.offlineTag ?? offlineTag(user),
  });
}

/** The part of the device matches' ids that the harness makes from the user (or is given). */
export function offlineTag(user: HarnessAccount): string {
  return user.email.split("@")[0] ?? "";
}
