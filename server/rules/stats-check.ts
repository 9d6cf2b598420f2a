// What one player's statistics line of a finished match may say: the line the app's own upload
// builds from the stored game for that player of that side, figure for figure.

import type { DocData } from "../../src/platform/document-store";
import type { GameDocument } from "../../src/records/game-document";
import { isPlaceholderPlayer } from "../../src/records/placeholders";
import { buildPlayerGameStats, statsDocumentID } from "../../src/records/player-stats-map";
import {
  decideWinnerSide,
  matchOutcomeForSide,
  oldMatchOutcomeForSide,
} from "../../src/records/winner-decision";
import { type Decision, sameValue, textOf } from "./rule-kit";
import type { StoredGame } from "./stored-game";

/** Times of writing and of the match are the writer's clock and the stored timestamps' form. */
const UNCHECKED = new Set(["createdAt", "modifiedAt", "matchCreatedAt", "matchCompletedAt"]);

const sideOf = (game: GameDocument, isLeft: boolean) => (isLeft ? game.leftTeam : game.rightTeam);

/** The side whose team the line names, or undefined when neither side is that team. */
export function statsSide(game: GameDocument, line: DocData): boolean | undefined {
  const teamID = textOf(line.teamID);
  if (teamID === "") return undefined;
  if (game.leftTeam.teamID === teamID) return true;
  if (game.rightTeam.teamID === teamID) return false;
  return undefined;
}

/** `documentID` is the id of the gameStats document written. */
export function checkStatsLine(line: DocData, named: StoredGame, documentID: string): Decision {
  const { game, superOvers } = named;
  const isLeft = statsSide(game, line);
  if (isLeft === undefined) return "statistics are only for a side of the match";
  const index = line.teamPlayerIndex;
  const side = sideOf(game, isLeft);
  const player = typeof index === "number" && Number.isInteger(index) ? side.teamPlayers[index] : undefined;
  if (!player || (player.playerUserID ?? "") === "" || player.playerUserID !== line.userEmail)
    return "statistics are only for players of the match's squads";
  if (isPlaceholderPlayer(player) || player.subType === "SUB_PLAYER")
    return "a substitute or placeholder has no statistics";
  // One document per player of a game: a second upload of the line lands on it and is refused.
  if (documentID !== statsDocumentID(game, isLeft, player))
    return "a statistics line is stored under its game, side and player";
  let expected: DocData;
  try {
    const outcome =
      game.gameModel.isInputOldMatch === true
        ? oldMatchOutcomeForSide(game, isLeft)
        : matchOutcomeForSide(decideWinnerSide(game, superOvers), isLeft);
    expected = buildPlayerGameStats(
      { game, isLeft, outcome, superOverCount: superOvers.length, now: new Date(0) },
      player,
    );
  } catch (error) {
    return `the match gives no statistics: ${(error as Error).message}`;
  }
  const keys = new Set([...Object.keys(expected), ...Object.keys(line)]);
  const wrong = [...keys].find((k) => !UNCHECKED.has(k) && !sameValue(expected[k], line[k]));
  return wrong === undefined ? undefined : `the statistics' ${wrong} is not what the match gives`;
}
