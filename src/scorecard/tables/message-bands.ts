// The two grey lines of the scorecard: before the chase the toss (or a hand-entered result), once
// the chase is on the match's status, with the toss moved to the second line.

import { type GameDocument, storedCountText } from "../../records";
import { matchStatusText } from "../match-helper";

/** The name of the side whose id won the toss; empty before the toss is stored. */
export function tossWinnerTeamName(game: GameDocument): string {
  const won = game.gameModel.tossWonBy;
  if (game.leftTeam.teamID === won) return game.leftTeam.teamName ?? "";
  if (game.rightTeam.teamID === won) return game.rightTeam.teamName ?? "";
  return "";
}

export function tossLine(game: GameDocument): string {
  return `${tossWinnerTeamName(game)} won the toss and chose to ${game.gameModel.tossDecision ?? ""}`;
}

export function firstBandText(game: GameDocument): string {
  const h = game.gameModel;
  if (game.rightTeam.isBatting === true) return matchStatusText(game, game);
  if (h.isInputOldMatch) {
    const result = h.inputOldMatchModel;
    if (!result || result.matchResult === "") return "";
    return `${result.matchResult} ${storedCountText(result.wonByValue ?? "", result.wonByType ?? "")}`;
  }
  return tossLine(game);
}

/** The toss moves to the second line once the first shows the status or a hand-entered result. */
export function secondBandText(game: GameDocument): string | undefined {
  return game.rightTeam.isBatting === true || game.gameModel.isInputOldMatch ? tossLine(game) : undefined;
}
