// The pick-team dialog's list: the latest search result, narrowed on the device by the typed text,
// without the teams already playing in the match.

import type { GameDocument, TeamRecord } from "../../records";

/** A new server search starts only once the text is long enough to be worth one. */
export const MIN_SEARCH_LENGTH = 3;

export function opensNewSearch(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}

export function isTeamNotInMatch(game: GameDocument, team: TeamRecord): boolean {
  return team.teamID !== game.leftTeam.teamID && team.teamID !== game.rightTeam.teamID;
}

export function shownTeams(game: GameDocument, result: readonly TeamRecord[], text: string): TeamRecord[] {
  const needle = text.toLowerCase();
  return result.filter(
    (t) => isTeamNotInMatch(game, t) && (needle === "" || (t.teamName ?? "").toLowerCase().includes(needle)),
  );
}
