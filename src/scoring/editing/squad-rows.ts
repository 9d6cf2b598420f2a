// What one side's squad list shows per row, and the players its pickers offer.

import { type GameDocument, isPlaceholderPlayerId, type PlayerEntry, type TeamRecord } from "../../records";
import { isManagerScorerOrCompletedCreator, sideOf } from "./viewer-roles";

/** Substitutes play no part in the squad's count. */
export function squadCount(players: readonly PlayerEntry[]): number {
  return players.filter((p) => p.subType === "NONE").length;
}

export type ResultMark = "abandoned" | "pending" | "uploaded" | "none";

export function resultMark(game: GameDocument, player: PlayerEntry): ResultMark {
  if (game.gameModel.matchState === "MATCH_ABANDONED") return "abandoned";
  if (game.gameModel.matchStatus !== "COMPLETED") return "none";
  return player.isStatsUploaded ? "uploaded" : "pending";
}

export function substituteChip(player: PlayerEntry): string | undefined {
  if (player.subType === "NONE") return undefined;
  return player.subType === "CONCUSSION_SUB_PLAYER" ? "C.SUB" : "SUB";
}

export function roleMarks(game: GameDocument, isLeft: boolean, player: PlayerEntry) {
  const roles = isLeft ? game.gameModel.leftTeamData : game.gameModel.rightTeamData;
  const id = player.playerUserID ?? "";
  return { isCaptain: id !== "" && id === roles.captainUserID, isKeeper: id !== "" && id === roles.wkUserID };
}

export function showsPlayerRename(game: GameDocument, player: PlayerEntry, viewer: string): boolean {
  return isPlaceholderPlayerId(player.playerUserID) && isManagerScorerOrCompletedCreator(game, viewer);
}

export function showsPlayerReplace(game: GameDocument, isLeft: boolean, player: PlayerEntry, viewer: string) {
  const mayMap = player.isDummyPlayer === true || sideOf(game, isLeft).startedwithQuickTeam;
  return (
    mayMap &&
    !player.isStatsUploaded &&
    !game.gameModel.isOfflineMatch &&
    isManagerScorerOrCompletedCreator(game, viewer)
  );
}

export type UploadPlace = "empty" | "progress" | "button";

/** The upload place of a row: for the side's managers once the match's statistics are in. */
export function uploadPlace(
  game: GameDocument,
  isLeft: boolean,
  player: PlayerEntry,
  viewer: string,
  isUploading: boolean,
): UploadPlace {
  const h = game.gameModel;
  const isSideManager = sideOf(game, isLeft).teamManagers.includes(viewer);
  if (
    player.isStatsUploaded ||
    !isSideManager ||
    h.matchStatus !== "COMPLETED" ||
    h.isStatsInjected !== true
  ) {
    return "empty";
  }
  if (isUploading) return "progress";
  return player.isDummyPlayer !== true && !h.isOfflineMatch ? "button" : "empty";
}

/** Players who have batted or bowled leave a footprint and stay in the squad. */
export function hasFootprint(player: PlayerEntry): boolean {
  return player.isBattingInningsPlayed === true || player.isBowlingInningsPlayed === true;
}

/** The team's players not yet in the side, in the team's order. */
export function teamPlayerCandidates(team: TeamRecord, side: readonly PlayerEntry[]): string[] {
  const inSquad = new Set(side.map((p) => p.playerUserID));
  return team.teamPlayers.filter((email) => !inSquad.has(email));
}

/** The value "changePlayerIndex" carries: both indexes as the list reported them. */
export function moveValue(from: number, to: number): string {
  return `${from}, ${to}`;
}

/** A new name must hold more than blanks. */
export function cleanName(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === "" ? undefined : trimmed;
}

/**
 * The drop place as the engine expects it: counted before the moved row is taken out. The list
 * reports the place in the list after the move, which is one less for a move down.
 */
export function dropTarget(from: number, placeAfterMove: number): number {
  return placeAfterMove > from ? placeAfterMove + 1 : placeAfterMove;
}
