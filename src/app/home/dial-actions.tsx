// What the speed dial's buttons open, in a chunk of its own that comes once the home shows: the
// match set-up sheet and the picking up of another phone's scoring.

import { type ReactNode, useEffect } from "react";
import { serviceLocator, whenSlow } from "../../core";
import { NO_SCAN, type OpenSetupArgs, openPickedUpGame, pickupScoring, useMatchSetup } from "../../matches";
import { ScorerHandoverPort } from "../../platform/scorer-handover";
import { MatchService, type UserRecord } from "../../records";
import type { Navigator } from "../../ui/page-navigator";
import { progressOverlay } from "../../ui/progress-overlay";
import { showSnackBar } from "../../ui/snack-bar";

export type OpenSetupSheet = (args: OpenSetupArgs) => Promise<void>;

/** Hosts the set-up sheet and hands the dial the way to open it. */
export function SetupSheetSlot(props: { onReady: (open: OpenSetupSheet) => void }): ReactNode {
  const setup = useMatchSetup();
  const { onReady } = props;
  const { openSetupSheet } = setup;
  useEffect(() => onReady(openSetupSheet), [onReady, openSetupSheet]);
  return setup.view;
}

// A take-over asks the server, reads the game and fetches the pad's code: seconds on a slow link.
const PICKUP_PATIENCE_MS = 30_000;
export const PICKUP_NO_ANSWER =
  "No answer from the server yet: check the connection. The scoring opens here if the take-over goes through.";

/** Opens the game a scanned or typed scoring code hands over, if it does, showing progress meanwhile. */
export async function pickUpScoring(scanned: string, user: UserRecord, navigator: Navigator): Promise<void> {
  if (scanned === NO_SCAN) return;
  const progress = progressOverlay("Taking over the scoring…", "PickupProgress");
  const matches = serviceLocator.get(MatchService);
  const work = (async () => {
    const picked = await pickupScoring(scanned, user, {
      handover: serviceLocator.get(ScorerHandoverPort),
      fetchGame: (id) => matches.fetchGame(id),
      fetchSuperOverGames: (id) => matches.fetchSuperOverGames(id),
    });
    progress.done();
    if (picked) await openPickedUpGame(navigator, picked, user.email);
  })();
  try {
    await whenSlow(work, PICKUP_PATIENCE_MS, () => {
      progress.done();
      void showSnackBar(PICKUP_NO_ANSWER, "failure");
    });
  } finally {
    progress.done();
  }
}
