// The one way the app reads and writes teams: the team documents, following, the searches and
// lists, and (through team-membership) the membership workflow.

import { map, type Observable } from "rxjs";
import { logger } from "../core";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  FieldOps,
  type QuerySpec,
  StoreError,
} from "../platform/document-store";
import type { ObjectStorage } from "../platform/object-storage";
import { querySnapshots } from "../platform/store-streams";
import { StoredTime } from "../platform/stored-time";
import type { PracticeService } from "../practice/practice-service";
import {
  FieldConverters,
  type GameDocument,
  type GameStore,
  type MatchPage,
  type MatchSummary,
  type ScoredListKind,
  streamTeamMatchesByStatus,
  streamTeamUpcomingMatches,
  type TeamInnings,
  TeamRecord,
  UserRecord,
  watchPage,
} from "../records";
import { PlayerGameStats } from "../stats/records/player-game-stats";
import { newTimeUuid, teamPictureName } from "./team-ids";
import * as approvals from "./team-match-approvals";
import * as membership from "./team-membership";
import { readInboxItem, type TeamInboxItem } from "./team-notifications";
import { isTeamAdmin, type MemberAction } from "./team-rights";

/** What the service needs beyond the document store; each is asked for when first used. */
export type TeamServiceDeps = {
  readonly objects?: () => ObjectStorage;
  /** The signed-in user's e-mail (the account service's); fails when nobody is signed in. */
  readonly currentEmail?: () => Promise<string>;
  /** The practice and game stores the service is registered with, looked up on first use. */
  readonly practice?: () => PracticeService;
  readonly games?: () => GameStore;
  /** The app's own service account, never offered in user searches. */
  readonly serviceAccountEmail?: string;
  readonly defaultAvatarURL?: string;
  readonly now?: () => Date;
  readonly newTeamID?: () => string;
  /** The 10-character public id of a new quick player. */
  readonly newPublicID?: () => string;
};

export type TeamPicture = { readonly body: Blob | Uint8Array; readonly contentType: string };

export type TeamProfile = { teamName: string; homeName: string; locality: string };

export type TeamListKind = "MY_TEAMS" | "FOLLOWING_TEAMS";

const TEAMS = "teams";
const GAME_STATS = "gameStats";
const USERS = "users";
const SEARCH_LIMIT = 30;
const TEAM_USERS_LIMIT = 200;
const LIST_PAGE = 6;

const notSignedIn = async (): Promise<string> => {
  throw new StoreError("denied", "nobody is signed in");
};

export class TeamService {
  private readonly now: () => Date;
  private readonly ctx: membership.MembershipContext;

  constructor(
    private readonly store: DocumentStore,
    private readonly deps: TeamServiceDeps = {},
  ) {
    this.now = deps.now ?? (() => new Date());
    this.ctx = { store, now: this.now, fetchUserByEmail: (email) => this.fetchUserByEmail(email) };
  }

  private currentEmail(): Promise<string> {
    return (this.deps.currentEmail ?? notSignedIn)();
  }

  private stamp(): StoredTime {
    return StoredTime.fromDate(this.now());
  }

  private async uploadPicture(teamID: string, picture: TeamPicture): Promise<string> {
    const objects = this.deps.objects?.();
    if (!objects) throw new StoreError("invalid", "no picture storage on this back end");
    return objects.upload(
      "/team_display_picture/",
      teamPictureName(teamID),
      picture.body,
      picture.contentType,
    );
  }

  /** Creates the team with the caller as its one admin and member; completes with its teamID. */
  async createTeam(profile: TeamProfile, picture: TeamPicture): Promise<string> {
    logger.called("saveTeamData");
    const teamID = (this.deps.newTeamID ?? (() => newTimeUuid(this.now())))();
    const creator = await this.currentEmail();
    const imageURL = await this.uploadPicture(teamID, picture);
    // Stored under its teamID, so rules can find the team from the id that games and users hold.
    await this.store.set(`${TEAMS}/${teamID}`, {
      type: "team",
      teamID,
      teamManagers: [creator],
      teamMembers: [creator],
      teamCaptains: [],
      teamWKs: [],
      teamPlayers: [],
      teamFollowers: [],
      teamName: profile.teamName,
      homeName: profile.homeName,
      isDeleted: false,
      locality: profile.locality,
      imageURL,
      showRequestToJoin: true,
      searchKeyWord: FieldConverters.searchKeywords(profile.teamName),
      createdAt: this.stamp(),
      modifiedAt: this.stamp(),
    });
    return teamID;
  }

