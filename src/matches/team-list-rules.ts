// What a team picker list shows: teams by name, never one already placed on a side.

import type { MatchSummary, TeamRecord } from "../records";

/** Searching starts with the third character. */
export const MIN_SEARCH = 3;

export function isSearchText(text: string): boolean {
  return text.length >= MIN_SEARCH;
}

/** Sorted by name; a team on either side is left out, so a team cannot face itself. */
export function pickableTeams(teams: readonly TeamRecord[], summary: MatchSummary): TeamRecord[] {
  return [...teams]
    .sort((a, b) =>
      (a.teamName ?? "") < (b.teamName ?? "") ? -1 : (a.teamName ?? "") > (b.teamName ?? "") ? 1 : 0,
    )
    .filter((t) => t.teamID !== summary.leftTeamID && t.teamID !== summary.rightTeamID);
}

/** The side the picker fills next: once a side is filled, the other one while it has no team yet. */
export function sideAfterPick(summary: MatchSummary, pickedLeft: boolean): boolean {
  const otherID = pickedLeft ? summary.rightTeamID : summary.leftTeamID;
  return otherID === undefined || otherID === "" ? !pickedLeft : pickedLeft;
}
