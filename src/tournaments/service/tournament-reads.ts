// Reading tournaments: one live, the paged lists by status, their matches and their players' records.

import { map, type Observable } from "rxjs";
import { logger } from "../../core/logger";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  StoreError,
} from "../../platform/document-store";
import { docSnapshots } from "../../platform/store-streams";
import { GameDocument } from "../../records/game-document";
import { docPath } from "../../records/game-store-paths";
import {
  type MatchPage,
  type ScoredListKind,
  statusOrderField,
  summaryFromDocument,
  watchMatchPage,
  watchPage,
} from "../../records/match-queries";
import type { MatchSummary } from "../../records/match-summary";
import { PlayerGameStats } from "../../stats/records/player-game-stats";
import { TournamentRecord } from "../records/tournament-record";
import { GAMES, TOURNAMENTS } from "./tournament-write-kit";

/** Every player's per-match record of the tournament's matches; a failed read fails the call. */
export async function fetchTournamentGameStats(
  store: DocumentStore,
  tournament: TournamentRecord,
): Promise<PlayerGameStats[]> {
  logger.called("tournamentStats");
  // A single read with no limit, so its size grows with the matches and players of the tournament.
  const snap = await store.query(
    collectionQuery(GAME_STATS).where("tournamentID", "==", tournament.tournamentID ?? "").spec,
  );
  return snap.docs.map((doc) => PlayerGameStats.fromDocument(doc));
}

/** The tournament live; an error when it is deleted or cannot be read. */
export function watchTournament(store: DocumentStore, tournamentID: string): Observable<TournamentRecord> {
  logger.called("fetchPerticularTournaments");
  const path = docPath(TOURNAMENTS, tournamentID);
  // Each snapshot is turned into a new record. If fromMap throws, rxjs passes that to the
  // subscriber as the stream's error and the stream ends.
  return docSnapshots(store, path).pipe(map((snap) => TournamentRecord.fromMap(snap)));
}

/** One live page of a user's (or a team's) tournaments of a status; `after` ends the page before. */
export function fetchTournamentsPage(
  store: DocumentStore,
  status: string,
  userEmail: string,
  teamID?: string,
  after?: DocSnapshot,
): Observable<MatchPage<TournamentRecord>> {
  logger.log(`called -> fetchListOfTournaments ${status}`);
  // The sort table doubles as the list of accepted statuses. An unknown one throws at the call
  // itself, before there is an Observable, so a subscriber's error handler does not see it.
  const order = TOURNAMENT_ORDER[status];
  if (!order) throw new StoreError("invalid", `no tournament list ${status}`);
  const label = `${teamID ? "Team" : "User"} -> Tournaments -> ${status}`;
  logger.log(label);
  // A team id takes precedence and userEmail is then ignored. The e-mail is matched exactly as
  // passed, with no lower-casing here.
  const member = teamID
    ? collectionQuery(TOURNAMENTS).where("teamsWhoArePartOfTournament", "array-contains", teamID)
    : collectionQuery(TOURNAMENTS).where("usersWhoArePartOfTournament", "array-contains", userEmail);
  const query = member.where("tournamentStatus", "==", status).orderBy(order.field, order.direction);
  return watchPage(
    store,
    query.startAfter(after).limit(TOURNAMENT_PAGE_SIZE).spec,
    label,
    TournamentRecord.fromMap,
  );
}

/**
 * Finds matches by the tournamentID and "UPCOMING" status that scheduleMatch writes on each
 * schedule record, soonest first; the tournament's own upcomingGameIDs is not consulted.
 */
export function streamTournamentUpcomingMatches(
  store: DocumentStore,
  tournamentID: string,
  after?: DocSnapshot,
): Observable<MatchPage<MatchSummary>> {
  logger.called("Tournament Matches - Upcoming");
  const query = collectionQuery(GAMES)
    .where("tournamentID", "==", tournamentID)
    .where("matchStatus", "==", "UPCOMING")
    .orderBy("dateAndTime", "asc");
  return watchMatchPage(store, query, after, "Tournament Matches - Upcoming", summaryFromDocument);
}

/**
 * The kind serves twice, as the status to match and as the choice of the date field to sort by,
 * latest first. Pages carry full game documents, where the upcoming list carries summaries.
 */
export function streamTournamentMatchesByStatus(
  store: DocumentStore,
  tournamentID: string,
  kind: ScoredListKind,
  after?: DocSnapshot,
): Observable<MatchPage<GameDocument>> {
  logger.called(`Tournament Matches - ${kind}`);
  const query = collectionQuery(GAMES)
    .where("tournamentID", "==", tournamentID)
    .where("matchStatus", "==", kind)
    .orderBy(statusOrderField(kind), "desc");
  return watchMatchPage(store, query, after, `Tournament Matches - ${kind}`, GameDocument.fromCloudMap);
}

/**
 * Declared below its use, which works because the functions read it only when called, after the
 * module has loaded.
 */
const GAME_STATS = "gameStats";
/**
 * Seven tournaments come as pages of 3, 3 and 1, each later page starting after the snapshot
 * passed as `after`.
 */
export const TOURNAMENT_PAGE_SIZE = 3;

/**
 * Each status sorts by a date that fits it: startTournament writes tournamentStartDate and
 * changeTournamentState writes tournamentCompletedDate. An upcoming tournament has neither yet, so
 * its planned start is used, nearest first. A new status needs an entry here or
 * fetchTournamentsPage refuses it.
 */
const TOURNAMENT_ORDER: Readonly<Record<string, { field: string; direction: "asc" | "desc" }>> = {
  ONGOING: { field: "tournamentStartDate", direction: "desc" },
  UPCOMING: { field: "tournamentRangeStartDate", direction: "asc" },
  COMPLETED: { field: "tournamentCompletedDate", direction: "desc" },
};
