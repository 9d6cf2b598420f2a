// The working schedule record of a set-up and the changes the set-up makes to it: placing a team on
// a side, the placeholder team, swapping the sides, and the summary a play-again copies from a game.

import {
  type GameDocument,
  MatchSummary,
  PLACEHOLDER_TEAM_ID,
  PLACEHOLDER_TEAM_NAME,
  TeamRecord,
} from "../records";

/** The set-up's own new summary: as a blank one, but a friendly. */
export function newSetupSummary(): MatchSummary {
  return new MatchSummary({ matchType: "Friendlies" });
}

export function makePlaceholderTeam(defaultTeamAvatarURL: string): TeamRecord {
  return new TeamRecord({
    teamID: PLACEHOLDER_TEAM_ID,
    teamName: PLACEHOLDER_TEAM_NAME,
    imageURL: defaultTeamAvatarURL,
    locality: "",
    homeName: "",
  });
}

/**
 * Copies a team onto one side. The placeholder team becomes "Team A" or "Team B" with an id that
 * keeps its mark; the side's earlier squad choice no longer applies, so it is emptied.
 */
export function placeTeamOnSide(summary: MatchSummary, team: TeamRecord, isLeft: boolean): void {
  const isPlaceholder = team.teamName === PLACEHOLDER_TEAM_NAME;
  const label = isLeft ? "Team A" : "Team B";
  const name = isPlaceholder ? label : team.teamName;
  const id = isPlaceholder ? `${label} ${PLACEHOLDER_TEAM_ID}` : team.teamID;
  if (isLeft) {
    summary.leftTeam = team;
    summary.leftTeamName = name;
    summary.leftTeamLocation = team.locality;
    summary.leftTeamID = id;
    summary.leftTeamImage = team.imageURL;
    summary.leftTeamPlayers = [...team.teamPlayers];
    summary.leftTeamAdmins = [...team.teamManagers];
    summary.leftTeamSelectedPlayers = [];
  } else {
    summary.rightTeam = team;
    summary.rightTeamName = name;
    summary.rightTeamLocation = team.locality;
    summary.rightTeamID = id;
    summary.rightTeamImage = team.imageURL;
    summary.rightTeamPlayers = [...team.teamPlayers];
    summary.rightTeamAdmins = [...team.teamManagers];
    summary.rightTeamSelectedPlayers = [];
  }
}

const SWAPPED = [
  ["leftTeam", "rightTeam"],
  ["leftTeamName", "rightTeamName"],
  ["leftTeamImage", "rightTeamImage"],
  ["leftTeamID", "rightTeamID"],
  ["leftTeamLocation", "rightTeamLocation"],
  ["leftTeamPlayers", "rightTeamPlayers"],
  ["leftTeamSelectedPlayers", "rightTeamSelectedPlayers"],
  ["leftTeamAdmins", "rightTeamAdmins"],
] as const;

/** Exchanges everything of the two sides; the toss stays with the team that won it. */
export function swapSummarySides(summary: MatchSummary): void {
  const s = summary as unknown as Record<string, unknown>;
  for (const [left, right] of SWAPPED) [s[left], s[right]] = [s[right], s[left]];
}

/** A new summary for playing a finished game again: the same sides, squads and rules, no toss. */
export function summaryFromGame(
  game: GameDocument,
  leftTeam: TeamRecord | undefined,
  rightTeam: TeamRecord | undefined,
): MatchSummary {
  const h = game.gameModel;
  const squad = (side: GameDocument["leftTeam"]) =>
    side.teamPlayers.map((p) => p.playerUserID ?? "").filter((id) => id !== "");
  return new MatchSummary({
    leftTeamName: game.leftTeam.teamName,
    rightTeamName: game.rightTeam.teamName,
    leftTeamImage: game.leftTeam.teamImageURL,
    rightTeamImage: game.rightTeam.teamImageURL,
    leftTeamID: game.leftTeam.teamID,
    rightTeamID: game.rightTeam.teamID,
    leftTeamAdmins: [...game.leftTeam.teamManagers],
    rightTeamAdmins: [...game.rightTeam.teamManagers],
    leftTeamSelectedPlayers: squad(game.leftTeam),
    rightTeamSelectedPlayers: squad(game.rightTeam),
    tossWonBy: "",
    decision: "",
    leftTeamLocation: "",
    rightTeamLocation: "",
    isSideSwitch: false,
    matchType: "Friendlies",
    matchLocation: h.matchLocation,
    homeVenue: h.matchVenue,
    ballType: h.ballType,
    tournamentName: h.tournamentName,
    tournamentMatchType: h.tournamentMatchType,
    tournamentMatchTypeInfo: h.tournamentMatchTypeInfo,
    matchCreatedBy: h.matchCreatedBy,
    numOfOvers: h.gameSettings.overs.numOfOvers,
    leftTeam,
    rightTeam,
    sourceGame: game,
  });
}
