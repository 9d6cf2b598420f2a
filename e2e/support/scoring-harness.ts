// The live scoring page over a newly stored, started match, served as a bundled harness.

import type { Page } from "@playwright/test";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";
export type ScorerAccount = HarnessAccount;

const harness = new BundledHarness("scoring-harness", "/__harness/");

export function newScorer(): ScorerAccount {
  return newHarnessAccount("scorer");
}

/** Opens the live scoring page of a newly stored, started match scored by this account. */
export function openScoringPage(
  page: Page,
  scorer: ScorerAccount,
  pad: "BASIC" | "ADVANCED" = "BASIC",
  overs = 2,
) {
  return harness.open(page, { email: scorer.email, password: scorer.password, pad, overs: String(overs) });
}
