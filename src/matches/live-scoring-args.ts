// What the set-up, the pickup, the match tiles and game links hand the live-scoring page: a new
// match that the page's quick-match set-up builds and stores, or a stored game to score or follow.

import type { GameDocument, MatchSummary } from "../records";
import type { LiveScoringRequest } from "./lists";
import type { LiveScoringLaunch } from "./match-setup-controller";
import type { PickedUpGame } from "./pickup-scoring";

/** The page's arguments as far as the set-up decides them; the page's own type holds more. */
export type LiveScoringArgs = {
  readonly matchSummary: MatchSummary;
  readonly hasExistingGame: boolean;
  readonly isScorer: boolean;
  /** The viewer manages one of the two sides; only the Settings tab reads it. */
  readonly isTeamManager?: boolean;
  readonly isInputOldMatch: boolean;
  readonly isOfflineMatch: boolean;
  /** The held-on date of an old match. */
  readonly setupValueA?: Date;
  /** Whether the set-up started a stored schedule record. */
  readonly setupValueB?: boolean;
  readonly game?: GameDocument;
  readonly superOverGames?: GameDocument[];
  readonly viewerIdentity: string;
};

export const LIVE_SCORING_PAGE = "QuickStartScoring";

export function quickStartArgs(launch: LiveScoringLaunch): LiveScoringArgs {
  return {
    matchSummary: launch.summary,
    hasExistingGame: false,
    isScorer: true,
    isInputOldMatch: launch.inputOldMatch,
    isOfflineMatch: launch.isOffline,
    ...(launch.heldOnDate ? { setupValueA: launch.heldOnDate } : {}),
    setupValueB: launch.startScheduled,
    ...(launch.tournament ? { setupValueC: launch.tournament } : {}),
    viewerIdentity: launch.userEmail,
  };
}

export function pickedUpArgs(
  picked: PickedUpGame,
  summary: MatchSummary,
  userEmail: string,
): LiveScoringArgs {
  return {
    matchSummary: summary,
    hasExistingGame: true,
    isScorer: true,
    isInputOldMatch: picked.game.gameModel.isInputOldMatch === true,
    isOfflineMatch: false,
    game: picked.game,
    superOverGames: picked.superOverGames,
    viewerIdentity: userEmail,
  };
}

/** A game opened from a match tile: the tile decided who scores and who manages. */
export function storedGameArgs(request: LiveScoringRequest): LiveScoringArgs {
  return {
    matchSummary: request.summary,
    hasExistingGame: true,
    isScorer: request.isScorer,
    isTeamManager: request.isManager,
    isInputOldMatch: request.isInputOldMatch,
    isOfflineMatch: request.isOfflineMatch,
    game: request.game,
    superOverGames: [...request.superOverGames],
    viewerIdentity: request.userEmail,
  };
}

/** The viewer's identity on a game opened from a link; it equals no e-mail, so it never scores. */
export const SPECTATOR = "spectator";

/** A game opened from its share link: followed live, never scored or managed from here. */
export function spectatorArgs(
  game: GameDocument,
  superOverGames: readonly GameDocument[],
  summary: MatchSummary,
): LiveScoringArgs {
  return {
    matchSummary: summary,
    hasExistingGame: true,
    isScorer: false,
    isTeamManager: false,
    isInputOldMatch: game.gameModel.isInputOldMatch === true,
    isOfflineMatch: false,
    game,
    superOverGames: [...superOverGames],
    viewerIdentity: SPECTATOR,
  };
}