  /** The profile fields of a team its admin edits; a new picture is uploaded only when given. */
  async saveTeamChanges(args: {
    team: TeamRecord;
    profile: TeamProfile;
    picture?: TeamPicture;
  }): Promise<boolean> {
    logger.called("updateTeamData");
    try {
      const { team, profile, picture } = args;
      if (!isTeamAdmin(team, await this.currentEmail()))
        throw new StoreError("denied", "only admins edit a team");
      const imageURL = picture ? await this.uploadPicture(team.teamID ?? "", picture) : (team.imageURL ?? "");
      await this.store.update(`${TEAMS}/${team.documentID}`, {
        teamName: profile.teamName,
        homeName: profile.homeName,
        locality: profile.locality,
        imageURL,
        searchKeyWord: FieldConverters.searchKeywords(profile.teamName),
        modifiedAt: this.stamp(),
      });
      return true;
    } catch (error) {
      logger.error("updateTeamData", error);
      return false;
    }
  }

  addFollower(team: TeamRecord, email: string): Promise<boolean> {
    logger.called("addAsFollower");
    return this.setFollower(team, email, FieldOps.arrayUnion(email), "addAsFollower");
  }

  removeFollower(team: TeamRecord, email: string): Promise<boolean> {
    logger.called("unfollowTeam");
    return this.setFollower(team, email, FieldOps.arrayRemove(email), "unfollowTeam");
  }

  private setFollower(team: TeamRecord, email: string, change: unknown, operation: string): Promise<boolean> {
    return membership.attempt(operation, async () => {
      if (email.toLowerCase() !== (await this.currentEmail()).toLowerCase()) {
        throw new StoreError("denied", "you follow or unfollow only in your own name");
      }
      await this.store.update(`${TEAMS}/${team.documentID}`, {
        teamFollowers: change,
        modifiedAt: this.stamp(),
      });
    });
  }

  async markTeamDeleted(documentID: string): Promise<boolean> {
    logger.called("deleteTeam");
    await this.store.update(`${TEAMS}/${documentID}`, { isDeleted: true, modifiedAt: this.stamp() });
    return true;
  }

  async setJoinRequestsOpen(documentID: string, isOpen: boolean): Promise<boolean> {
    logger.called("updateRequestToJoin");
    await this.store.update(`${TEAMS}/${documentID}`, {
      showRequestToJoin: isOpen,
      modifiedAt: this.stamp(),
    });
    return true;
  }

  /** Every per-player match record of the team, read once, in no order. */
  async fetchTeamGameStats(teamID: string): Promise<PlayerGameStats[]> {
    logger.called("getTeamPlayerStats");
    const snap = await this.store.query(collectionQuery(GAME_STATS).where("teamID", "==", teamID).spec);
    return snap.docs.map((d) => PlayerGameStats.fromDocument(d));
  }

  /** Whether the signed-in user follows the team. */
  async isFollower(teamID: string): Promise<boolean> {
    logger.called("checkIfUserFollowsTeam");
    const email = await this.currentEmail();
    const snap = await this.store.query(
      collectionQuery(TEAMS).where("teamID", "==", teamID).where("teamFollowers", "array-contains", email)
        .spec,
    );
    return snap.docs.length > 0;
  }

  async fetchTeamsOfPlayer(email: string): Promise<TeamRecord[]> {
    logger.called("getTeamListWhichUserPlaysUnder");
    const snap = await this.store.query(
      collectionQuery(TEAMS).where("teamPlayers", "array-contains", email).where("isDeleted", "==", false)
        .spec,
    );
    return snap.docs.map((d) => TeamRecord.fromDocument(d));
  }

  /**
   * One page of the user's own or followed teams, by name, live. The page starts after `after`, the
   * last document of the page before, which the list that pages keeps.
   */
  fetchTeamListPage(
    kind: TeamListKind,
    email: string,
    after?: DocSnapshot,
  ): Observable<MatchPage<TeamRecord>> {
    const operation = "streamMyAndFollowingTeamsPagination";
    logger.called(operation);
    const field = kind === "MY_TEAMS" ? "teamMembers" : "teamFollowers";
    const spec = collectionQuery(TEAMS)
      .where(field, "array-contains", email)
      .where("isDeleted", "==", false)
      .orderBy("teamName", "asc")
      .startAfter(after)
      .limit(LIST_PAGE).spec;
    return watchPage(this.store, spec, `${operation} ${kind}`, (d) => TeamRecord.fromDocument(d));
  }

  /** The team's own inbox, newest first; only its admins may read it. */
  watchTeamInbox(teamDocumentID: string): Observable<TeamInboxItem[]> {
    const operation = "streamTeamNotifications";
    logger.called(operation);
    const spec = collectionQuery(`${TEAMS}/${teamDocumentID}/notifications`).orderBy(
      "createdAt",
      "desc",
    ).spec;
    return querySnapshots(this.store, spec).pipe(
      map((snap) => {
        logger.docLength(operation, snap.docs.length);
        return snap.docs.map(readInboxItem);
      }),
    );
  }

  /** Users whose search keywords hold the lower-cased text; at most 30, never the service account. */
  searchPlayers(text: string): Observable<UserRecord[]> {
    return this.watchUsers(text, "streamSearchedPlayers");
  }

