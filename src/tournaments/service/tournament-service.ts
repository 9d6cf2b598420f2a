// Creates and changes tournaments. Every write is a transaction that re-reads the tournament, checks
// that the signed-in user administers it, and updates only the keys it changes; log entries are
// appended with array-union, so no writer ever rewrites the tournament from a stale copy.

import { Observable } from "rxjs";
import { logger } from "../../core/logger";
import {
  collectionQuery,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  FieldOps,
  StoreError,
  type Transaction,
} from "../../platform/document-store";
import type { ObjectStorage } from "../../platform/object-storage";
import { StoredTime } from "../../platform/stored-time";
import { GameDocument } from "../../records/game-document";
import { docPath } from "../../records/game-store-paths";
import {
  type MatchPage,
  type ScoredListKind,
  statusOrderField,
  summaryFromDocument,
  watchMatchPage,
} from "../../records/match-queries";
import type { MatchSummary } from "../../records/match-summary";
import { isUnmappedPair } from "../../records/placeholders";
import { PlayerGameStats } from "../../stats/records/player-game-stats";
import { type TeamStanding, TournamentGroup, TournamentRecord } from "../records/tournament-record";
import {
  type BattingPointsRule,
  type BowlingPointsRule,
  TournamentDefaults,
  type TournamentSettings,
} from "../records/tournament-settings";
import {
  BATTING_RULES_KEY,
  BOWLING_RULES_KEY,
  battingRuleLabel,
  bonusPoints,
  bowlingRuleLabel,
  SETTING_KEYS,
  type SettingValue,
} from "./setting-keys";
import { LogTypes, logEntry, logMessages } from "./tournament-log";
import { isTournamentAdmin, isTournamentSuperAdmin } from "./tournament-rights";

export const TOURNAMENTS = "tournaments";
const GAMES = "games";
const GAME_STATS = "gameStats";
const PICTURES = "/tournament_display_picture/";
export const TOURNAMENT_PAGE_SIZE = 3;

export type TournamentServiceOptions = {
  readonly store: DocumentStore;
  readonly objects?: ObjectStorage;
  /** The signed-in user's e-mail. */
  readonly signedInEmail: () => Promise<string> | string;
  readonly defaults?: TournamentDefaults;
  readonly now?: () => Date;
  /** New game and group ids. */
  readonly newId: () => string;
};

export class TournamentRightsError extends Error {
  constructor(message = "only the tournament's admins can change it") {
    super(message);
    this.name = "TournamentRightsError";
  }
}

/** The object name of a tournament's picture: its id without "-", lower case. */
export function pictureName(tournamentID: string): string {
  return tournamentID.replace(/-/g, "").toLowerCase();
}

export class TournamentService {
  private readonly store: DocumentStore;
  private readonly now: () => Date;
  readonly defaults: TournamentDefaults;

  constructor(private readonly o: TournamentServiceOptions) {
    this.store = o.store;
    this.now = o.now ?? (() => new Date());
    this.defaults = o.defaults ?? new TournamentDefaults();
  }

  // ---- the change log and the life cycle

  /**
   * Stores what the caller changed on its copy of the record (the keys that differ from what it
   * read), with one log entry. True once written.
   */
  updateTournamentAndLog(message: string, logType: string, tournament: TournamentRecord): Promise<boolean> {
    const changed = tournament.toMap();
    const keys = tournament.changedKeys().filter((k) => k !== "tournamentLogs" && k !== "modifiedAt");
    return this.change("updateTournamentData", tournament, (stored, at, email) => {
      // Only the super admin names the admins and hands the role over.
      if (
        keys.some((k) => k === "adminLists" || k === "superAdminEmail") &&
        !isTournamentSuperAdmin(stored, email)
      )
        throw new TournamentRightsError("only the super admin names the admins");
      return {
        ...Object.fromEntries(keys.map((k) => [k, changed[k]])),
        ...this.logged(logType, message, at, stored),
      };
    });
  }

