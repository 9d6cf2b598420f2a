// What the match tiles do: open, delete, and move a device match to the cloud. Each action checks
// the user's right against the stored match before it writes.

import { logger } from "../../core";
import type { DocumentStore } from "../../platform/document-store";
import {
  type GameDocument,
  type GameStore,
  type LocalPrefs,
  type MatchService,
  type MatchSummary,
  summaryFromDocument,
} from "../../records";
import { canDelete, canManage, canMoveToCloud, type ListTournament } from "./match-rights";
import { REMOVED_ONGOING, REMOVED_SCHEDULED, type TournamentGameLinks } from "./tournament-game-links";

export type MatchTileActionsDeps = {
  readonly gameStore: GameStore;
  readonly matchService: MatchService;
  readonly prefs: LocalPrefs;
  readonly store: DocumentStore;
  readonly tournaments: TournamentGameLinks;
  readonly now?: () => Date;
};

/** A game loaded again to be opened, with who opens it. */
export type GameToOpen = {
  readonly game: GameDocument;
  readonly superOverGames: readonly GameDocument[];
  readonly userEmail: string;
};

export class MatchTileActions {
  private readonly now: () => Date;

  constructor(private readonly deps: MatchTileActionsDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /** The game as stored now, from the device or the cloud; undefined when it or the user is missing. */
  async loadGameToOpen(shown: GameDocument): Promise<GameToOpen | undefined> {
    const { gameStore, matchService, prefs } = this.deps;
    const gameID = shown.gameModel.gameID ?? "";
    const isOffline = shown.gameModel.isOfflineMatch;
    try {
      const game = isOffline ? await gameStore.readLocalGame(gameID) : await matchService.fetchGame(gameID);
      let superOverGames: GameDocument[] = [];
      if (game.gameModel.superOverStatus !== "") {
        superOverGames = isOffline
          ? await gameStore.readLocalSuperOvers(gameID)
          : await matchService.fetchSuperOverGames(gameID);
      }
      logger.log(superOverGames.map((g) => g.gameModel.gameID));
      const userEmail = await prefs.readString("userEmail");
      return userEmail ? { game, superOverGames, userEmail } : undefined;
    } catch (error) {
      logger.error("openGame", error);
      return undefined;
    }
  }

  /**
   * Deletes a listed game if the user may. A cloud game is judged as stored, not as the list last
   * saw it; its tournament forgets it only once the game is really gone.
   */
  async deleteGame(
    shown: GameDocument,
    tournament: ListTournament | undefined,
    email: string,
  ): Promise<boolean> {
    const gameID = shown.gameModel.gameID ?? "";
    if (shown.gameModel.isOfflineMatch) return this.deps.gameStore.removeLocalGame(gameID);
    let stored: GameDocument;
    try {
      stored = await this.deps.matchService.fetchGame(gameID);
    } catch (error) {
      logger.error("deleteGame", error);
      return false;
    }
    if (!canDelete(stored, tournament, email, this.now())) {
      logger.log("deleteGame", "refused for", email);
      return false;
    }
    if (!(await this.deps.gameStore.removeGame(gameID))) return false;
    const tournamentID = stored.gameModel.tournamentID;
    if (tournamentID) {
      await this.deps.tournaments.removeGame(
        tournamentID,
        gameID,
        "ongoingAndCompletedGameIDs",
        REMOVED_ONGOING,
      );
    }
    return true;
  }

  /** Deletes a schedule record if the user may manage it; its tournament forgets it afterwards. */
  async deleteSchedule(
    shown: MatchSummary,
    fromTournamentList: boolean,
    tournament: ListTournament | undefined,
    email: string,
  ): Promise<boolean> {
    const documentID = shown.documentID ?? "";
    let tournamentID: unknown;
    let stored: MatchSummary;
    try {
      const snap = await this.deps.store.get(`games/${documentID}`);
      if (!snap.exists) return false;
      stored = summaryFromDocument(snap);
      tournamentID = snap.data?.tournamentID;
    } catch (error) {
      logger.error("deleteUpcomingGame", error);
      return false;
    }
    if (!canManage(stored, fromTournamentList, tournament, email)) {
      logger.log("deleteUpcomingGame", "refused for", email);
      return false;
    }
    if (!(await this.deps.gameStore.removeScheduledGame(documentID))) return false;
    if (typeof tournamentID === "string" && tournamentID !== "") {
      await this.deps.tournaments.removeGame(
        tournamentID,
        stored.gameID ?? "",
        "upcomingGameIDs",
        REMOVED_SCHEDULED,
      );
    }
    return true;
  }

  /** Uploads a finished device match with its super overs; the device copy goes only after that. */
  async moveToCloud(game: GameDocument): Promise<boolean> {
    if (!canMoveToCloud(game)) return false;
    const { gameStore } = this.deps;
    const gameID = game.gameModel.gameID ?? "";
    try {
      const superOvers =
        game.gameModel.superOverStatus !== "" ? await gameStore.readLocalSuperOvers(gameID) : [];
      await gameStore.createGameRecordWithSuperOvers(game, superOvers);
    } catch (error) {
      // The upload marks the game as a cloud game first; the device copy is still an offline one.
      game.gameModel.isOfflineMatch = true;
      logger.error("moveGameToCloud", error);
      return false;
    }
    return gameStore.removeLocalGame(gameID);
  }
}
