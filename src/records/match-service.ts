// Stores the schedule record of a match before it is scored, and reads a game and its super overs.

import type { Observable } from "rxjs";
import { logger, newUuid } from "../core";
import {
  collectionQuery,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  StoreError,
} from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { GameDocument } from "./game-document";
import { gameDocPath, onlyGameDoc } from "./game-store-paths";
import {
  type MatchPage,
  type ScoredListKind,
  streamMyMatchesByStatus,
  streamMyUpcomingMatches,
} from "./match-queries";
import type { MatchSummary } from "./match-summary";
import { isUnmappedPair } from "./placeholders";

/**
 * The clock and the id source can be swapped for fixed ones, which makes stored times and ids
 * predictable; left out, they fall back to the system clock and a new UUID.
 */
export type MatchServiceDeps = {
  readonly store: DocumentStore;
  readonly now?: () => Date;
  readonly newGameID?: () => string;
};

const GAMES = "games";

/**
 * Rejects null and undefined but lets an empty text through. The write methods call it inside
 * their try blocks, so the throw reaches their callers as false.
 */
function requireText(value: string | null | undefined, name: string): string {
  if (typeof value !== "string") throw new Error(`${name} is unset`);
  return value;
}

/**
 * An empty list passes; only a missing one is an error. The same array is returned, not a copy.
 */
function requireList<T>(value: readonly T[] | null | undefined, name: string): readonly T[] {
  if (!Array.isArray(value)) throw new Error(`${name} is unset`);
  return value;
}

/** Adds members in order, each at most once; an unset member is nobody. */
function unionMembers(...lists: readonly (readonly unknown[])[]): string[] {
  // The first occurrence fixes a member's place: [a, b] and [b, c] give [a, b, c]. The result is a
  // new array, so the lists passed in stay unchanged.
  const members: string[] = [];
  for (const list of lists) {
    for (const m of list) if (typeof m === "string" && !members.includes(m)) members.push(m);
  }
  return members;
}

/**
 * Starts from the members already on the summary, so a player dropped from a squad remains a
 * member and still finds the match in member-based lists. The creator comes last and adds nothing
 * if already in a squad.
 */
function squadMembers(summary: MatchSummary): string[] {
  return unionMembers(
    summary.gameMembers,
    requireList(summary.leftTeamSelectedPlayers, "leftTeamSelectedPlayers"),
    requireList(summary.rightTeamSelectedPlayers, "rightTeamSelectedPlayers"),
    [summary.matchCreatedBy],
  );
}

/**
 * Works from the current team ids at each write, so replacing a placeholder team moves the match
 * to the lists that filter on isUnmapped being false. An unset id throws instead of counting as a
 * placeholder.
 */
function isUnmapped(summary: MatchSummary): boolean {
  return isUnmappedPair(
    requireText(summary.leftTeamID, "leftTeamID"),
    requireText(summary.rightTeamID, "rightTeamID"),
  );
}

/** A match that has begun keeps its status when its schedule is edited. */
function hasStarted(stored: DocData): boolean {
  // Either field alone is enough: ONGOING counts as started, and so does UPCOMING with a state of
  // STARTED. Missing, empty or non-text values count as not started.
  const status = stored.matchStatus;
  const state = stored.matchState;
  const statusStarted = typeof status === "string" && status !== "" && status !== "UPCOMING";
  const stateStarted = typeof state === "string" && state !== "" && state !== "NOT_STARTED";
  return statusStarted || stateStarted;
}

/**
 * Writes and reads report failure differently: adding and updating log the error and answer false,
 * while the fetch methods reject. The write methods also change the summary they are given.
 */
export class MatchService {
  private readonly store: DocumentStore;
  private readonly now: () => Date;
  private readonly newGameID: () => string;

  constructor(deps: MatchServiceDeps) {
    this.store = deps.store;
    this.now = deps.now ?? (() => new Date());
    this.newGameID = deps.newGameID ?? (() => newUuid());
  }