  /** Creates the tournament under its own id with the default rules and one group named after it. */
  async storeNewTournament(picture: Blob | undefined, tournament: TournamentRecord): Promise<boolean> {
    logger.called("createTournament");
    try {
      const email = await this.signedIn();
      const tournamentID = tournament.tournamentID ?? "";
      const path = docPath(TOURNAMENTS, tournamentID);
      if ((tournament.creatorEmail ?? "").toLowerCase() !== email) {
        throw new TournamentRightsError("a tournament is created in the creator's own name");
      }
      checkDates(tournament.tournamentRangeStartDate, tournament.tournamentRangeEndDate);
      const at = this.now();
      const imageURL = picture
        ? await this.upload(tournamentID, picture)
        : (tournament.tournamentImageURL ?? "");
      const group = new TournamentGroup({
        groupID: this.o.newId(),
        groupName: tournament.tournamentName,
        order: 1,
        groupTeamsIDs: [],
      });
      const created = new TournamentRecord({
        ...tournament,
        documentID: tournamentID,
        superAdminEmail: email,
        createdAt: at,
        modifiedAt: at,
        tournamentScheduledDate: undefined,
        tournamentStartDate: undefined,
        tournamentCompletedDate: undefined,
        tournamentImageURL: imageURL,
        usersWhoArePartOfTournament: [email],
        teamsWhoArePartOfTournament: [],
        playersWhoHavePlayed: [],
        adminLists: [],
        ongoingAndCompletedGameIDs: [],
        upcomingGameIDs: [],
        groupDetails: [group],
        teams: [],
        players: [],
        ongoingAndCompletedMatches: [],
        upcomingMatches: [],
        tournamentState: "NOT_START",
        tournamentStatus: "UPCOMING",
        tournamentSettings: this.defaults.settings(),
        tournamentLogs: [],
        tournamentAwards: [],
        tournamentWinner: "",
        tournamentRunner: "",
        tournamentThirdPlace: "",
      });
      const map = created.toMap();
      map.tournamentLogs = [logEntry(LogTypes.created, logMessages.created(at, email), at, 0)];
      await this.store.runTransaction(async (tx) => {
        if ((await tx.get(path)).exists)
          throw new StoreError("invalid", `tournament ${tournamentID} exists already`);
        tx.set(path, map);
      });
      return true;
    } catch (error) {
      logger.error("createTournament", error);
      return false;
    }
  }

  /** A new name, place, dates and picture (or the current picture's URL). */
  async editTournament(
    picture: Blob | undefined,
    currentURL: string | undefined,
    tournamentID: string,
    edited: TournamentRecord,
  ): Promise<boolean> {
    try {
      checkDates(edited.tournamentRangeStartDate, edited.tournamentRangeEndDate);
      const imageURL =
        currentURL ?? (picture ? await this.upload(edited.tournamentID ?? tournamentID, picture) : "");
      const target = new TournamentRecord({ tournamentID, documentID: tournamentID });
      const editor = await this.signedIn();
      return await this.change("updateTournament", target, (stored, at) => ({
        tournamentRangeStartDate: time(edited.tournamentRangeStartDate),
        tournamentRangeEndDate: time(edited.tournamentRangeEndDate),
        tournamentName: edited.tournamentName ?? null,
        tournamentImageURL: imageURL,
        tournamentLocation: edited.tournamentLocation ?? null,
        ...this.logged(LogTypes.edited, logMessages.edited(at, editor), at, stored),
      }));
    } catch (error) {
      logger.error("updateTournament", error);
      return false;
    }
  }

  startTournament(tournament: TournamentRecord): Promise<boolean> {
    return this.change("tournamentOngoingStatusChange", tournament, (stored, at) => ({
      tournamentState: "STARTED",
      tournamentStatus: "ONGOING",
      tournamentStartDate: StoredTime.fromDate(at),
      ...this.logged(LogTypes.started, logMessages.started(at, stored.creatorEmail ?? ""), at, stored),
    }));
  }

  /** "PAUSE", "RESUME", "ABANDON" or "COMPLETED" (with the winner's team id). */
  changeTournamentState(state: string, tournament: TournamentRecord, winner?: string): Promise<boolean> {
    return this.change(`tournamentStateChange ${state}`, tournament, (stored, at) => {
      if (!["PAUSE", "RESUME", "ABANDON", "COMPLETED"].includes(state)) {
        throw new StoreError("invalid", `no tournament state ${state}`);
      }
      const log = this.logged(
        LogTypes.stateChanged,
        logMessages.stateChanged(at, stored.creatorEmail ?? ""),
        at,
        stored,
      );
      if (state === "ABANDON" || state === "COMPLETED") {
        return {
          tournamentStatus: "COMPLETED",
          tournamentState: state,
          tournamentCompletedDate: StoredTime.fromDate(at),
          ...(state === "COMPLETED" ? { tournamentWinner: winner ?? null } : {}),
          ...log,
        };
      }
      return { tournamentState: state, ...log };
    });
  }

