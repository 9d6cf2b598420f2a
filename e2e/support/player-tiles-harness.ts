// Player tiles for a viewer, served as a bundled harness.

import type { Page } from "@playwright/test";
import { BundledHarness, type HarnessAccount, newHarnessAccount } from "./bundled-harness";

export { harnessLaunchOptions } from "./bundled-harness";

const harness = new BundledHarness("player-tiles-harness", "/__tiles-harness/");

export function newViewer(): HarnessAccount {
  return newHarnessAccount("viewer");
}

/** Shows a tile for each of the players' e-mails to the viewer, who is signed in first. */
export function openPlayerTiles(
  page: Page,
  viewer: HarnessAccount,
  players: readonly string[],
): Promise<void> {
  return harness.open(page, { ...viewer, players: players.join(",") });
}
