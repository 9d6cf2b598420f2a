// Appends a side's result to its team's list of match outcomes.

import { logger } from "../core";
import { collectionQuery, type DocumentStore, FieldOps, type WriteBatch } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import { FieldConverters } from "./field-converters";
import { MatchOutcomeEntry } from "./team-record";

export type TeamOutcomeInput = {
  readonly fours: number | null | undefined;
  readonly sixes: number | null | undefined;
  readonly gameID: string | null | undefined;
  /** The game's document id: the access rules read the game a result names. */
  readonly gameDocumentID?: string | null | undefined;
  readonly isSuperOver: boolean;
  readonly dateAndTime: Date | null | undefined;
  readonly matchOutcome: string;
  readonly teamID: string | null | undefined;
};

/** The document path of the team with this id; fails when no team carries it. */
export async function findTeamPath(store: DocumentStore, teamID: string | null | undefined): Promise<string> {
  const snap = await store.query(collectionQuery("teams").where("teamID", "==", teamID).limit(1).spec);
  const first = snap.docs[0];
  if (!first) throw new Error(`no team has teamID ${teamID}`);
  return first.path;
}

/**
 * Adds the team's update to the caller's batch and returns the team's path, or undefined when it could
 * not. The entry goes in as an array-union, so a result that another match commits meanwhile is kept
 * instead of being overwritten by a stale copy of the list.
 */
export async function addTeamOutcome(
  store: DocumentStore,
  batch: WriteBatch,
  outcome: TeamOutcomeInput,
  now: () => Date,
): Promise<string | undefined> {
  logger.called("updateTeamInfo");
  try {
    const path = await findTeamPath(store, outcome.teamID);
    const entry = new MatchOutcomeEntry({
      fours: outcome.fours ?? undefined,
      sixes: outcome.sixes ?? undefined,
      matchOutcome: outcome.matchOutcome,
      dateAndTime: outcome.dateAndTime ?? undefined,
      isSuperOver: outcome.isSuperOver,
      gameID: outcome.gameID ?? undefined,
    });
    batch.update(path, {
      matchOutcomes: FieldOps.arrayUnion(entry.toMap()),
      modifiedAt: StoredTime.fromDate(now()),
      outcomeFromGame: { gameID: outcome.gameID ?? "", gameDocumentID: outcome.gameDocumentID ?? "" },
    });
    return path;
  } catch (error) {
    logger.error("updateTeamInfo", error);
    return undefined;
  }
}

export async function recordTeamOutcome(
  store: DocumentStore,
  batch: WriteBatch,
  outcome: TeamOutcomeInput,
  now: () => Date,
): Promise<boolean> {
  return (await addTeamOutcome(store, batch, outcome, now)) !== undefined;
}

function timeOf(entry: unknown): number | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  try {
    return FieldConverters.toDateTime((entry as Record<string, unknown>).dateAndTime)?.getTime();
  } catch {
    return undefined;
  }
}

/** Oldest first; entries without a date keep their order ahead of the dated ones. */
export function sortOutcomeMaps(entries: readonly unknown[]): unknown[] {
  return entries
    .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
    .sort((a, b) => {
      if (a.time === undefined || b.time === undefined) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === undefined ? -1 : 1;
      }
      return a.time - b.time || a.index - b.index;
    })
    .map((x) => x.entry);
}

/**
 * Puts a team's outcomes back in date order after an append. Runs as a transaction so that it never
 * drops an entry committed meanwhile; when it fails the entries stay, only out of order.
 */
export async function sortTeamOutcomes(store: DocumentStore, path: string): Promise<void> {
  try {
    await store.runTransaction(async (tx) => {
      const snap = await tx.get(path);
      const list = snap.data?.matchOutcomes;
      if (!Array.isArray(list)) return;
      const sorted = sortOutcomeMaps(list);
      if (sorted.every((e, i) => e === list[i])) return;
      tx.update(path, { matchOutcomes: sorted });
    });
  } catch (error) {
    logger.error("sortTeamOutcomes", error);
  }
}
