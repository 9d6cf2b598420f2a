// Brings a finished match into its tournament's standings, in one transaction that re-reads the
// tournament and records the match, so a retry or a second phone finishing it never counts it twice.

import { logger } from "../../core/logger";
import { type DocumentStore, FieldOps } from "../../platform/document-store";
import type { GameDocument } from "../../records/game-document";
import { docPath } from "../../records/game-store-paths";
import { PLAYERS_FROM_GAME, playersFromGame } from "../../records/stats-upload";
import { TournamentRecord } from "../records/tournament-record";
import { applyMatchToRecord } from "./match-standings";

export const TOURNAMENTS = "tournaments";
/** The games already in the standings, kept beside the record's own keys. */
export const STANDINGS_GAME_IDS = "standingsGameIDs";

export class TournamentStandings {
  constructor(private readonly store: DocumentStore) {}

  /** True once the tournament holds the match (also when it already did); false on any failure. */
  async applyMatchOutcomeToTournament(
    game: GameDocument,
    superOvers: readonly GameDocument[],
  ): Promise<boolean> {
    logger.called("injectMatchOutcomeToTournament");
    try {
      const path = docPath(TOURNAMENTS, game.gameModel.tournamentID);
      await this.store.runTransaction(async (tx) => {
        const snapshot = await tx.get(path);
        const record = TournamentRecord.fromMap(snapshot);
        const raw = snapshot.data?.[STANDINGS_GAME_IDS];
        const applied = Array.isArray(raw) ? raw.filter((id): id is string => typeof id === "string") : [];
        if (applyMatchToRecord(record, game, superOvers, applied) === "ALREADY_APPLIED") return;
        const map = record.toMap();
        tx.update(path, {
          teams: map.teams,
          players: map.players,
          playersWhoHavePlayed: map.playersWhoHavePlayed,
          [STANDINGS_GAME_IDS]: FieldOps.arrayUnion(game.gameModel.gameID),
          [PLAYERS_FROM_GAME]: playersFromGame(game),
          modifiedAt: FieldOps.serverTime(),
        });
      });
      return true;
    } catch (error) {
      logger.error("injectMatchOutcomeToTournament", error);
      return false;
    }
  }
}
