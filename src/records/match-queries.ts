// The live paged queries of the match lists on the games collection, and the reading of a schedule
// record from its document. The paging cursor is the caller's: each page is asked for with the
// document it starts after, so two lists never move each other's place.

import { map, type Observable } from "rxjs";
import { logger } from "../core";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  type QueryBuilder,
  type QuerySpec,
} from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import { FieldConverters } from "./field-converters";
import { GameDocument } from "./game-document";
import { MatchSummary } from "./match-summary";

/** Documents a page of a match list holds. */
export const MATCH_PAGE_SIZE = 3;

export type MatchListKind = "UPCOMING" | "ONGOING" | "COMPLETED";
export type ScoredListKind = Exclude<MatchListKind, "UPCOMING">;

/** One snapshot of one page: its items in query order, and its last document for the next page. */
export type MatchPage<T> = {
  readonly items: readonly T[];
  readonly last: DocSnapshot | undefined;
};

const GAMES = "games";

/** Completed games come newest-finished first, ongoing ones newest-created first. */
export function statusOrderField(kind: string): "matchCompletedAt" | "createdAt" {
  if (kind === "COMPLETED") return "matchCompletedAt";
  if (kind === "ONGOING") return "createdAt";
  throw new Error(`no scored-game list of kind ${kind}`);
}

/** One page of a list live; every snapshot logs `label -> DOC LENGTH n` and is read item by item. */
export function watchPage<T>(
  store: DocumentStore,
  spec: QuerySpec,
  label: string,
  read: (doc: DocSnapshot) => T,
): Observable<MatchPage<T>> {
  return querySnapshots(store, spec).pipe(
    map((snap) => {
      logger.docLength(label, snap.docs.length);
      return { items: snap.docs.map(read), last: snap.docs.at(-1) };
    }),
  );
}

/** Runs one page of a games query live: `after` undefined asks for the first page. */
export function watchMatchPage<T>(
  store: DocumentStore,
  query: QueryBuilder,
  after: DocSnapshot | undefined,
  label: string,
  read: (doc: DocSnapshot) => T,
): Observable<MatchPage<T>> {
  return watchPage(store, query.startAfter(after).limit(MATCH_PAGE_SIZE).spec, label, read);
}

/** The user's own upcoming matches between real teams, soonest first. */
export function streamMyUpcomingMatches(
  store: DocumentStore,
  userEmail: string,
  after: DocSnapshot | undefined,
): Observable<MatchPage<MatchSummary>> {
  logger.log("called-> StreamMatches UPCOMING");
  const query = collectionQuery(GAMES)
    .where("gameMembers", "array-contains", userEmail)
    .where("isUnmapped", "==", false)
    .where("matchStatus", "==", "UPCOMING")
    .orderBy("dateAndTime", "asc");
  return watchMatchPage(store, query, after, "StreamMatches UPCOMING", summaryFromDocument);
}

/** The user's own ongoing or completed games between real teams. */
export function streamMyMatchesByStatus(
  store: DocumentStore,
  userEmail: string,
  kind: ScoredListKind,
  after: DocSnapshot | undefined,
): Observable<MatchPage<GameDocument>> {
  logger.log(`called-> StreamMatches ${kind}`);
  const query = collectionQuery(GAMES)
    .where("gameMembers", "array-contains", userEmail)
    .where("isUnmapped", "==", false)
    .where("matchStatus", "==", kind)
    .orderBy(statusOrderField(kind), "desc");
  return watchMatchPage(store, query, after, `StreamMatches ${kind}`, GameDocument.fromCloudMap);
}

/** The placeholder team id whose lists are the user's own matches between placeholder teams. */
export const UNASSIGNED_TEAM_ID = "DummyTeam";

