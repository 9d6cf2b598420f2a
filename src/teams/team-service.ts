// Reads of team and user documents that the match set-up needs: one team, one user, the teams a
// user belongs to, a team search, and the users of a team.

import { map, Observable } from "rxjs";
import { logger } from "../core";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
  StoreError,
} from "../platform/document-store";
import {
  type GameDocument,
  type MatchPage,
  type MatchSummary,
  type ScoredListKind,
  streamTeamMatchesByStatus,
  streamTeamUpcomingMatches,
  TeamRecord,
  UserRecord,
} from "../records";

const TEAMS = "teams";
const USERS = "users";
const SEARCH_LIMIT = 30;

export class TeamService {
  constructor(private readonly store: DocumentStore) {}

  /** The team whose `teamID` is the id; fails when there is none or the read fails. */
  async fetchTeam(teamID: string): Promise<TeamRecord> {
    logger.called("getTeamData");
    const snap = await this.store.query(collectionQuery(TEAMS).where("teamID", "==", teamID).limit(1).spec);
    const first = snap.docs[0];
    if (!first) throw new StoreError("not-found", `no team has teamID ${teamID}`);
    return TeamRecord.fromDocument(first);
  }

  /** The user whose `email` is the address; fails when there is none or the read fails. */
  async fetchUserByEmail(email: string): Promise<UserRecord> {
    logger.called(`getPlayerData ${email}`);
    const snap = await this.store.query(collectionQuery(USERS).where("email", "==", email).limit(1).spec);
    const first = snap.docs[0];
    if (!first) throw new StoreError("not-found", `no user has email ${email}`);
    return UserRecord.fromDocument(first);
  }

  /** Every user whose `teams` list holds the team id, in query order. */
  async fetchTeamUsers(teamID: string): Promise<UserRecord[]> {
    const snap = await this.store.query(collectionQuery(USERS).where("teams", "array-contains", teamID).spec);
    return snap.docs.map((d) => UserRecord.fromDocument(d));
  }

  /** The teams the user is a member of, live; deleted teams left out. */
  watchMemberTeams(email: string): Observable<TeamRecord[]> {
    const spec = collectionQuery(TEAMS)
      .where("teamMembers", "array-contains", email)
      .where("isDeleted", "==", false).spec;
    return this.watchTeams(spec, "streamMyTeams");
  }

  /** Teams whose search keywords hold the lower-cased query, live; at most 30, deleted ones left out. */
  watchTeamSearch(query: string): Observable<TeamRecord[]> {
    const spec = collectionQuery(TEAMS)
      .where("searchKeyWord", "array-contains", query.toLowerCase())
      .where("isDeleted", "==", false)
      .limit(SEARCH_LIMIT).spec;
    return this.watchTeams(spec, "streamSearchedTeams");
  }

  /** The team whose `teamID` is the id, on every change; errors when no document matches. */
  watchTeam(teamID: string): Observable<TeamRecord> {
    const spec = collectionQuery(TEAMS).where("teamID", "==", teamID).spec;
    return this.watchTeams(spec, "streamTeamData").pipe(
      map((teams) => {
        const first = teams[0];
        if (!first) throw new StoreError("not-found", `no team has teamID ${teamID}`);
        return first;
      }),
    );
  }

  /** A page of the team's upcoming matches; the team id "DummyTeam" pages the user's unassigned ones. */
  streamTeamUpcomingMatches(
    teamId: string,
    userEmail: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<MatchSummary>> {
    return streamTeamUpcomingMatches(this.store, teamId, userEmail, after);
  }

  /** A page of the team's ongoing or completed games; "DummyTeam" pages the user's unassigned ones. */
  streamTeamMatchesByStatus(
    teamId: string,
    kind: ScoredListKind,
    userEmail: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>> {
    return streamTeamMatchesByStatus(this.store, teamId, kind, userEmail, after);
  }

  private watchTeams(spec: QuerySpec, operation: string): Observable<TeamRecord[]> {
    logger.called(operation);
    return new Observable<QuerySnapshot>((subscriber) =>
      this.store.watchQuery(
        spec,
        (snap) => subscriber.next(snap),
        (error) => subscriber.error(error),
      ),
    ).pipe(
      map((snap) => {
        logger.docLength(operation, snap.docs.length);
        return snap.docs.map((d) => TeamRecord.fromDocument(d));
      }),
    );
  }
}