  searchPlayersNotInTeam(excluded: readonly string[], text: string): Observable<UserRecord[]> {
    const left = new Set(excluded.map((e) => e.toLowerCase()));
    return this.watchUsers(text, "streamSearchedPlayersButNotInTeam").pipe(
      map((users) => users.filter((u) => !left.has(u.email.toLowerCase()))),
    );
  }

  private watchUsers(text: string, operation: string): Observable<UserRecord[]> {
    logger.called(operation);
    const spec = collectionQuery(USERS)
      .where("searchKeyWord", "array-contains", text.toLowerCase())
      .where("email", "!=", this.deps.serviceAccountEmail ?? "")
      .limit(SEARCH_LIMIT).spec;
    return querySnapshots(this.store, spec).pipe(
      map((snap) => {
        logger.docLength(operation, snap.docs.length);
        return snap.docs.map((d) => UserRecord.fromDocument(d));
      }),
    );
  }

  /** Invites registered players (the inviter and placeholder players join at once). */
  async invitePlayers(
    players: readonly UserRecord[],
    team: TeamRecord,
    inviter: UserRecord,
  ): Promise<boolean> {
    logger.called("addPlayersToTeam");
    return membership.attempt("addPlayersToTeam", () =>
      membership.invitePlayers(this.ctx, { players, team, inviter }),
    );
  }

  reinvitePlayer(args: { player: UserRecord; inviter: UserRecord; team: TeamRecord }): Promise<boolean> {
    logger.called("sendReqAgain");
    return membership.attempt("sendReqAgain", () => membership.reinvitePlayer(this.ctx, args));
  }

  answerTeamInvite(args: {
    team: TeamRecord;
    notificationID?: string;
    user: UserRecord;
    answer: "ACCEPTED" | "REJECTED";
  }): Promise<boolean> {
    logger.called("answerTeamInvite");
    return membership.attempt("answerTeamInvite", () => membership.answerTeamInvite(this.ctx, args));
  }

  requestToJoin(args: { team: TeamRecord; user: UserRecord }): Promise<boolean> {
    logger.called("requestToJoin");
    return membership.attempt("requestToJoin", () => membership.requestToJoin(this.ctx, args));
  }

  answerJoinRequest(args: {
    team: TeamRecord;
    user: UserRecord;
    answer: string;
    notificationID?: string;
  }): Promise<boolean> {
    logger.called("answerJoinRequest");
    return membership.attempt("answerJoinRequest", async () =>
      membership.answerJoinRequest(this.ctx, { ...args, admin: await this.currentEmail() }),
    );
  }

  applyMemberAction(args: { team: TeamRecord; member: UserRecord; action: MemberAction }): Promise<boolean> {
    logger.called("applyMemberAction");
    return membership.attempt("applyMemberAction", async () =>
      membership.applyMemberAction(this.ctx, { ...args, admin: await this.currentEmail() }),
    );
  }

  leaveTeam(args: { team: TeamRecord; user: UserRecord }): Promise<boolean> {
    logger.called("leaveTeam");
    return membership.attempt("leaveTeam", () => membership.leaveTeam(this.ctx, args));
  }

  /** Adds a placeholder member with no account; false when the name is shorter than 2 characters. */
  addQuickPlayer(args: { team: TeamRecord; name: string }): Promise<boolean> {
    logger.called("addQuickPlayer");
    return membership.attempt("addQuickPlayer", async () => {
      if (args.name.length < 2) throw new StoreError("invalid", "a name has at least 2 characters");
      const id = this.deps.newPublicID?.();
      if (!id) throw new StoreError("invalid", "no public id maker");
      await membership.addQuickPlayer(this.ctx, {
        ...args,
        id,
        admin: await this.currentEmail(),
        avatarURL: this.deps.defaultAvatarURL ?? "",
      });
    });
  }

  /** Asks the side's team and its admins to approve the match; false when any write fails. */
  requestMatchApproval(game: GameDocument, sender: UserRecord, side: TeamInnings): Promise<boolean> {
    return approvals.requestMatchApproval(this.approvalContext(), game, sender, side);
  }

  /** Asks every side still to be asked (none yet, or refused), and says how each side fared. */
  requestMatchApprovals(game: GameDocument, senderEmail: string): Promise<approvals.MatchApprovalResult> {
    return approvals.requestMatchApprovals(this.approvalContext(), game, senderEmail);
  }

  private approvalContext(): approvals.ApprovalContext {
    return {
      store: this.store,
      fetchUserByEmail: (email) => this.fetchUserByEmail(email),
      currentEmail: () => this.currentEmail(),
    };
  }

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

  /** The users whose `teams` list holds the team id, in query order; one page, as the rules allow. */
  async fetchTeamUsers(teamID: string): Promise<UserRecord[]> {
    const snap = await this.store.query(
      collectionQuery(USERS).where("teams", "array-contains", teamID).limit(TEAM_USERS_LIMIT).spec,
    );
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
    return querySnapshots(this.store, spec).pipe(
      map((snap) => {
        logger.docLength(operation, snap.docs.length);
        return snap.docs.map((d) => TeamRecord.fromDocument(d));
      }),
    );
  }
}
