// Keeps a tournament's lists of game ids in step when one of its games is removed: the id leaves the
// list, and the tournament's change log says so.

import { logger } from "../../core";
import { collectionQuery, type DocData, type DocumentStore } from "../../platform/document-store";
import { StoredTime } from "../../platform/stored-time";

export type TournamentGameList = "upcomingGameIDs" | "ongoingAndCompletedGameIDs";

export interface TournamentGameLinks {
  removeGame(
    tournamentID: string,
    gameID: string,
    list: TournamentGameList,
    message: string,
  ): Promise<boolean>;
}

export const REMOVED_ONGOING = "Ongoing Game has been removed from tournament";
export const REMOVED_SCHEDULED = "Scheduled Game has been removed from tournament";

/** Writes the tournament document directly, reading and writing it in one transaction. */
export class StoreTournamentGameLinks implements TournamentGameLinks {
  constructor(
    private readonly store: DocumentStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async removeGame(tournamentID: string, gameID: string, list: TournamentGameList, message: string) {
    logger.called("updateTournamentData");
    try {
      const found = await this.store.query(
        collectionQuery("tournaments").where("tournamentID", "==", tournamentID).limit(1).spec,
      );
      const path = found.docs[0]?.path;
      if (!path) throw new Error(`no tournament ${tournamentID}`);
      await this.store.runTransaction(async (tx) => {
        const data: DocData = (await tx.get(path)).data ?? {};
        const ids = Array.isArray(data[list]) ? (data[list] as unknown[]) : [];
        const logs = Array.isArray(data.tournamentLogs) ? (data.tournamentLogs as unknown[]) : [];
        const at = StoredTime.fromDate(this.now());
        const entry = { logType: "GAMEID_LOG", timeSnapshot: at, message, order: logs.length + 1 };
        tx.update(path, {
          [list]: ids.filter((id) => id !== gameID),
          tournamentLogs: [...logs, entry],
          modifiedAt: at,
        });
      });
      return true;
    } catch (error) {
      logger.error("updateTournamentData", error);
      return false;
    }
  }
}
