// Undoing the ball that decided the match also takes back its result and the player of the match
// chosen after it, so the scorer is asked first, with both named.

import type { GameDocument } from "../../records";

function playerName(match: GameDocument, id: string): string {
  const all = [...match.leftTeam.teamPlayers, ...match.rightTeam.teamPlayers];
  return all.find((p) => p.playerUserID === id)?.playerName || id;
}

/** The question to ask before an undo, or undefined when the undo takes back no result. */
export function undoQuestion(match: GameDocument): string | undefined {
  const h = match.gameModel;
  const result = h.matchInfo ?? "";
  if (result === "") return undefined;
  const mom = h.matchMoMPlayer ?? "";
  const extra = mom === "" ? "" : ` and the Player of the Match (${playerName(match, mom)})`;
  return `Undo takes back the last ball, the result (${result})${extra}, and reopens the match. Go on?`;
}
