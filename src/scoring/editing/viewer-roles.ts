// Who may do what on the squads and settings tabs, by the viewer identity the page was opened with.

import { type GameDocument, isPlaceholderTeamId, type TeamInnings } from "../../records";

/** A placeholder side: its team id carries the quick side's mark. */
export function isPlaceholderSideId(teamID: string | undefined): boolean {
  return isPlaceholderTeamId(teamID);
}

export function sideOf(game: GameDocument, isLeft: boolean): TeamInnings {
  return isLeft ? game.leftTeam : game.rightTeam;
}

export function isCurrentScorer(game: GameDocument, viewer: string): boolean {
  return viewer !== "" && game.gameModel.currentScorer === viewer;
}

/** The viewer manages either side. */
export function isManager(game: GameDocument, viewer: string): boolean {
  return game.leftTeam.teamManagers.includes(viewer) || game.rightTeam.teamManagers.includes(viewer);
}

export function isManagerOrMatchCreator(game: GameDocument, viewer: string): boolean {
  return isManager(game, viewer) || (viewer !== "" && game.gameModel.matchCreatedBy === viewer);
}

export function isManagerScorerOrCompletedCreator(game: GameDocument, viewer: string): boolean {
  if (isManager(game, viewer)) return true;
  const h = game.gameModel;
  if (viewer !== "" && h.matchCreatedBy === viewer && h.matchStatus === "COMPLETED") return true;
  return isCurrentScorer(game, viewer);
}

/** The scorer may change the squad until the statistics are uploaded. */
export function canEditSquad(game: GameDocument, viewer: string): boolean {
  return isCurrentScorer(game, viewer) && game.gameModel.matchState !== "STATS_UPLOAD_COMPLETED";
}

export function isSideManager(game: GameDocument, isLeft: boolean, viewer: string): boolean {
  return sideOf(game, isLeft).teamManagers.includes(viewer);
}

/** The reminder bar is for the scorer and the managers only. */
export function seesReminder(game: GameDocument, viewer: string): boolean {
  return isCurrentScorer(game, viewer) || isManager(game, viewer);
}

export function showsTeamRename(game: GameDocument, isLeft: boolean, viewer: string): boolean {
  return isPlaceholderSideId(sideOf(game, isLeft).teamID) && isManagerOrMatchCreator(game, viewer);
}

export function showsTeamPick(game: GameDocument, isLeft: boolean, viewer: string): boolean {
  const h = game.gameModel;
  const side = sideOf(game, isLeft);
  if (!side.startedwithQuickTeam || h.isOfflineMatch === true) return false;
  const stillOpen = h.isStatsInjected !== true || (h.isInputOldMatch && isPlaceholderSideId(side.teamID));
  if (!stillOpen) return false;
  return isLeft ? isManagerOrMatchCreator(game, viewer) : isManagerScorerOrCompletedCreator(game, viewer);
}

/**
 * The rules list takes no touches once the statistics are uploaded, for anyone but the scorer,
 * and in an abandoned match.
 */
export function areRulesReadOnly(game: GameDocument, viewer: string): boolean {
  const h = game.gameModel;
  if (h.matchState === "STATS_UPLOAD_COMPLETED") return true;
  if (!isCurrentScorer(game, viewer)) return true;
  return h.matchState === "MATCH_ABANDONED";
}

export function showsPadChoice(game: GameDocument): boolean {
  const h = game.gameModel;
  return h.matchState !== "STATS_UPLOAD_COMPLETED" && h.isInputOldMatch !== true;
}
