// Undoing the ball that decided the match also takes back its result and the player of the match
// chosen after it, so the scorer is asked first, with both named.

import type { GameDocument } from "../../records";
import type { ScoringReadyState } from "../engine";

function playerName(match: GameDocument, id: string): string {
  const all = [...match.leftTeam.teamPlayers, ...match.rightTeam.teamPlayers];
  return all.find((p) => p.playerUserID === id)?.playerName || id;
}

/**
 * The question to ask before an undo, or undefined when the undo takes back no result. While super
 * overs are played the match keeps its tie as its result; only a decided super over is taken back.
 */
export function undoQuestion(state: ScoringReadyState): string | undefined {
  const match = state.game;
  const h = match.gameModel;
  const result = h.matchInfo ?? "";
  const isDecided = state.superOverGames.length > 0 ? h.superOverStatus === "COMPLETED" : result !== "";
  if (!isDecided || result === "") return undefined;
  const mom = h.matchMoMPlayer ?? "";
  const extra = mom === "" ? "" : ` and the Player of the Match (${playerName(match, mom)})`;
  return `Undo takes back the last ball, the result (${result})${extra}, and reopens the match. Go on?`;
}
