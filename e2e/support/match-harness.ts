// The live scoring page in each role a phone can have, served as a bundled harness.

import type { Page } from "@playwright/test";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";
export type Account = HarnessAccount;

const harness = new BundledHarness("match-harness", "/__match/");

export function newAccount(name: string): Account {
  return newHarnessAccount(name);
}

export type HarnessRole =
  | { role: "scorer"; leftAdmin?: string; rightAdmin?: string; old?: "1" }
  | { role: "spectator"; gameID: string }
  | { role: "admin"; gameID: string; teamID: string }
  | { role: "pickup"; code: string };

/** Opens the live scoring page for the account in the role; answers the game's id once it shows. */
export function openMatchPage(page: Page, account: Account, role: HarnessRole): Promise<void> {
  return harness.open(page, { email: account.email, password: account.password, ...role });
}
