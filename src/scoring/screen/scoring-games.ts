// Which game of a ready state a scoring view shows, and which of its sides bats.

import type { GameDocument, PlayerEntry, TeamInnings } from "../../records";
import { awaitsDeliveryAnswer, type ScoringReadyState } from "../engine";

/**
 * The game of a page of the carousel: page 1 is the match, page n ≥ 2 the super over at n − 2.
 * A page below 2 or past the super-over list shows the match rather than a missing game.
 */
export function gameOfPage(state: ScoringReadyState, page: number): GameDocument {
  if (!Number.isInteger(page) || page < 2) return state.game;
  return state.superOverGames[page - 2] ?? state.game;
}

/** The game of the selected scoring view, named by the match's `currentScoringViewCount`. */
export function shownGame(state: ScoringReadyState): GameDocument {
  return gameOfPage(state, state.game.gameModel.currentScoringViewCount ?? 1);
}

/** The game being scored: the last super over once one has been played, else the match. */
export function scoredGame(state: ScoringReadyState): GameDocument {
  const status = state.game.gameModel.superOverStatus;
  if (status === "ONGOING" || status === "COMPLETED") return state.superOverGames.at(-1) ?? state.game;
  return state.game;
}

/** The last super over on every later page, the match on page 1 (what the tiles read). */
export function latestGameOfPage(state: ScoringReadyState, page: number): GameDocument {
  return page < 2 ? state.game : (state.superOverGames.at(-1) ?? state.game);
}

export type Sides = { batting: TeamInnings; fielding: TeamInnings; isLeftBatting: boolean };

export function sidesOf(game: GameDocument): Sides {
  const isLeftBatting = game.leftTeam.isBatting === true;
  return isLeftBatting
    ? { batting: game.leftTeam, fielding: game.rightTeam, isLeftBatting }
    : { batting: game.rightTeam, fielding: game.leftTeam, isLeftBatting };
}

export function playerById(side: TeamInnings, id: string | undefined): PlayerEntry | undefined {
  if (!id) return undefined;
  return side.teamPlayers.find((p) => p.playerUserID === id);
}

/** Position of the first entry with that id, or −1. */
export function indexOfId(side: TeamInnings, id: string | undefined): number {
  if (!id) return -1;
  return side.teamPlayers.findIndex((p) => p.playerUserID === id);
}

const INNINGS_ENDED = ["FIRST_INNINGS_COMPLETED", "SECOND_INNINGS_COMPLETED"];

/** An ended innings whose last delivery still needs the catcher, the run-out batter or the wide answer. */
export function awaitsAnswerAfterInnings(game: GameDocument): boolean {
  return (
    INNINGS_ENDED.includes(game.gameModel.matchState ?? "") &&
    game.gameModel.isStatsInjected !== true &&
    awaitsDeliveryAnswer(sidesOf(game).batting)
  );
}
