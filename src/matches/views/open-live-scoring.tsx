// Opens the live-scoring page: of a new match, with the quick-match set-up in its scoring flow, of a
// game this user has just taken over, of a game from a match tile, or of a game link's match.

import type { ReactNode } from "react";
import { logger, serviceLocator } from "../../core";
import { type GameDocument, GameStore, LocalPrefs, MatchSummary } from "../../records";
import type { HandlerTable } from "../../scoring/engine";
import { TeamService } from "../../teams";
import { type Navigator, showSnackBar } from "../../ui";
// Straight from the view kit: it is called while the app's index may still be loading.
import { lazyView } from "../../ui/lazy-view";
import type { LiveScoringRequest } from "../lists";
import {
  LIVE_SCORING_PAGE,
  type LiveScoringArgs,
  pickedUpArgs,
  quickStartArgs,
  spectatorArgs,
  storedGameArgs,
} from "../live-scoring-args";
import type { LiveScoringLaunch } from "../match-setup-controller";
import type { PickedUpGame } from "../pickup-scoring";
import { TournamentLogWriterKey } from "../tournament-log-writer-key";

// The scoring screen, its engine and its tabs come in their own chunk, fetched when a match opens;
// other features' pages open it through this, so that their chunks never wait for that one.
export const LiveScoringPage = lazyView(
  "LiveScoringPage",
  () => import("../../scoring/screen"),
  (m) => m.LiveScoringPage,
);

// The quick-match set-up and the engine parts it uses come with the scoring page, not the first one.
async function quickMatchHandlers(): Promise<Partial<HandlerTable>> {
  const { quickMatchSetupHandler } = await import("../quick-match-setup-handler");
  const teamService = serviceLocator.get(TeamService);
  const prefs = serviceLocator.get(LocalPrefs);
  return {
    QuickMatchSetupEvent: quickMatchSetupHandler({
      gameStore: serviceLocator.get(GameStore),
      readPreference: (key) => prefs.readString(key),
      fetchTeamUsers: (id) => teamService.fetchTeamUsers(id),
      onFailure: (message) => void showSnackBar(message, "failure"),
      ...(serviceLocator.isRegistered(TournamentLogWriterKey)
        ? { tournaments: serviceLocator.get(TournamentLogWriterKey) }
        : {}),
    }),
  };
}

function page(args: LiveScoringArgs, handlers?: Partial<HandlerTable>): () => ReactNode {
  return () => <LiveScoringPage {...args} {...(handlers ? { handlers } : {})} />;
}

export async function openLiveScoring(navigator: Navigator, launch: LiveScoringLaunch): Promise<void> {
  const handlers = await quickMatchHandlers();
  return navigator.push({
    name: LIVE_SCORING_PAGE,
    render: page(quickStartArgs(launch), handlers),
  });
}

/** The scoring page of a game this user has just taken over. */
export function openPickedUpGame(
  navigator: Navigator,
  picked: PickedUpGame,
  userEmail: string,
): Promise<void> {
  logger.log("pickup ->", picked.game.gameModel.gameID ?? "", userEmail);
  const args = pickedUpArgs(picked, MatchSummary.blank(), userEmail);
  return navigator.push({ name: LIVE_SCORING_PAGE, render: page(args) });
}

/** A stored game from a match tile, scored by its scorer and followed by anyone else. */
export function openStoredGame(navigator: Navigator, request: LiveScoringRequest): Promise<void> {
  return navigator.push({ name: LIVE_SCORING_PAGE, render: page(storedGameArgs(request)) });
}

/** The page a game link opens: the match followed live. */
export function spectatorPage(game: GameDocument, superOverGames: readonly GameDocument[]): ReactNode {
  return page(spectatorArgs(game, superOverGames, MatchSummary.blank()))();
}

/** The page a game link opens for the match's current scorer: the match scored, as from its tile. */
export function scorerPage(
  game: GameDocument,
  superOverGames: readonly GameDocument[],
  userEmail: string,
): ReactNode {
  const managers = [...game.leftTeam.teamManagers, ...game.rightTeam.teamManagers];
  const args = storedGameArgs({
    summary: MatchSummary.blank(),
    game,
    superOverGames,
    isScorer: game.gameModel.currentScorer === userEmail,
    isManager: managers.includes(userEmail),
    isInputOldMatch: game.gameModel.isInputOldMatch === true,
    isOfflineMatch: game.gameModel.isOfflineMatch === true,
    userEmail,
  });
  return page(args)();
}