/** A team's upcoming matches, soonest first; "DummyTeam" lists the user's own unassigned ones. */
export function streamTeamUpcomingMatches(
  store: DocumentStore,
  teamId: string,
  userEmail: string,
  after: DocSnapshot | undefined,
): Observable<MatchPage<MatchSummary>> {
  const isUnassigned = teamId === UNASSIGNED_TEAM_ID;
  const label = isUnassigned ? "streamMatches - Unassigned -> Upcoming" : "streamTeamMatches - Upcoming";
  logger.called(label);
  const base = collectionQuery(GAMES);
  const query = (
    isUnassigned
      ? base.where("isUnmapped", "==", true).where("matchCreatedBy", "==", userEmail)
      : base.where("bothTeamIDs", "array-contains", teamId).where("isUnmapped", "==", false)
  )
    .where("matchStatus", "==", "UPCOMING")
    .orderBy("dateAndTime", "asc");
  return watchMatchPage(store, query, after, label, summaryFromDocument);
}

/**
 * A team's ongoing or completed games; "DummyTeam" lists the unassigned ones the user is a member
 * of, which a scorer who handed the scoring over still is, though the match's owner has changed.
 */
export function streamTeamMatchesByStatus(
  store: DocumentStore,
  teamId: string,
  kind: ScoredListKind,
  userEmail: string,
  after: DocSnapshot | undefined,
): Observable<MatchPage<GameDocument>> {
  const isUnassigned = teamId === UNASSIGNED_TEAM_ID;
  const label = isUnassigned ? `streamMatches - Unassigned ${kind}` : `streamTeamMatches - ${kind}`;
  logger.called(label);
  const base = collectionQuery(GAMES);
  const query = (
    isUnassigned
      ? base.where("isUnmapped", "==", true).where("gameMembers", "array-contains", userEmail)
      : base.where("teams", "array-contains", teamId)
  )
    .where("matchStatus", "==", kind)
    .orderBy(statusOrderField(kind), "desc");
  return watchMatchPage(store, query, after, label, GameDocument.fromCloudMap);
}

function optText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${key} should be a text`);
  return value;
}

function optReal(data: Record<string, unknown>, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") throw new TypeError(`${key} should be a number`);
  return value;
}

const TEXT_KEYS = [
  "leftTeamName",
  "rightTeamName",
  "leftTeamImage",
  "rightTeamImage",
  "leftTeamID",
  "rightTeamID",
  "tossWonBy",
  "decision",
  "leftTeamLocation",
  "rightTeamLocation",
  "matchLocation",
  "homeVenue",
  "ballType",
  "matchCreatedBy",
] as const;

const TEXT_OR_EMPTY_KEYS = [
  "gameID",
  "matchType",
  "tournamentName",
  "tournamentMatchType",
  "tournamentMatchTypeInfo",
] as const;

const LIST_KEYS = [
  "gameMembers",
  "bothTeamIDs",
  "leftTeamPlayers",
  "leftTeamAdmins",
  "rightTeamAdmins",
  "rightTeamPlayers",
  "leftTeamSelectedPlayers",
  "rightTeamSelectedPlayers",
] as const;

/** A schedule record read from its games document; the document id is kept beside the fields. */
export function summaryFromDocument(doc: DocSnapshot): MatchSummary {
  const data = doc.data;
  if (!doc.exists || !data) throw new Error(`${doc.path} does not exist`);
  const summary = new MatchSummary({ documentID: doc.id });
  for (const key of TEXT_KEYS) summary[key] = optText(data, key);
  for (const key of TEXT_OR_EMPTY_KEYS) summary[key] = optText(data, key) ?? "";
  for (const key of LIST_KEYS) summary[key] = FieldConverters.toStringList(data[key]);
  const isSideSwitch = data.isSideSwitch;
  // The record keeps a plain flag, so an absent one reads as not switched.
  summary.isSideSwitch = isSideSwitch === true;
  // An absent overs count keeps the blank record's 5.0, as a new schedule would have.
  summary.numOfOvers = optReal(data, "numOfOvers") ?? summary.numOfOvers;
  summary.dateAndTime = FieldConverters.toDateTime(data.dateAndTime);
  summary.createdAt = FieldConverters.toDateTime(data.createdAt);
  summary.modifiedAt = FieldConverters.toDateTime(data.modifiedAt);
  return summary;
}
