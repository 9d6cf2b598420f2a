// Creates, changes and reads tournaments. Every write is a transaction that re-reads the tournament,
// checks that the signed-in user administers it, and updates only the keys it changes; log entries
// are appended with array-union, so no writer ever rewrites the tournament from a stale copy. The
// steps live in their own modules by concern; this class is the one surface the app calls.

import type { Observable } from "rxjs";
import type { DocSnapshot } from "../../platform/document-store";
import type { GameDocument } from "../../records/game-document";
import type { MatchPage, ScoredListKind } from "../../records/match-queries";
import type { MatchSummary } from "../../records/match-summary";
import type { PlayerGameStats } from "../../stats/records/player-game-stats";
import type { TournamentRecord } from "../records/tournament-record";
import type {
  BattingPointsRule,
  BowlingPointsRule,
  TournamentDefaults,
} from "../records/tournament-settings";
import type { SettingValue } from "./setting-keys";
import * as fixtures from "./tournament-fixture-writes";
import * as lifecycle from "./tournament-lifecycle-writes";
import * as reads from "./tournament-reads";
import * as rules from "./tournament-rule-writes";
import * as standings from "./tournament-standings-writes";
import { type TournamentServiceOptions, TournamentWriteKit } from "./tournament-write-kit";

export { TOURNAMENT_PAGE_SIZE } from "./tournament-reads";
export {
  pictureName,
  TOURNAMENTS,
  TournamentRightsError,
  type TournamentServiceOptions,
} from "./tournament-write-kit";

export class TournamentService {
  private readonly k: TournamentWriteKit;

  constructor(o: TournamentServiceOptions) {
    this.k = new TournamentWriteKit(o);
  }

  get defaults(): TournamentDefaults {
    return this.k.defaults;
  }

  // ---- the change log and the life cycle

  /**
   * Stores what the caller changed on its copy of the record (the keys that differ from what it
   * read), with one log entry. True once written.
   */
  updateTournamentAndLog(message: string, logType: string, tournament: TournamentRecord): Promise<boolean> {
    return lifecycle.updateTournamentAndLog(this.k, message, logType, tournament);
  }

  /** Creates the tournament under its own id with the default rules and one group named after it. */
  storeNewTournament(picture: Blob | undefined, tournament: TournamentRecord): Promise<boolean> {
    return lifecycle.storeNewTournament(this.k, picture, tournament);
  }

  /** A new name, place, dates and picture (or the current picture's URL). */
  editTournament(
    picture: Blob | undefined,
    currentURL: string | undefined,
    tournamentID: string,
    edited: TournamentRecord,
  ): Promise<boolean> {
    return lifecycle.editTournament(this.k, picture, currentURL, tournamentID, edited);
  }

  startTournament(tournament: TournamentRecord): Promise<boolean> {
    return lifecycle.startTournament(this.k, tournament);
  }

  /** "PAUSE", "RESUME", "ABANDON" or "COMPLETED" (with the winner's team id). */
  changeTournamentState(state: string, tournament: TournamentRecord, winner?: string): Promise<boolean> {
    return lifecycle.changeTournamentState(this.k, state, tournament, winner);
  }

  /** Deletes the tournament (its super admin only); its matches and statistics stay. */
  removeTournament(tournament: TournamentRecord): Promise<boolean> {
    return lifecycle.removeTournament(this.k, tournament);
  }

  // ---- teams, groups and scheduled matches

  /** Stores the schedule record and adds its id to the tournament; false when either write fails. */
  scheduleMatch(match: MatchSummary, tournament: TournamentRecord): Promise<boolean> {
    return fixtures.scheduleMatch(this.k, match, tournament);
  }

  /** A fixture started: its game joins the played games and the schedule leaves the upcoming ones. */
  recordStartedGame(tournamentID: string, gameID: string, scheduledID: string | undefined): Promise<boolean> {
    return fixtures.recordStartedGame(this.k, tournamentID, gameID, scheduledID);
  }

  /** Rewrites a schedule record from its set-up; the tournament is not touched. */
  updateScheduledMatch(match: MatchSummary): Promise<boolean> {
    return fixtures.updateScheduledMatch(this.k, match);
  }

  /** Enrols the record's new standings (rows of teams already enrolled are left as stored). */
  enrolTeams(tournament: TournamentRecord): Promise<boolean> {
    return fixtures.enrolTeams(this.k, tournament);
  }

  /** The group's teams become exactly the given list. */
  addTeamsToGroup(
    groupID: string,
    teamIDs: readonly string[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    return fixtures.addTeamsToGroup(this.k, groupID, teamIDs, tournament);
  }

  removeTeamFromGroup(
    groupID: string,
    teamIDs: readonly string[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    return fixtures.removeTeamFromGroup(this.k, groupID, teamIDs, tournament);
  }

  /** Removes the group by its id from the stored groups; its teams stay enrolled. */
  deleteGroup(groupID: string, tournament: TournamentRecord): Promise<boolean> {
    return fixtures.deleteGroup(this.k, groupID, tournament);
  }

  /** Bonus or penalty points on one team's standing; admins only, until completion. */
  addStandingPoints(
    tournament: TournamentRecord,
    teamID: string,
    field: "bonusPoints" | "penaltyPoints",
    points: number,
  ): Promise<boolean> {
    return standings.addStandingPoints(this.k, tournament, teamID, field, points);
  }

  // ---- rules

  /** One rule by its settings key; the points of one bonus rule (named by its label) for the two list keys. */
  changeTournamentSetting(
    key: string,
    tournament: TournamentRecord,
    value: SettingValue,
    ruleLabel?: string,
  ): Promise<boolean> {
    return rules.changeTournamentSetting(this.k, key, tournament, value, ruleLabel);
  }

  updateBattingPointsRules(
    list: readonly BattingPointsRule[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    return rules.updateBattingPointsRules(this.k, list, tournament);
  }

  updateBowlingPointsRules(
    list: readonly BowlingPointsRule[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    return rules.updateBowlingPointsRules(this.k, list, tournament);
  }

  // ---- reads

  /** Every player's per-match record of the tournament's matches; a failed read fails the call. */
  fetchTournamentGameStats(tournament: TournamentRecord): Promise<PlayerGameStats[]> {
    return reads.fetchTournamentGameStats(this.k.store, tournament);
  }

  /** The tournament live; an error when it is deleted or cannot be read. */
  watchTournament(tournamentID: string): Observable<TournamentRecord> {
    return reads.watchTournament(this.k.store, tournamentID);
  }

  /** One live page of a user's (or a team's) tournaments of a status; `after` ends the page before. */
  fetchTournamentsPage(
    status: string,
    userEmail: string,
    teamID?: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<TournamentRecord>> {
    return reads.fetchTournamentsPage(this.k.store, status, userEmail, teamID, after);
  }

  streamTournamentUpcomingMatches(
    tournamentID: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<MatchSummary>> {
    return reads.streamTournamentUpcomingMatches(this.k.store, tournamentID, after);
  }

  streamTournamentMatchesByStatus(
    tournamentID: string,
    kind: ScoredListKind,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>> {
    return reads.streamTournamentMatchesByStatus(this.k.store, tournamentID, kind, after);
  }
}
