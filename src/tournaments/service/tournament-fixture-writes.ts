// A tournament's fixtures, teams and groups: scheduled and started matches, enrolment, group teams.

import { logger } from "../../core/logger";
import { type DocData, FieldOps, StoreError } from "../../platform/document-store";
import { StoredTime } from "../../platform/stored-time";
import { docPath } from "../../records/game-store-paths";
import type { MatchSummary } from "../../records/match-summary";
import { isUnmappedPair } from "../../records/placeholders";
import { type TeamStanding, TournamentRecord } from "../records/tournament-record";
import { LogTypes, logMessages } from "./tournament-log";
import { GAMES, type TournamentWriteKit } from "./tournament-write-kit";

/** Stores the schedule record and adds its id to the tournament; false when either write fails. */
export async function scheduleMatch(
  k: TournamentWriteKit,
  match: MatchSummary,
  tournament: TournamentRecord,
): Promise<boolean> {
  logger.called("createMatch ->Tournament");
  const gameID = k.newId();
  match.gameID = gameID;
  match.bothTeamIDs = [match.leftTeamID, match.rightTeamID];
  match.gameMembers = members(match);
  const at = k.now();
  const gamePath = docPath(GAMES, gameID);
  try {
    const map = {
      ...match.toMap(),
      createdAt: StoredTime.fromDate(at),
      modifiedAt: StoredTime.fromDate(at),
    };
    await k.store.set(gamePath, {
      ...map,
      ...scheduleKeys(match),
      tournamentID: tournament.tournamentID ?? null,
    });
  } catch (error) {
    logger.error("createMatch ->Tournament", error);
    return false;
  }
  const linked = await k.change("updateTournamentData", tournament, (stored, when) => ({
    upcomingGameIDs: FieldOps.arrayUnion(gameID),
    ...k.logged(LogTypes.gameID, logMessages.scheduled(), when, stored),
  }));
  if (linked) {
    tournament.upcomingGameIDs.push(gameID);
    return true;
  }
  // A schedule record the tournament does not list would show nowhere: take it back.
  await k.store.delete(gamePath).catch((error) => logger.error("createMatch ->Tournament", error));
  return false;
}

/**
 * A fixture started: its new game joins the played games and the schedule's id leaves the upcoming
 * ones, changed in place so that a match finishing meanwhile keeps its standings.
 */
export function recordStartedGame(
  k: TournamentWriteKit,
  tournamentID: string,
  gameID: string,
  scheduledID: string | undefined,
): Promise<boolean> {
  const target = new TournamentRecord({ tournamentID, documentID: tournamentID });
  return k.change("updateTournamentData", target, (stored, at) => ({
    ongoingAndCompletedGameIDs: FieldOps.arrayUnion(gameID),
    ...(scheduledID ? { upcomingGameIDs: FieldOps.arrayRemove(scheduledID) } : {}),
    ...k.logged(LogTypes.gameID, "Game has been started in tournament", at, stored),
  }));
}

/** Rewrites a schedule record from its set-up; the tournament is not touched. */
export async function updateScheduledMatch(k: TournamentWriteKit, match: MatchSummary): Promise<boolean> {
  match.gameMembers = members(match);
  logger.called("editMatch ->Tournament");
  try {
    const map = { ...match.toMap(), modifiedAt: StoredTime.fromDate(k.now()) };
    await k.store.update(docPath(GAMES, match.documentID), { ...map, ...scheduleKeys(match) });
    return true;
  } catch (error) {
    logger.error("editMatch ->Tournament", error);
    return false;
  }
}

/** Enrols the record's new standings (rows of teams already enrolled are left as stored). */
export function enrolTeams(k: TournamentWriteKit, tournament: TournamentRecord): Promise<boolean> {
  return k.change("addTournamentTeams", tournament, (stored, at) => {
    const enrolled = new Set(stored.teams.map((s) => s.team.teamID));
    const fresh = tournament.teams.filter((s) => !enrolled.has(s.team.teamID));
    return {
      teamsWhoArePartOfTournament: union(
        stored.teamsWhoArePartOfTournament,
        tournament.teamsWhoArePartOfTournament,
      ),
      usersWhoArePartOfTournament: union(
        stored.usersWhoArePartOfTournament,
        tournament.usersWhoArePartOfTournament,
      ),
      teams: [...stored.teams, ...fresh].map((s: TeamStanding) => s.toMap()),
      ...k.logged(LogTypes.teamsAdded, logMessages.teamsAdded(at, stored.creatorEmail ?? ""), at, stored),
    };
  });
}

/** The group's teams become exactly the given list. */
export function addTeamsToGroup(
  k: TournamentWriteKit,
  groupID: string,
  teamIDs: readonly string[],
  tournament: TournamentRecord,
): Promise<boolean> {
  return setGroupTeams(
    k,
    "addTeamsforGroup",
    groupID,
    teamIDs,
    tournament,
    LogTypes.groupTeamsAdded,
    logMessages.groupTeamsAdded,
  );
}

export function removeTeamFromGroup(
  k: TournamentWriteKit,
  groupID: string,
  teamIDs: readonly string[],
  tournament: TournamentRecord,
): Promise<boolean> {
  return setGroupTeams(
    k,
    "deleteTeamFromGroup",
    groupID,
    teamIDs,
    tournament,
    LogTypes.groupTeamDeleted,
    logMessages.groupTeamDeleted,
  );
}

/** Removes the group by its id from the stored groups; its teams stay enrolled. */
export async function deleteGroup(
  k: TournamentWriteKit,
  groupID: string,
  tournament: TournamentRecord,
): Promise<boolean> {
  const isDeleted = await k.change("deleteTournamentGroup", tournament, (stored, at) => ({
    groupDetails: stored.groupDetails.filter((g) => g.groupID !== groupID).map((g) => g.toMap()),
    ...k.logged(LogTypes.groupDeleted, logMessages.groupDeleted(at, stored.creatorEmail ?? ""), at, stored),
  }));
  if (isDeleted) logger.log("Delete Successful");
  return isDeleted;
}

function setGroupTeams(
  k: TournamentWriteKit,
  operation: string,
  groupID: string,
  teamIDs: readonly string[],
  tournament: TournamentRecord,
  logType: string,
  message: (at: Date, by: string) => string,
): Promise<boolean> {
  return k.change(operation, tournament, (stored, at) => {
    const at0 = stored.groupDetails.findIndex((g) => g.groupID === groupID);
    const group = stored.groupDetails[at0];
    if (!group) throw new StoreError("not-found", `no group ${groupID} in the tournament`);
    stored.groupDetails[at0] = group.copyWith({ groupTeamsIDs: teamIDs });
    return {
      groupDetails: stored.groupDetails.map((g) => g.toMap()),
      ...k.logged(logType, message(at, stored.creatorEmail ?? ""), at, stored),
    };
  });
}

/** Selected players of both sides and the creator, each once. */
function members(match: MatchSummary): (string | undefined)[] {
  return [
    ...new Set([...match.leftTeamSelectedPlayers, ...match.rightTeamSelectedPlayers, match.matchCreatedBy]),
  ];
}

/** The keys a schedule record carries beside its summary. */
function scheduleKeys(match: MatchSummary): DocData {
  return { matchStatus: "UPCOMING", isUnmapped: isUnmappedPair(match.leftTeamID, match.rightTeamID) };
}

function union(a: readonly string[], b: readonly string[]): string[] {
  return [...new Set([...a, ...b])];
}
