// What the tournament pages change on a copy of the record before they hand it to the service, and
// the look-ups they share. Nothing here touches the record a view shows: each edit returns a copy.

import type { TeamRecord } from "../../records/team-record";
import type { UserRecord } from "../../records/user-record";
import {
  PointsBreakdown,
  RunRateTotals,
  TeamStanding,
  TournamentAward,
  TournamentGroup,
  type TournamentPlayer,
  type TournamentRecord,
} from "../records/tournament-record";
import { LogTypes, logMessages } from "../service/tournament-log";
import { isTournamentAdmin, isTournamentSuperAdmin } from "../service/tournament-rights";

export const MAX_ADMINS = 7;

/** Names compared character code by character code, so capitals come first. */
export function byCodes(a: string | undefined, b: string | undefined): number {
  const x = a ?? "";
  const y = b ?? "";
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The standings ordered by team name; a sorted copy, the record's list stays as stored. */
export function standingsByName(tournament: TournamentRecord): TeamStanding[] {
  return [...tournament.teams].sort((a, b) => byCodes(a.team.teamName, b.team.teamName));
}

/** Case-blind part of the name; the empty search keeps everything. */
export function nameMatches(name: string | undefined, search: string): boolean {
  return search === "" || (name ?? "").toLowerCase().includes(search.toLowerCase());
}

export type FabLabel =
  "About" | "Teams" | "Groups" | "Matches" | "Points Table" | "Statistics" | "Awards" | "Admins";

/** Whether a tab's add button is shown at all, before the tab's own conditions. */
export function showsAddButton(label: string, tournament: TournamentRecord, email: string): boolean {
  if (label === "About" || label === "Points Table" || label === "Statistics") return false;
  if (label === "Admins")
    return tournament.adminLists.length < MAX_ADMINS && isTournamentSuperAdmin(tournament, email);
  return isTournamentAdmin(tournament, email);
}

/** An admin's control that exists only until the tournament is completed. */
export function mayRun(tournament: TournamentRecord, email: string): boolean {
  return isTournamentAdmin(tournament, email) && tournament.tournamentStatus !== "COMPLETED";
}

export function newStanding(team: TeamRecord): TeamStanding {
  return new TeamStanding({
    team,
    nrr: new RunRateTotals({
      totalrunsScoredByTeam: 0,
      totalNumberOfOversPlayedByTeam: 0,
      totalRunsScoredAgainstTeam: 0,
      totalNumberOfOversPlayedAgainstTeam: 0,
    }),
    detailedPointsData: new PointsBreakdown(),
  });
}

export function isEnrolled(tournament: TournamentRecord, teamID: string | undefined): boolean {
  return tournament.teams.some((s) => (s.team.teamID ?? "") === (teamID ?? "") && teamID !== undefined);
}

/** The copy to hand to the enrolment: its teams are the new rows only, ids and players appended. */
export function enrolment(tournament: TournamentRecord, picked: readonly TeamRecord[]): TournamentRecord {
  const fresh = picked.filter((t) => !isEnrolled(tournament, t.teamID));
  const copy = tournament.copyWith({
    teams: fresh.map(newStanding),
    teamsWhoArePartOfTournament: [
      ...tournament.teamsWhoArePartOfTournament,
      ...fresh.map((t) => t.teamID ?? ""),
    ],
    usersWhoArePartOfTournament: [
      ...tournament.usersWhoArePartOfTournament,
      ...fresh.flatMap((t) => t.teamPlayers),
    ],
  });
  return copy;
}

/** The tournament without one team: its standing, its id and one entry of each of its players. */
export function withoutTeam(tournament: TournamentRecord, teamID: string): TournamentRecord {
  const standing = tournament.teams.find((s) => s.team.teamID === teamID);
  const ids = [...tournament.teamsWhoArePartOfTournament];
  const at = ids.indexOf(teamID);
  if (at >= 0) ids.splice(at, 1);
  const users = [...tournament.usersWhoArePartOfTournament];
  for (const email of standing?.team.teamPlayers ?? []) {
    const i = users.indexOf(email);
    if (i >= 0) users.splice(i, 1);
  }
  return tournament.copyWith({
    teams: tournament.teams.filter((s) => s.team.teamID !== teamID),
    teamsWhoArePartOfTournament: ids,
    usersWhoArePartOfTournament: users,
  });
}

/** A new, empty group numbered after the groups there are. */
export function withNewGroup(tournament: TournamentRecord, groupID: string): TournamentRecord {
  const n = tournament.groupDetails.length;
  const group = new TournamentGroup({
    groupID,
    groupName: `Group ${n + 1}`,
    order: n + 1,
    groupTeamsIDs: [],
  });
  return tournament.copyWith({ groupDetails: [...tournament.groupDetails, group] });
}

export function withGroupName(tournament: TournamentRecord, groupID: string, name: string): TournamentRecord {
  return tournament.copyWith({
    groupDetails: tournament.groupDetails.map((g) =>
      g.groupID === groupID ? g.copyWith({ groupName: name }) : g,
    ),
  });
}

export function groupOfTeam(
  tournament: TournamentRecord,
  teamID: string | undefined,
): TournamentGroup | undefined {
  return tournament.groupDetails.find((g) => g.groupTeamsIDs.includes(teamID ?? ""));
}

export function isTeamInAnyGroup(standing: TeamStanding, tournament: TournamentRecord): boolean {
  return groupOfTeam(tournament, standing.team.teamID) !== undefined;
}

/** The group's teams, in the group's order; ids of teams no longer enrolled are skipped. */
export function groupTeams(tournament: TournamentRecord, group: TournamentGroup): TeamRecord[] {
  return group.groupTeamsIDs.flatMap((id) => {
    const found = tournament.teams.find((s) => s.team.teamID === id);
    return found ? [found.team] : [];
  });
}

/** A new award for a player of the tournament. */
export function withAward(
  tournament: TournamentRecord,
  player: TournamentPlayer,
  awardName: string,
  at: Date,
): TournamentRecord {
  const award = new TournamentAward({
    email: player.email,
    userName: player.userName,
    teamName: player.teamName,
    userPic: player.userPic,
    timeSnapshot: at,
    awardName,
  });
  return tournament.copyWith({ tournamentAwards: [...tournament.tournamentAwards, award] });
}

/** Removes that one award: same name, same player and same time; other awards of the name stay. */
export function withoutAward(tournament: TournamentRecord, award: TournamentAward): TournamentRecord {
  const at = tournament.tournamentAwards.findIndex(
    (a) =>
      a.awardName === award.awardName &&
      a.email === award.email &&
      (a.timeSnapshot?.getTime() ?? 0) === (award.timeSnapshot?.getTime() ?? 0),
  );
  const awards = [...tournament.tournamentAwards];
  if (at >= 0) awards.splice(at, 1);
  return tournament.copyWith({ tournamentAwards: awards });
}

/** The players an award may go to: each player once, by e-mail, matched by user name. */
export function awardCandidates(tournament: TournamentRecord, search: string): TournamentPlayer[] {
  const seen = new Set<string>();
  return tournament.players.filter((p) => {
    if (seen.has(p.email)) return false;
    seen.add(p.email);
    return nameMatches(p.userName, search);
  });
}

/** The search results that may still become admins. */
export function adminCandidates(tournament: TournamentRecord, users: readonly UserRecord[]): UserRecord[] {
  const taken = new Set([tournament.superAdminEmail ?? "", ...tournament.adminLists]);
  return users.filter((u) => !taken.has(u.email));
}

export function withAdmins(tournament: TournamentRecord, emails: readonly string[]): TournamentRecord {
  const added = emails.filter((e) => !tournament.adminLists.includes(e) && e !== tournament.superAdminEmail);
  return tournament.copyWith({ adminLists: [...tournament.adminLists, ...added].slice(0, MAX_ADMINS) });
}

export function withoutAdmin(tournament: TournamentRecord, email: string): TournamentRecord {
  return tournament.copyWith({ adminLists: tournament.adminLists.filter((a) => a !== email) });
}

/** The admin becomes super admin; the former super admin takes the admin's place in the list. */
export function withSuperAdmin(tournament: TournamentRecord, email: string): TournamentRecord {
  const former = tournament.superAdminEmail ?? "";
  return tournament.copyWith({
    superAdminEmail: email,
    adminLists: tournament.adminLists.map((a) => (a === email ? former : a)),
  });
}

/** Who may delete a tournament from its card. */
export function mayDeleteFromCard(tournament: TournamentRecord, email: string): boolean {
  if (!isTournamentSuperAdmin(tournament, email)) return false;
  if (tournament.tournamentStatus === "UPCOMING") return true;
  return tournament.upcomingGameIDs.length === 0 && tournament.ongoingAndCompletedGameIDs.length === 0;
}

/** The entries the status menu offers for the tournament as it was when the menu opened. */
export function statusMenuEntries(tournament: TournamentRecord): string[] {
  const done = tournament.tournamentStatus === "COMPLETED";
  const running = tournament.tournamentState === "STARTED" || tournament.tournamentState === "RESUME";
  if (done) return ["Settings"];
  return [
    running ? "Tournament Pause" : "Tournament Resume",
    "Abandon Tournament",
    "Mark as completed",
    "Settings",
  ];
}

/** The question asked before a tournament with fixtures still to play is completed; none without. */
export function unplayedFixturesQuestion(tournament: TournamentRecord): string | undefined {
  // A fixture's id leaves this list when its match starts or the fixture is deleted.
  const n = tournament.upcomingGameIDs.length;
  if (n === 0) return undefined;
  const fixtures = n === 1 ? "1 fixture is" : `${n} fixtures are`;
  return `${fixtures} still scheduled. Mark the tournament as completed anyway?`;
}

/** Day text of the form: day/month/year without leading zeros. */
export function dayText(d: Date | undefined): string {
  return d ? `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` : "";
}

export type FormEntries = {
  readonly name: string;
  readonly location: string;
  readonly hasPicture: boolean;
  readonly isCreating: boolean;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
};

/** The first refusal of the form as [title, message], or none when it may be saved. */
export function formRefusal(e: FormEntries): readonly [string, string] | undefined {
  const fill = "Please fill necessary fields!";
  if (e.name === "") return [fill, "Please Enter Tournament Name!"];
  if (e.location === "") return [fill, "Please Enter Tournament Location!"];
  if (e.isCreating && !e.hasPicture) return ["Upload DP", "Please Upload Tournament Display Picture!"];
  if (!e.start) return [fill, "Please Enter Tournament Start date!"];
  if (!e.end) return [fill, "Please Enter Tournament End date!"];
  if (e.end.getTime() < e.start.getTime()) return [fill, "The end date may not be before the start date!"];
  return undefined;
}

/** A group's new name: refused only when empty (blanks are a name), else its log entry. */
export function groupRename(
  name: string,
  at: Date,
  by: string,
): { refusal: readonly [string, string] } | { message: string; logType: string } {
  if (name === "") return { refusal: ["Please fill necessary fields", "The group name cannot be empty"] };
  return { message: logMessages.groupRenamed(at, by), logType: LogTypes.groupRenamed };
}
