// The live scoring page over a newly stored, started match, served as a bundled harness.

import type { Page } from "@playwright/test";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";
export type ScorerAccount = HarnessAccount;

const harness = new BundledHarness("scoring-harness", "/__harness/");

export function newScorer(): ScorerAccount {
  return newHarnessAccount("scorer");
}

/**
 * Opens the live scoring page of a newly stored, started match scored by this account. `quiet`
 * keeps the page's log lines off its console, as in the built app (a benchmark's page).
 */
export function openScoringPage(
  page: Page,
  scorer: ScorerAccount,
  pad: "BASIC" | "ADVANCED" = "BASIC",
  overs = 2,
  { quiet = false } = {},
) {
  const query = { email: scorer.email, password: scorer.password, pad, overs: String(overs) };
  return harness.open(page, quiet ? { ...query, quiet: "1" } : query);
}
