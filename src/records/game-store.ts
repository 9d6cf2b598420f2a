// The service through which a scored match reaches storage: the games collection, or the device for an
// offline match; it also creates, removes and hands over games and uploads the end-of-match statistics.

import { map, type Observable } from "rxjs";
import { logger } from "../core";
import {
  collectionQuery,
  type DocData,
  type DocumentStore,
  FieldOps,
  type QuerySnapshot,
  StoreError,
  type WriteBatch,
} from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import { GAMES_STORE, type LocalGameStore } from "./device-store/local-game-store";
import { GameDocument } from "./game-document";
import { frozenGameDelta } from "./game-record-delta";
import { gameSaveDelta, type ListForm } from "./game-save-delta";
import { type GameTarget, gameDocPath, onlyGameDoc, targetOf, timeForTarget } from "./game-store-paths";
import type { PlayerEntry } from "./player-entry";
import {
  injectMatchPlayerStats,
  injectSidePlayerStats,
  type StatsUploadResult,
  writeExtraPlayerStats,
} from "./stats-upload";
import { flatGameMap } from "./stored-game-form";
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

/** The fields of a game's flat map that do not come from its header. */
const OUTSIDE_THE_HEADER = ["leftTeam", "rightTeam", "scoreEvents", "superOvers"];

/** The server will not take this save for lack of rights: retrying cannot help. */
export class SaveRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SaveRefusedError";
  }
}

/** The flat map of a save, without its time of writing; superOvers only when given. */
type SavedForm = { readonly game: GameDocument; readonly superOvers: readonly GameDocument[] | undefined };

export class GameStore {
  readonly localGames: LocalGameStore;
  private readonly store: DocumentStore;
  private readonly now: () => Date;

  constructor(deps: GameStoreDeps) {
    this.localGames = deps.localGames;
    this.store = deps.store;
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Stores the game. With `previous`, the copy the store already has or has queued, a cloud save
   * sends only what changed since; without it, the whole game.
   * Throws SaveRefusedError when the server refuses the write for lack of rights.
   */
  async saveGame(game: GameDocument, previous?: GameDocument): Promise<boolean> {
    logger.called("injectDataToFirestore");
    const before = previous && { game: previous, superOvers: undefined };
    return this.writeGame({ game, superOvers: undefined }, before, "injectDataToFirestore");
  }

  async saveGameWithSuperOvers(state: GameWithSuperOvers, previous?: GameWithSuperOvers): Promise<boolean> {
    logger.log("====", state.game.gameModel.superOverStatus, "====");
    logger.called("injectDataWithSuperOverToFirestore");
    const form = { game: state.game, superOvers: state.superOverGames };
    const before = previous && { game: previous.game, superOvers: previous.superOverGames };
    return this.writeGame(form, before, "injectDataWithSuperOverToFirestore");
  }

  /** The last map built, so the next save's `previous` is not converted again. */
  private lastForm: { form: SavedForm; target: GameTarget; map: DocData } | undefined;

  private formMap(form: SavedForm, target: GameTarget): DocData {
    const last = this.lastForm;
    if (
      last &&
      last.target === target &&
      last.form.game === form.game &&
      last.form.superOvers === form.superOvers
    )
      return last.map;
    const map = flatGameMap(form.game, target, true);
    if (form.superOvers) map.superOvers = form.superOvers.map((g) => g.toMap(target));
    this.lastForm = { form, target, map };
    return map;
  }

  private savedMap(
    form: SavedForm,
    previous: SavedForm | undefined,
    target: GameTarget,
    lists: ListForm = "items",
  ): DocData {
    const modifiedAt = timeForTarget(this.now(), target);
    if (target === "local" || previous === undefined) return { ...this.formMap(form, target), modifiedAt };
    // Frozen games share the records a ball left alone: only the replaced ones need comparing.
    if (
      lists === "items" &&
      form.superOvers === undefined &&
      previous.superOvers === undefined &&
      Object.isFrozen(form.game) &&
      Object.isFrozen(previous.game)
    ) {
      const delta = frozenGameDelta(previous.game, form.game);
      if (delta) {
        delta.modifiedAt = modifiedAt;
        return delta;
      }
    }
    // The previous map first: it is the one the last save built and kept.
    const before = this.formMap(previous, target);
    const after = this.formMap(form, target);
    // A frozen header that both games share has the same form: its fields need no comparing.
    const header = form.game.gameModel;
    const isSameHeader = header === previous.game.gameModel && Object.isFrozen(header);
    const delta = gameSaveDelta(before, after, lists, isSameHeader ? OUTSIDE_THE_HEADER : undefined);
    delta.modifiedAt = modifiedAt;
    return delta;
  }

  private async writeGame(form: SavedForm, previous: SavedForm | undefined, op: string): Promise<boolean> {
    const game = form.game;
    const target = targetOf(game);
    // Built before the write starts, so the store's queue holds it before the caller goes on.
    const doc = this.savedMap(form, previous, target);
    try {
      if (target === "cloud") {
        try {
          await this.store.update(gameDocPath(game.documentID), doc);
        } catch (error) {
          // The stored lists are not the ones the save was built on (another phone changed them):
          // their changed items would land on the wrong ones, so they go whole.
          if (!(error instanceof StoreError && error.kind === "conflict" && previous)) throw error;
          logger.log(op, "lists changed meanwhile, sending them whole:", error.message);
          const whole = this.savedMap(form, previous, target, "whole");
          await this.store.update(gameDocPath(game.documentID), whole);
        }
        return true;
      }
      // A save that reaches no device record stored nothing, so it must not report success.
      const database = await this.localGames.database();
      const changed = await database.update(GAMES_STORE, { field: "gameID", equals: doc.gameID }, doc);
      if (changed === 0) logger.log(op, "no device record has gameID", game.gameModel.gameID);
      return changed > 0;
    } catch (error) {
      if (error instanceof StoreError && error.kind === "denied") {
        logger.log(op, "refused:", error.message);
        throw new SaveRefusedError(error.message);
      }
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
  return querySnapshots(store, spec).pipe(map((snap) => gamesOfSnapshot(snap, gameID)));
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
