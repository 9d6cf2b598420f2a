// What the speed dial's buttons open, in a chunk of its own that comes once the home shows: the
// match set-up sheet and the picking up of another phone's scoring.

import { type ReactNode, useEffect } from "react";
import { serviceLocator } from "../../core";
import { type OpenSetupArgs, openPickedUpGame, pickupScoring, useMatchSetup } from "../../matches";
import { ScorerHandoverPort } from "../../platform/scorer-handover";
import { MatchService, type UserRecord } from "../../records";
import type { Navigator } from "../../ui/page-navigator";

export type OpenSetupSheet = (args: OpenSetupArgs) => Promise<void>;

/** Hosts the set-up sheet and hands the dial the way to open it. */
export function SetupSheetSlot(props: { onReady: (open: OpenSetupSheet) => void }): ReactNode {
  const setup = useMatchSetup();
  const { onReady } = props;
  const { openSetupSheet } = setup;
  useEffect(() => onReady(openSetupSheet), [onReady, openSetupSheet]);
  return setup.view;
}

/** Opens the game a scanned or typed scoring code hands over, if it does. */
export async function pickUpScoring(scanned: string, user: UserRecord, navigator: Navigator): Promise<void> {
  const matches = serviceLocator.get(MatchService);
  const picked = await pickupScoring(scanned, user, {
    handover: serviceLocator.get(ScorerHandoverPort),
    fetchGame: (id) => matches.fetchGame(id),
    fetchSuperOverGames: (id) => matches.fetchSuperOverGames(id),
  });
  if (picked) await openPickedUpGame(navigator, picked, user.email);
}
