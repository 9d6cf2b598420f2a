// What the match report needs besides the game: the names of the people behind it and which of
// its blocks are shown. Gathered once, when the export starts.

import type { GameDocument, PlayerEntry } from "../../records";

/** Shown in the "Player of the match" row while none has been chosen. */
export const NO_PLAYER_OF_MATCH = "Not announced";

export type ReportInputs = {
  readonly game: GameDocument;
  readonly createdByName: string;
  readonly scoredByName: string;
  readonly playerOfMatchName: string;
  readonly showSecondInnings: boolean;
  readonly showFirstFallOfWickets: boolean;
  readonly showSecondFallOfWickets: boolean;
};

/** The `playerName` of the first player with that id, left side first; "" when neither side has one. */
function playerById(game: GameDocument, userID: string | undefined): PlayerEntry | undefined {
  const find = (players: readonly PlayerEntry[]) => players.find((p) => p.playerUserID === userID);
  return find(game.leftTeam.teamPlayers) ?? find(game.rightTeam.teamPlayers);
}

export function playerNameById(game: GameDocument, userID: string | undefined): string {
  return playerById(game, userID)?.playerName ?? "";
}

export function playerOfMatchName(game: GameDocument): string {
  const id = game.gameModel.matchMoMPlayer;
  const player = id ? playerById(game, id) : undefined;
  return player ? (player.playerName ?? "") : NO_PLAYER_OF_MATCH;
}

export function reportInputs(
  game: GameDocument,
  names: { readonly createdByName: string; readonly scoredByName: string },
): ReportInputs {
  return {
    game,
    ...names,
    playerOfMatchName: playerOfMatchName(game),
    showSecondInnings: game.rightTeam.isBatting === true || game.gameModel.isInputOldMatch === true,
    showFirstFallOfWickets: game.leftTeam.fallOfWickets.length > 0,
    showSecondFallOfWickets: game.rightTeam.fallOfWickets.length > 0,
  };
}
