// Who may do what with a listed match. The tiles ask these to decide what to show, the tile actions
// ask them again before they write, and the server's rules hold the same line.

import { type GameDocument, hasPlaceholderPlayer, type MatchSummary } from "../../records";

/** What the lists read of a tournament: its admins, its teams' managers, groups and game ids. */
export type ListTournament = {
  readonly tournamentID?: string;
  readonly superAdminEmail?: string;
  readonly adminLists?: readonly string[];
  readonly teams?: readonly {
    readonly team?: { readonly teamID?: string; readonly teamManagers?: readonly string[] };
  }[];
  readonly groupDetails?: readonly {
    readonly groupName?: string;
    readonly groupTeamsIDs?: readonly string[];
  }[];
};

/** A live match may be deleted only once it has stood this long without being finished. */
export const DELETE_AFTER_MS = 48 * 60 * 60 * 1000;

const holds = (list: readonly (string | undefined)[] | undefined, email: string) =>
  email !== "" && (list ?? []).includes(email);

function managesSide(game: GameDocument, email: string): boolean {
  return holds(game.leftTeam.teamManagers, email) || holds(game.rightTeam.teamManagers, email);
}

/** Team managers of either side, the creator, and for a tournament match its super admin. */
export function isGamePermitted(
  game: GameDocument,
  tournament: ListTournament | undefined,
  email: string,
): boolean {
  const h = game.gameModel;
  if (email === "") return false;
  if (managesSide(game, email)) return true;
  if (h.isFriendly === true || !tournament) return h.matchCreatedBy === email;
  return tournament.superAdminEmail === email;
}

export function canDelete(
  game: GameDocument,
  tournament: ListTournament | undefined,
  email: string,
  now: Date,
): boolean {
  const h = game.gameModel;
  if (h.isOfflineMatch) return true;
  if (!isGamePermitted(game, tournament, email)) return false;
  if (h.isInputOldMatch && h.matchStatus === "ONGOING") return true;
  if (h.matchStatus === "COMPLETED") return false;
  if (!h.createdAt) return false;
  return now.getTime() > h.createdAt.getTime() + DELETE_AFTER_MS;
}

export function offersPlayAgain(game: GameDocument): boolean {
  const h = game.gameModel;
  if (h.isTournament || h.isOfflineMatch) return false;
  if (h.isUnmapped) return true;
  if (hasPlaceholderPlayer(h.players)) return false;
  return h.isFriendly === true;
}

export function canMoveToCloud(game: GameDocument): boolean {
  return game.gameModel.isOfflineMatch && game.gameModel.matchStatus === "COMPLETED";
}

function managesSchedule(summary: MatchSummary, email: string): boolean {
  return holds(summary.leftTeamAdmins, email) || holds(summary.rightTeamAdmins, email);
}

/** Edit and delete of a scheduled match. */
export function canManage(
  summary: MatchSummary,
  fromTournamentList: boolean,
  tournament: ListTournament | undefined,
  email: string,
): boolean {
  if (email === "") return false;
  if (managesSchedule(summary, email)) return true;
  if (!fromTournamentList) return summary.matchCreatedBy === email;
  return tournament?.superAdminEmail === email;
}

/** Starting a scheduled match: as managing it, and in a tournament list also its admins. */
export function canStart(
  summary: MatchSummary,
  fromTournamentList: boolean,
  tournament: ListTournament | undefined,
  email: string,
): boolean {
  if (canManage(summary, fromTournamentList, tournament, email)) return true;
  return fromTournamentList && holds(tournament?.adminLists, email);
}

export function isFixtureManager(tournament: ListTournament, summary: MatchSummary, email: string): boolean {
  const sides = [summary.leftTeamID, summary.rightTeamID];
  const managesTeam = (tournament.teams ?? []).some(
    (standing) =>
      holds(standing.team?.teamManagers, email) && sides.includes(standing.team?.teamID ?? undefined),
  );
  return managesTeam || tournament.superAdminEmail === email || holds(tournament.adminLists, email);
}

/** The group a "Group Matches" fixture belongs to: the first that holds either side. */
export function fixtureGroup(tournament: ListTournament, summary: MatchSummary) {
  if (summary.tournamentMatchType !== "Group Matches") return undefined;
  const sides = [summary.leftTeamID, summary.rightTeamID];
  return (tournament.groupDetails ?? []).find((g) =>
    (g.groupTeamsIDs ?? []).some((id) => sides.includes(id)),
  );
}
