// The services a match list and its tiles take from the service locator, made once per list.

import { serviceLocator } from "../../../core";
import { DocumentStorePort } from "../../../platform/port-tokens";
import { GameStore, LocalPrefs, MatchService } from "../../../records";
import { ConfirmDialogHelper } from "../../../ui";
import { MatchTileActions } from "../match-tile-actions";
import { StoreTournamentGameLinks } from "../tournament-game-links";

/**
 * One bundle serves a whole list: the list creates it and hands the same object to each tile, so
 * tiles share one set of actions and one dialog helper.
 */
export type ListServices = {
  readonly matchService: MatchService;
  readonly gameStore: GameStore;
  readonly confirmDialog: ConfirmDialogHelper;
  readonly actions: MatchTileActions;
};

/**
 * Builds new actions and a new dialog helper on each call, so a component keeps the result in
 * state instead of calling this on every render.
 */
export function listServices(): ListServices {
  const matchService = serviceLocator.get(MatchService);
  const gameStore = serviceLocator.get(GameStore);
  const store = serviceLocator.get(DocumentStorePort);
  // The actions work on the same game store, match service and document store that were just
  // fetched, not on copies of their own.
  const actions = new MatchTileActions({
    gameStore,
    matchService,
    prefs: serviceLocator.get(LocalPrefs),
    store,
    tournaments: new StoreTournamentGameLinks(store),
  });
  return { matchService, gameStore, confirmDialog: new ConfirmDialogHelper(), actions };
}

/** Asks the tiles' question with "Yes" and "No"; resolves true on "Yes". */
export async function confirmTileAction(dialog: ConfirmDialogHelper, question: string): Promise<boolean> {
  // Stays false unless the "Yes" handler runs, so "No" counts as a refusal.
  let isYes = false;
  await dialog.showConfirm({
    content: question,
    title: "Are you sure?",
    secondLabel: "No",
    cornerRadius: 20,
    autoCloseSeconds: 0,
    autoClose: false,
    firstLabel: "Yes",
    secondAction: (d) => void d.close(),
    firstAction: (d) => {
      isYes = true;
      // Closing comes after the flag is set, because the answer is read once showConfirm settles.
      void d.close();
    },
  });
  return isYes;
}
