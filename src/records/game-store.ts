// The service through which a scored match reaches storage: the games collection, or the device for an
// offline match; it also creates, removes and hands over games and uploads the end-of-match statistics.

import { map, Observable } from "rxjs";
import { logger } from "../core";
import {
  collectionQuery,
  type DocData,
  type DocumentStore,
  FieldOps,
  type QuerySnapshot,
  type WriteBatch,
} from "../platform/document-store";
import { GAMES_STORE, type LocalGameStore } from "./device-store/local-game-store";
import { GameDocument } from "./game-document";
import { type GameTarget, gameDocPath, onlyGameDoc, targetOf, timeForTarget } from "./game-store-paths";
import type { PlayerEntry } from "./player-entry";
import {
  injectMatchPlayerStats,
  injectSidePlayerStats,
  type StatsUploadResult,
  writeExtraPlayerStats,
} from "./stats-upload";
import { recordTeamOutcome, type TeamOutcomeInput } from "./team-outcomes";
import { formatTimeText } from "./time-text";

/** What a scoring state offers a save: the game and its super-over games. */
export type GameWithSuperOvers = {
  readonly game: GameDocument;
  readonly superOverGames: readonly GameDocument[];
};

export type GameStoreDeps = {
  readonly localGames: LocalGameStore;
  readonly store: DocumentStore;
  readonly now?: () => Date;
};

const GAMES = "games";

function flatGameMap(game: GameDocument, target: GameTarget, withEvents: boolean): DocData {
  const doc: DocData = game.gameModel.toMap(target);
  doc.leftTeam = game.leftTeam.toMap(target);
  doc.rightTeam = game.rightTeam.toMap(target);
  doc.scoreEvents = withEvents ? game.scoreEvents.map((e) => e.toMap()) : [];
  return doc;
}

/** The flat map a save writes, stamped with the time of writing in the target's form. */
function savedGameMap(game: GameDocument, target: GameTarget, now: Date): DocData {
  const doc = flatGameMap(game, target, true);
  doc.modifiedAt = timeForTarget(now, target);
  return doc;
}

export class GameStore {
  readonly localGames: LocalGameStore;
  private readonly store: DocumentStore;
  private readonly now: () => Date;

  constructor(deps: GameStoreDeps) {
    this.localGames = deps.localGames;
    this.store = deps.store;
    this.now = deps.now ?? (() => new Date());
  }

  async saveGame(game: GameDocument): Promise<boolean> {
    const target = targetOf(game);
    const doc = savedGameMap(game, target, this.now());
    logger.called("injectDataToFirestore");
    return this.writeGame(game, target, doc, "injectDataToFirestore");
  }

  async saveGameWithSuperOvers(state: GameWithSuperOvers): Promise<boolean> {
    const game = state.game;
    logger.log("====", game.gameModel.superOverStatus, "====");
    const target = targetOf(game);
    const doc = savedGameMap(game, target, this.now());
    doc.superOvers = state.superOverGames.map((g) => g.toMap(target));
    logger.called("injectDataWithSuperOverToFirestore");
    return this.writeGame(game, target, doc, "injectDataWithSuperOverToFirestore");
  }

  private async writeGame(
    game: GameDocument,
    target: GameTarget,
    doc: DocData,
    op: string,
  ): Promise<boolean> {
    try {
      if (target === "cloud") {
        await this.store.update(gameDocPath(game.documentID), doc);
        return true;
      }
      // A save that reaches no device record stored nothing, so it must not report success.
      const database = await this.localGames.database();
      const changed = await database.update(GAMES_STORE, { field: "gameID", equals: doc.gameID }, doc);
      if (changed === 0) logger.log(op, "no device record has gameID", game.gameModel.gameID);
      return changed > 0;
    } catch (error) {
      logger.error(op, error);
      if (error instanceof Error && error.stack) logger.log(error.stack);
      return false;
    }
  }

  async createGameRecord(game: GameDocument): Promise<string> {
    logger.called("addGameDataToFirestore");
    const target = targetOf(game);
    const doc = flatGameMap(game, target, false);
    if (target === "local") return this.localGames.addGame(doc);
    return this.store.add(GAMES, doc);
  }

  async createGameRecordWithSuperOvers(
    game: GameDocument,
    superOvers: readonly GameDocument[],
  ): Promise<boolean> {
    logger.called("addGameDataToFirestore");
    // Moving an offline match to the cloud: from here on the game is a cloud game.
    game.gameModel.isOfflineMatch = false;
    const doc: DocData = game.gameModel.toMap("cloud");
    doc.superOvers = superOvers.map((g) => g.toMap("cloud"));
    doc.leftTeam = game.leftTeam.toMap("cloud");
    doc.rightTeam = game.rightTeam.toMap("cloud");
    doc.scoreEvents = game.scoreEvents.map((e) => e.toMap());
    await this.store.add(GAMES, doc);
    return true;
  }

