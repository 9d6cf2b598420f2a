// What every tournament write shares: the transaction that re-reads the tournament and checks the
// signed-in user administers it, the log entry it appends, and the small checks and paths.

import { logger } from "../../core/logger";
import {
  type DocData,
  type DocumentStore,
  FieldOps,
  StoreError,
  type Transaction,
} from "../../platform/document-store";
import type { ObjectStorage } from "../../platform/object-storage";
import { StoredTime } from "../../platform/stored-time";
import { docPath } from "../../records/game-store-paths";
import { TournamentRecord } from "../records/tournament-record";
import { TournamentDefaults } from "../records/tournament-settings";
import { logEntry } from "./tournament-log";
import { isTournamentAdmin } from "./tournament-rights";

export const TOURNAMENTS = "tournaments";
export const GAMES = "games";
const PICTURES = "/tournament_display_picture/";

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

export class TournamentWriteKit {
  readonly store: DocumentStore;
  readonly now: () => Date;
  readonly defaults: TournamentDefaults;

  constructor(private readonly o: TournamentServiceOptions) {
    this.store = o.store;
    this.now = o.now ?? (() => new Date());
    this.defaults = o.defaults ?? new TournamentDefaults();
  }

  newId(): string {
    return this.o.newId();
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

  touched(): DocData {
    return { modifiedAt: StoredTime.fromDate(this.now()) };
  }

  pathOf(tournament: TournamentRecord): string {
    return docPath(TOURNAMENTS, tournament.documentID || tournament.tournamentID);
  }

  async signedIn(): Promise<string> {
    const email = (await this.o.signedInEmail()).trim().toLowerCase();
    if (email === "") throw new TournamentRightsError("sign in first");
    return email;
  }

  async upload(tournamentID: string, picture: Blob): Promise<string> {
    if (!this.o.objects) throw new Error("no picture storage on this back end");
    return this.o.objects.upload(PICTURES, pictureName(tournamentID), picture, picture.type || "image/jpeg");
  }
}

export function refused(operation: string, why: string): Promise<boolean> {
  logger.called(operation);
  logger.error(operation, new StoreError("invalid", why));
  return Promise.resolve(false);
}

export async function readTournament(tx: Transaction, path: string): Promise<TournamentRecord> {
  return TournamentRecord.fromMap(await tx.get(path));
}

export function checkDates(start: Date | undefined, end: Date | undefined): void {
  if (start && end && end.getTime() < start.getTime()) {
    throw new StoreError("invalid", "the end date may not be before the start date");
  }
}

export const time = (d: Date | undefined) => (d ? StoredTime.fromDate(d) : null);
