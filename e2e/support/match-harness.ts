// The live scoring page in each role a phone can have, served as a bundled harness.

import type { Page } from "@playwright/test";
import { outboxLink } from "../pages/accounts-pages";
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

/** Opens the verification link the server mailed the account when the harness signed it up. */
export async function verifyAccount(page: Page, account: Account): Promise<void> {
  const answer = await page.request.get(outboxLink(account.email, /Verify your e-mail/));
  if (!answer.ok()) throw new Error(`verifying ${account.email} failed: ${answer.status()}`);
}
