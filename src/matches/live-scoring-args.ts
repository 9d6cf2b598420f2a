// What the set-up and the pickup hand the live-scoring page: a new match that the page's quick-match
// set-up builds and stores, or a stored game this user has just taken over.

import type { GameDocument, MatchSummary } from "../records";
import type { LiveScoringLaunch } from "./match-setup-controller";
import type { PickedUpGame } from "./pickup-scoring";

/** The page's arguments as far as the set-up decides them; the page's own type holds more. */
export type LiveScoringArgs = {
  readonly matchSummary: MatchSummary;
  readonly hasExistingGame: boolean;
  readonly isScorer: boolean;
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