  /** Deletes the tournament (its super admin only); its matches and statistics stay. */
  async removeTournament(tournament: TournamentRecord): Promise<boolean> {
    logger.called("deleteTournament");
    try {
      const email = await this.signedIn();
      const path = this.pathOf(tournament);
      await this.store.runTransaction(async (tx) => {
        const stored = await readTournament(tx, path);
        if (!isTournamentSuperAdmin(stored, email))
          throw new TournamentRightsError("only the super admin can delete a tournament");
        tx.delete(path);
      });
      return true;
    } catch (error) {
      logger.error("deleteTournament", error);
      return false;
    }
  }

  /** Every player's per-match record of the tournament's matches; a failed read fails the call. */
  async fetchTournamentGameStats(tournament: TournamentRecord): Promise<PlayerGameStats[]> {
    logger.called("tournamentStats");
    const snap = await this.store.query(
      collectionQuery(GAME_STATS).where("tournamentID", "==", tournament.tournamentID ?? "").spec,
    );
    return snap.docs.map((doc) => PlayerGameStats.fromDocument(doc));
  }

  /** The tournament live; an error when it is deleted or cannot be read. */
  watchTournament(tournamentID: string): Observable<TournamentRecord> {
    logger.called("fetchPerticularTournaments");
    const path = docPath(TOURNAMENTS, tournamentID);
    return new Observable<TournamentRecord>((subscriber) =>
      this.store.watchDoc(
        path,
        (snap) => {
          try {
            subscriber.next(TournamentRecord.fromMap(snap));
          } catch (error) {
            subscriber.error(error);
          }
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  // ---- teams, groups and scheduled matches

  /** Stores the schedule record and adds its id to the tournament; false when either write fails. */
  async scheduleMatch(match: MatchSummary, tournament: TournamentRecord): Promise<boolean> {
    logger.called("createMatch ->Tournament");
    const gameID = this.o.newId();
    match.gameID = gameID;
    match.bothTeamIDs = [match.leftTeamID, match.rightTeamID];
    match.gameMembers = members(match);
    const at = this.now();
    const gamePath = docPath(GAMES, gameID);
    try {
      const map = {
        ...match.toMap(),
        createdAt: StoredTime.fromDate(at),
        modifiedAt: StoredTime.fromDate(at),
      };
      await this.store.set(gamePath, {
        ...map,
        ...scheduleKeys(match),
        tournamentID: tournament.tournamentID ?? null,
      });
    } catch (error) {
      logger.error("createMatch ->Tournament", error);
      return false;
    }
    const linked = await this.change("updateTournamentData", tournament, (stored, when) => ({
      upcomingGameIDs: FieldOps.arrayUnion(gameID),
      ...this.logged(LogTypes.gameID, logMessages.scheduled(), when, stored),
    }));
    if (linked) {
      tournament.upcomingGameIDs.push(gameID);
      return true;
    }
    // A schedule record the tournament does not list would show nowhere: take it back.
    await this.store.delete(gamePath).catch((error) => logger.error("createMatch ->Tournament", error));
    return false;
  }

  /**
   * A fixture started: its new game joins the played games and the schedule's id leaves the upcoming
   * ones, changed in place so that a match finishing meanwhile keeps its standings.
   */
  recordStartedGame(tournamentID: string, gameID: string, scheduledID: string | undefined): Promise<boolean> {
    const target = new TournamentRecord({ tournamentID, documentID: tournamentID });
    return this.change("updateTournamentData", target, (stored, at) => ({
      ongoingAndCompletedGameIDs: FieldOps.arrayUnion(gameID),
      ...(scheduledID ? { upcomingGameIDs: FieldOps.arrayRemove(scheduledID) } : {}),
      ...this.logged(LogTypes.gameID, "Game has been started in tournament", at, stored),
    }));
  }

  /** Rewrites a schedule record from its set-up; the tournament is not touched. */
  async updateScheduledMatch(match: MatchSummary): Promise<boolean> {
    match.gameMembers = members(match);
    logger.called("editMatch ->Tournament");
    try {
      const map = { ...match.toMap(), modifiedAt: StoredTime.fromDate(this.now()) };
      await this.store.update(docPath(GAMES, match.documentID), { ...map, ...scheduleKeys(match) });
      return true;
    } catch (error) {
      logger.error("editMatch ->Tournament", error);
      return false;
    }
  }

  /** Enrols the record's new standings (rows of teams already enrolled are left as stored). */
  enrolTeams(tournament: TournamentRecord): Promise<boolean> {
    return this.change("addTournamentTeams", tournament, (stored, at) => {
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
        ...this.logged(
          LogTypes.teamsAdded,
          logMessages.teamsAdded(at, stored.creatorEmail ?? ""),
          at,
          stored,
        ),
      };
    });
  }

  /** The group's teams become exactly the given list. */
  addTeamsToGroup(
    groupID: string,
    teamIDs: readonly string[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    return this.setGroupTeams(
      "addTeamsforGroup",
      groupID,
      teamIDs,
      tournament,
      LogTypes.groupTeamsAdded,
      logMessages.groupTeamsAdded,
    );
  }

  removeTeamFromGroup(
    groupID: string,
    teamIDs: readonly string[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    return this.setGroupTeams(
      "deleteTeamFromGroup",
      groupID,
      teamIDs,
      tournament,
      LogTypes.groupTeamDeleted,
      logMessages.groupTeamDeleted,
    );
  }

  /** Removes the group by its id from the stored groups; its teams stay enrolled. */
  async deleteGroup(groupID: string, tournament: TournamentRecord): Promise<boolean> {
    const isDeleted = await this.change("deleteTournamentGroup", tournament, (stored, at) => ({
      groupDetails: stored.groupDetails.filter((g) => g.groupID !== groupID).map((g) => g.toMap()),
      ...this.logged(
        LogTypes.groupDeleted,
        logMessages.groupDeleted(at, stored.creatorEmail ?? ""),
        at,
        stored,
      ),
    }));
    if (isDeleted) logger.log("Delete Successful");
    return isDeleted;
  }

  /**
   * Adds bonus or penalty points to one team's standing, changing only that row of the stored
   * standings, so a match finishing meanwhile keeps its points. Admins only, until completion.
   */
  addStandingPoints(
    tournament: TournamentRecord,
    teamID: string,
    field: "bonusPoints" | "penaltyPoints",
    points: number,
  ): Promise<boolean> {
    const operation = "updateTournamentData";
    if (!Number.isInteger(points)) return refused(operation, "points are a whole number");
    return this.change(operation, tournament, (stored, at) => {
      if (stored.tournamentStatus === "COMPLETED")
        throw new StoreError("invalid", "the tournament is completed");
      const row = stored.teams.find((s) => s.team.teamID === teamID);
      if (!row) throw new StoreError("not-found", `team ${teamID} is not in the tournament`);
      row.detailedPointsData[field] += points;
      const kind = field === "bonusPoints" ? "Bonus" : "Penalty";
      return {
        teams: stored.teams.map((s) => s.toMap()),
        ...this.logged(
          "UPDATED_PENALTY_POINT",
          `Added ${kind} point for team ${row.team.teamName ?? ""}`,
          at,
          stored,
        ),
      };
    });
  }

  // ---- rules

  /** One rule by its settings key; the points of one bonus rule (named by its label) for the two list keys. */
  changeTournamentSetting(
    key: string,
    tournament: TournamentRecord,
    value: SettingValue,
    ruleLabel?: string,
  ): Promise<boolean> {
    if (key === BATTING_RULES_KEY || key === BOWLING_RULES_KEY) {
      const points = bonusPoints(value);
      if (points === undefined)
        return refused(`changeTournamentSettingValue ${key}`, "bonus points are a whole number");
      return this.change(`changeTournamentSettingValue ${key}`, tournament, (stored) => {
        const settings = settingsOf(stored);
        if (key === BATTING_RULES_KEY) {
          const rule = settings.battingPointsSettings.find(
            (r) => battingRuleLabel(r.numberofRuns) === ruleLabel,
          );
          if (!rule) throw new StoreError("not-found", `no batting rule ${ruleLabel ?? ""}`);
          rule.battingsPoints = points;
          return {
            [`tournamentSettings.${key}`]: settings.battingPointsSettings.map((r) => r.toMap()),
            ...this.touched(),
          };
        }
        const rule = settings.bowlingPointsSettings.find(
          (r) => bowlingRuleLabel(r.numberofWickets) === ruleLabel,
        );
        if (!rule) throw new StoreError("not-found", `no bowling rule ${ruleLabel ?? ""}`);
        rule.bowlingsPoints = points;
        return {
          [`tournamentSettings.${key}`]: settings.bowlingPointsSettings.map((r) => r.toMap()),
          ...this.touched(),
        };
      });
    }
    const setting = SETTING_KEYS[key];
    if (!setting) return refused(`changeTournamentSettingValue ${key}`, `no setting ${key}`);
    // A value of the wrong kind would make the stored tournament unreadable.
    if (!setting.check(value))
      return refused(`changeTournamentSettingValue ${key}`, `not a value for ${key}: ${String(value)}`);
    return this.change(`changeTournamentSettingValue ${key}`, tournament, () => ({
      [setting.path]: value,
      ...this.touched(),
    }));
  }

  updateBattingPointsRules(
    rules: readonly BattingPointsRule[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    if (!rules.every((r) => validRule(r.numberofRuns, r.battingsPoints))) {
      return refused("changeTournamentBattingSettingValue", "a batting rule needs whole runs and points");
    }
    return this.change("changeTournamentBattingSettingValue", tournament, () => ({
      "tournamentSettings.battingPointsSettings": rules.map((r) => r.toMap()),
      ...this.touched(),
    }));
  }

  updateBowlingPointsRules(
    rules: readonly BowlingPointsRule[],
    tournament: TournamentRecord,
  ): Promise<boolean> {
    if (!rules.every((r) => validRule(r.numberofWickets, r.bowlingsPoints))) {
      return refused("changeTournamentBowlingSettingValue", "a bowling rule needs whole wickets and points");
    }
    return this.change("changeTournamentBowlingSettingValue", tournament, () => ({
      "tournamentSettings.bowlingPointsSettings": rules.map((r) => r.toMap()),
      ...this.touched(),
    }));
  }

  // ---- lists

  /** One live page of a user's (or a team's) tournaments of a status; `after` ends the page before. */
  fetchTournamentsPage(
    status: string,
    userEmail: string,
    teamID?: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<TournamentRecord>> {
    logger.log(`called -> fetchListOfTournaments ${status}`);
    const order = TOURNAMENT_ORDER[status];
    if (!order) throw new StoreError("invalid", `no tournament list ${status}`);
    const label = `${teamID ? "Team" : "User"} -> Tournaments -> ${status}`;
    logger.log(label);
    const member = teamID
      ? collectionQuery(TOURNAMENTS).where("teamsWhoArePartOfTournament", "array-contains", teamID)
      : collectionQuery(TOURNAMENTS).where("usersWhoArePartOfTournament", "array-contains", userEmail);
    const query = member.where("tournamentStatus", "==", status).orderBy(order.field, order.direction);
    return watchPage(
      this.store,
      query.startAfter(after).limit(TOURNAMENT_PAGE_SIZE).spec,
      label,
      TournamentRecord.fromMap,
    );
  }

  streamTournamentUpcomingMatches(
    tournamentID: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<MatchSummary>> {
    logger.called("Tournament Matches - Upcoming");
    const query = collectionQuery(GAMES)
      .where("tournamentID", "==", tournamentID)
      .where("matchStatus", "==", "UPCOMING")
      .orderBy("dateAndTime", "asc");
    return watchMatchPage(this.store, query, after, "Tournament Matches - Upcoming", summaryFromDocument);
  }

  streamTournamentMatchesByStatus(
    tournamentID: string,
    kind: ScoredListKind,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>> {
    logger.called(`Tournament Matches - ${kind}`);
    const query = collectionQuery(GAMES)
      .where("tournamentID", "==", tournamentID)
      .where("matchStatus", "==", kind)
      .orderBy(statusOrderField(kind), "desc");
    return watchMatchPage(
      this.store,
      query,
      after,
      `Tournament Matches - ${kind}`,
      GameDocument.fromCloudMap,
    );
  }

  // ---- shared steps

  /** The log entry of a change, ordered after what is stored, appended by array-union. */
  logged(logType: string, message: string, at: Date, stored: TournamentRecord): DocData {
    return {
      tournamentLogs: FieldOps.arrayUnion(logEntry(logType, message, at, stored.tournamentLogs.length)),
      modifiedAt: StoredTime.fromDate(at),
    };
  }

  /**
   * One admin's change: re-reads the tournament in a transaction, checks the signed-in user
   * administers it as stored, and updates the keys `build` gives. False on any failure.
   */
  async change(
    operation: string,
    tournament: TournamentRecord,
    build: (stored: TournamentRecord, at: Date, email: string) => DocData,
  ): Promise<boolean> {
    logger.called(operation);
    try {
      const email = await this.signedIn();
      const path = this.pathOf(tournament);
      await this.store.runTransaction(async (tx) => {
        const stored = await readTournament(tx, path);
        if (!isTournamentAdmin(stored, email)) throw new TournamentRightsError();
        tx.update(path, build(stored, this.now(), email));
      });
      return true;
    } catch (error) {
      logger.error(operation, error);
      return false;
    }
  }

  private setGroupTeams(
    operation: string,
    groupID: string,
    teamIDs: readonly string[],
    tournament: TournamentRecord,
    logType: string,
    message: (at: Date, by: string) => string,
  ): Promise<boolean> {
    return this.change(operation, tournament, (stored, at) => {
      const at0 = stored.groupDetails.findIndex((g) => g.groupID === groupID);
      const group = stored.groupDetails[at0];
      if (!group) throw new StoreError("not-found", `no group ${groupID} in the tournament`);
      stored.groupDetails[at0] = group.copyWith({ groupTeamsIDs: teamIDs });
      return {
        groupDetails: stored.groupDetails.map((g) => g.toMap()),
        ...this.logged(logType, message(at, stored.creatorEmail ?? ""), at, stored),
      };
    });
  }

  private touched(): DocData {
    return { modifiedAt: StoredTime.fromDate(this.now()) };
  }

  private pathOf(tournament: TournamentRecord): string {
    return docPath(TOURNAMENTS, tournament.documentID || tournament.tournamentID);
  }

  private async signedIn(): Promise<string> {
    const email = (await this.o.signedInEmail()).trim().toLowerCase();
    if (email === "") throw new TournamentRightsError("sign in first");
    return email;
  }

  private async upload(tournamentID: string, picture: Blob): Promise<string> {
    if (!this.o.objects) throw new Error("no picture storage on this back end");
    return this.o.objects.upload(PICTURES, pictureName(tournamentID), picture, picture.type || "image/jpeg");
  }
}

const TOURNAMENT_ORDER: Readonly<Record<string, { field: string; direction: "asc" | "desc" }>> = {
  ONGOING: { field: "tournamentStartDate", direction: "desc" },
  UPCOMING: { field: "tournamentRangeStartDate", direction: "asc" },
  COMPLETED: { field: "tournamentCompletedDate", direction: "desc" },
};

function refused(operation: string, why: string): Promise<boolean> {
  logger.called(operation);
  logger.error(operation, new StoreError("invalid", why));
  return Promise.resolve(false);
}

function settingsOf(tournament: TournamentRecord): TournamentSettings {
  const settings = tournament.tournamentSettings;
  if (!settings) throw new StoreError("invalid", "the tournament has no rules");
  return settings;
}

const validRule = (threshold: number | undefined, points: number | undefined) =>
  [threshold, points].every((n) => typeof n === "number" && Number.isInteger(n) && n >= 0);

async function readTournament(tx: Transaction, path: string): Promise<TournamentRecord> {
  return TournamentRecord.fromMap(await tx.get(path));
}

function checkDates(start: Date | undefined, end: Date | undefined): void {
  if (start && end && end.getTime() < start.getTime()) {
    throw new StoreError("invalid", "the end date may not be before the start date");
  }
}

const time = (d: Date | undefined) => (d ? StoredTime.fromDate(d) : null);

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

function watchPage<T>(
  store: DocumentStore,
  spec: Parameters<DocumentStore["watchQuery"]>[0],
  label: string,
  read: (doc: DocSnapshot) => T,
): Observable<MatchPage<T>> {
  return new Observable<MatchPage<T>>((subscriber) =>
    store.watchQuery(
      spec,
      (snap) => {
        logger.docLength(label, snap.docs.length);
        try {
          subscriber.next({ items: snap.docs.map(read), last: snap.docs.at(-1) });
        } catch (error) {
          subscriber.error(error);
        }
      },
      (error) => subscriber.error(error),
    ),
  );
}