  async removeGame(gameID: string): Promise<boolean> {
    logger.called("deleteGame");
    try {
      const snap = await this.store.query(collectionQuery(GAMES).where("gameID", "==", gameID).spec);
      const first = onlyGameDoc(snap.docs, gameID);
      if (first) await this.store.delete(first.path);
      return true;
    } catch (error) {
      logger.error("deleteGame", error);
      return false;
    }
  }

  async removeScheduledGame(documentID: string): Promise<boolean> {
    logger.called("deleteUpcomingGame");
    try {
      await this.store.delete(gameDocPath(documentID));
      return true;
    } catch (error) {
      logger.error("deleteUpcomingGame", error);
      return false;
    }
  }

  async isCurrentScorer(gameID: string, email: string): Promise<boolean> {
    logger.log("called->getIsScorer");
    const snap = await this.store.query(collectionQuery(GAMES).where("gameID", "==", gameID).spec);
    const first = onlyGameDoc(snap.docs, gameID);
    if (!first) throw new Error(`no game has gameID ${gameID}`);
    return GameDocument.fromCloudMap(first).gameModel.currentScorer === email;
  }

  async appendScorerLog(
    scorerEmail: string,
    scorerName: string,
    ownerEmail: string,
    ownerName: string,
    game: GameDocument,
  ): Promise<boolean> {
    try {
      const now = this.now();
      const entry = {
        logType: "MATCH_SNAPSHOTS",
        message: `Match is currently scored by ${scorerEmail} and Match Owner is ${ownerEmail}`,
        order: game.gameModel.matchLogs.length + 1,
        timeSnapshot: formatTimeText(now),
      };
      await this.store.update(gameDocPath(game.documentID), {
        currentScorer: scorerEmail,
        currentScorerName: scorerName,
        matchCreatedBy: ownerEmail,
        matchCreatedByName: ownerName,
        matchLogs: FieldOps.arrayUnion(entry),
        modifiedAt: timeForTarget(now, "cloud"),
      });
      return true;
    } catch (error) {
      logger.error("appendScorerLog", error);
      if (error instanceof Error && error.stack) logger.log(error.stack);
      return false;
    }
  }

  /** The game document and its super-over games, live; one list per snapshot. */
  watchGameDocument(gameID: string): Observable<GameDocument[]> {
    logger.log("ScoringModule -> streamMatch -> Listener");
    return watchGames(this.store, gameID);
  }

  flushLocalGames(): Promise<boolean> {
    return this.localGames.deleteAll();
  }

  removeLocalGame(gameID: string): Promise<boolean> {
    return this.localGames.removeGameRecords(gameID);
  }

  async readLocalSuperOvers(gameID: string): Promise<GameDocument[]> {
    return this.localGames.readSuperOvers(gameID);
  }

  async readLocalGame(gameID: string): Promise<GameDocument> {
    return this.localGames.getGame(gameID);
  }

  watchGamesByStatus(status: string): Observable<GameDocument[]> {
    return this.localGames.watchGamesByStatus(status);
  }

  recordTeamOutcome(batch: WriteBatch, outcome: TeamOutcomeInput): Promise<boolean> {
    return recordTeamOutcome(this.store, batch, outcome, this.now);
  }

  injectMatchPlayerStats(
    game: GameDocument,
    superOvers: readonly GameDocument[],
  ): Promise<StatsUploadResult> {
    return injectMatchPlayerStats(this.uploadDeps(), game, superOvers);
  }

  injectSidePlayerStats(
    game: GameDocument,
    superOvers: readonly GameDocument[],
    teamID: string,
  ): Promise<StatsUploadResult> {
    return injectSidePlayerStats(this.uploadDeps(), game, superOvers, teamID);
  }

  writeExtraPlayerStats(
    game: GameDocument,
    isLeft: boolean,
    player: PlayerEntry,
    superOvers: readonly GameDocument[],
  ): Promise<StatsUploadResult> {
    return writeExtraPlayerStats(this.uploadDeps(), game, isLeft, player, superOvers);
  }

  private uploadDeps() {
    return { store: this.store, now: this.now };
  }
}

function watchGames(store: DocumentStore, gameID: string): Observable<GameDocument[]> {
  const spec = collectionQuery(GAMES).where("gameID", "==", gameID).spec;
  return new Observable<QuerySnapshot>((subscriber) =>
    store.watchQuery(
      spec,
      (snap) => subscriber.next(snap),
      (error) => subscriber.error(error),
    ),
  ).pipe(map((snap) => gamesOfSnapshot(snap, gameID)));
}

function gamesOfSnapshot(snap: QuerySnapshot, gameID: string): GameDocument[] {
  const first = onlyGameDoc(snap.docs, gameID);
  if (!first) throw new Error("the game document does not exist");
  const game = GameDocument.fromCloudMap(first);
  if (game.gameModel.superOverStatus === "") return [game];
  const superOvers = first.data?.superOvers;
  if (!Array.isArray(superOvers)) throw new Error("superOvers is not a list");
  return [game, ...superOvers.map((m) => GameDocument.fromMap(m as DocData))];
}