  /**
   * Expects bothTeamIDs to be empty on entry, since the two ids are appended to it. Both ids are
   * checked before the push, so an unset one leaves the list as it was, though gameID is already
   * assigned by then.
   */
  async addScheduledMatch(summary: MatchSummary): Promise<boolean> {
    logger.called("createMatch");
    try {
      summary.gameID = this.newGameID();
      summary.bothTeamIDs.push(
        requireText(summary.leftTeamID, "leftTeamID"),
        requireText(summary.rightTeamID, "rightTeamID"),
      );
      // Must come before toMap, which copies the member list into the document.
      summary.gameMembers = squadMembers(summary);
      const doc: DocData = summary.toMap();
      // The times, status and unmapped flag go on the document only. The summary's createdAt
      // therefore stays as it was, which is why an update has to cope with an unset one.
      doc.createdAt = StoredTime.fromDate(this.now());
      doc.modifiedAt = StoredTime.fromDate(this.now());
      doc.matchStatus = "UPCOMING";
      doc.isUnmapped = isUnmapped(summary);
      // The new document's id is not put on the summary; a caller needs it from a read before it
      // can update this match.
      await this.store.add(GAMES, doc);
      return true;
    } catch (error) {
      logger.error("createMatch", error);
      return false;
    }
  }

  /**
   * Merges the schedule keys into an existing document. Anything that throws, from an unset squad
   * to a missing document, ends as false with the error logged.
   */
  async updateScheduledMatch(summary: MatchSummary): Promise<boolean> {
    logger.called("editMatch");
    try {
      summary.gameMembers = squadMembers(summary);
      const doc: DocData = summary.toMap();
      // A summary built without its creation time must not wipe the stored one.
      if (doc.createdAt === null) delete doc.createdAt;
      doc.modifiedAt = StoredTime.fromDate(this.now());
      doc.isUnmapped = isUnmapped(summary);
      const path = gameDocPath(summary.documentID);
      // Read and write together, so a match started on another phone meanwhile is not set back.
      const members = await this.store.runTransaction(async (tx) => {
        const snap = await tx.get(path);
        if (!snap.exists || !snap.data) throw new StoreError("not-found", `${path} does not exist`);
        const stored = snap.data;
        // Stored members go first, so people added since this summary was read are kept: stored
        // [a, b] with summary [b, c] gives [a, b, c].
        const merged = unionMembers(
          Array.isArray(stored.gameMembers) ? stored.gameMembers : [],
          summary.gameMembers,
        );
        const update: DocData = { ...doc, gameMembers: merged };
        // For a started match the key is left out altogether, and an update leaves absent keys as
        // they are stored.
        if (!hasStarted(stored)) update.matchStatus = "UPCOMING";
        tx.update(path, update);
        return merged;
      });
      // Set only once the transaction has succeeded, so the summary then matches the stored list,
      // including members it did not know of.
      summary.gameMembers = members;
      return true;
    } catch (error) {
      logger.error("editMatch", error);
      return false;
    }
  }

  async fetchGame(gameID: string): Promise<GameDocument> {
    logger.called("getGameData");
    return GameDocument.fromCloudMap(await this.firstGameDoc(gameID));
  }

  /**
   * Super overs are nested maps inside the main game's document, returned in stored order. An
   * empty list gives an empty result, but a missing one throws.
   */
  async fetchSuperOverGames(gameID: string): Promise<GameDocument[]> {
    logger.called("getSuperOverData");
    const doc = await this.firstGameDoc(gameID);
    logger.log(doc.data);
    const superOvers = doc.data?.superOvers;
    if (!Array.isArray(superOvers)) throw new Error(`game ${gameID} has no superOvers list`);
    return superOvers.map((m) => GameDocument.fromMap(m as DocData));
  }

  /** One live page of the user's upcoming matches; `after` is the last document of the page before. */
  streamMyUpcomingMatches(userEmail: string, after?: DocSnapshot): Observable<MatchPage<MatchSummary>> {
    // Without `after` the query starts at the first page.
    return streamMyUpcomingMatches(this.store, userEmail, after);
  }

  /** One live page of the user's ongoing or completed games. */
  streamMyMatchesByStatus(
    userEmail: string,
    kind: ScoredListKind,
    after?: DocSnapshot,
  ): Observable<MatchPage<GameDocument>> {
    return streamMyMatchesByStatus(this.store, userEmail, kind, after);
  }

  /**
   * Searches by the gameID field, because the document id is a separate value. No match becomes a
   * not-found error, so callers never handle an undefined document.
   */
  private async firstGameDoc(gameID: string) {
    const snap = await this.store.query(collectionQuery(GAMES).where("gameID", "==", gameID).spec);
    const first = onlyGameDoc(snap.docs, gameID);
    if (!first) throw new StoreError("not-found", `no game has gameID ${gameID}`);
    return first;
  }
}
