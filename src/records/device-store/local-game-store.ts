// Games scored offline, kept as records of the store "games" in the device database.
import { map, type Observable, throwError } from "rxjs";
import { logger } from "../../core";
import { GameDocument } from "../game-document";
import type { DeviceDatabase, RecordFilter } from "./device-database";
import { GameDatabase } from "./game-database";
import type { StoredMap } from "./value-codec";

export const GAMES_STORE = "games";

/**
 * One game as the device keeps it: the flat map of a `GameDocument` written for the "local" target
 * (header keys at the top level beside "leftTeam", "rightTeam", "scoreEvents", and "superOvers" when
 * the game has them). An update may carry only some of the keys.
 */
export type LocalGameRecord = StoredMap;

export class LocalGameStore {
  private store: DeviceDatabase | undefined;

  constructor(private readonly gameDatabase: GameDatabase = GameDatabase.instance) {}

  database(): Promise<DeviceDatabase> {
    return this.gameDatabase.database();
  }

  async openStore(): Promise<DeviceDatabase> {
    this.store = await this.database();
    return this.store;
  }

  /** Returns the new record's key as decimal text. */
  async addGame(game: LocalGameRecord): Promise<string> {
    const key = await (await this.database()).add(GAMES_STORE, game);
    return String(key);
  }

  async updateGame(game: LocalGameRecord): Promise<void> {
    await (await this.database()).update(GAMES_STORE, byGameID(game.gameID), game);
  }

  async getGame(gameID: string): Promise<GameDocument> {
    return readGameRecord(await this.firstRecord(gameID));
  }

  /** Super-over games are kept in the nested form, each under its own "gameModel". */
  async readSuperOvers(gameID: string): Promise<GameDocument[]> {
    const first = await this.firstRecord(gameID, true);
    const superOvers = first.superOvers;
    if (!Array.isArray(superOvers)) throw new TypeError(`Offline game ${gameID} has no "superOvers" list`);
    return superOvers.map((item) => GameDocument.fromMap(item));
  }

  async removeGameRecords(gameID: string): Promise<boolean> {
    await (await this.database()).delete(GAMES_STORE, byGameID(gameID));
    return true;
  }

  async deleteAll(): Promise<boolean> {
    await (await this.database()).delete(GAMES_STORE);
    return true;
  }

  /** Needs `openStore` first, as the offline lists do. */
  watchGamesByStatus(matchStatus: string): Observable<GameDocument[]> {
    if (!this.store) return throwError(() => new Error("The offline games store is not open"));
    return this.store
      .watch(GAMES_STORE, { field: "matchStatus", equals: matchStatus })
      .pipe(map((records) => records.map((record) => readGameRecord(record.value))));
  }

  private async firstRecord(gameID: string, isPrinted = false): Promise<StoredMap> {
    const records = await (await this.database()).find(GAMES_STORE, byGameID(gameID));
    if (isPrinted) logger.log(records.map((record) => record.value));
    const first = records[0];
    if (!first) throw new Error(`No offline game with gameID ${gameID}`);
    return first.value;
  }
}

/** Reads one stored game; "superOvers" is left for `readSuperOvers`. */
export function readGameRecord(value: StoredMap): GameDocument {
  const { scoreEvents } = value;
  if (!Array.isArray(scoreEvents)) throw new TypeError('An offline game needs a "scoreEvents" list');
  for (const [i, item] of scoreEvents.entries()) asMap(item, `scoreEvents[${i}]`);
  asMap(value.leftTeam, "leftTeam");
  asMap(value.rightTeam, "rightTeam");
  return GameDocument.fromFlatMap(value, typeof value.documentID === "string" ? value.documentID : undefined);
}

function asMap(value: unknown, name: string): StoredMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`"${name}" of an offline game must be a map`);
  }
  return value as StoredMap;
}

function byGameID(gameID: unknown): RecordFilter {
  return { field: "gameID", equals: gameID };
}
