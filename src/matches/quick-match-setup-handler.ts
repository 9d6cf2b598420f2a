// Turns a finished set-up into the live, stored game of the scoring page: builds the game from the
// template, writes it as a new record, then moves the tournament and the schedule record on.

import { logger, newUuid } from "../core";
import { GameDocument, MatchSummary } from "../records";
import {
  copyGame,
  type EventHandler,
  type HandlerContext,
  type HandlerOutcome,
  type QuickMatchSetupEvent,
  ScoringReadyState,
} from "../scoring/engine";
import {
  buildQuickTeams,
  type QuickMatchTournament,
  type QuickTeamsDeps,
  type QuickTeamsInput,
} from "./quick-teams";

export type QuickMatchGameStore = {
  createGameRecord(game: GameDocument): Promise<string>;
  removeScheduledGame(documentID: string): Promise<boolean>;
  removeGame(gameID: string): Promise<boolean>;
  removeLocalGame(gameID: string): Promise<boolean>;
};

export type TournamentLogWriter = {
  /** Writes the tournament with one more change-log line; false when the write failed. */
  updateTournamentAndLog(
    tournament: QuickMatchTournament,
    message: string,
    logType: string,
  ): Promise<boolean>;
  /** Records the started game in place of its schedule without rewriting the rest of the tournament. */
  recordStartedGame?(tournamentID: string, gameID: string, scheduledID: string | undefined): Promise<boolean>;
};

export type QuickMatchSetupDeps = Omit<QuickTeamsDeps, "now" | "newId"> & {
  readonly gameStore: QuickMatchGameStore;
  readonly tournaments?: TournamentLogWriter;
  /** Told why a start failed; the page shows it. */
  readonly onFailure: (message: string) => void;
  readonly now?: () => Date;
  readonly newId?: () => string;
};

export const START_FAILED = "The match could not be started";
export const TOURNAMENT_LOG_MESSAGE = "Game has been started in tournament";

/** The set-up values the scoring page carries into the event without reading them. */
export function quickTeamsInputOf(event: QuickMatchSetupEvent): QuickTeamsInput {
  if (!(event.matchSummary instanceof MatchSummary)) throw new Error("the event carries no match summary");
  const heldOn = event.setupValueA;
  const tournament = event.setupValueC;
  return {
    summary: event.matchSummary,
    fromSchedule: event.setupValueB === true,
    isOldMatch: event.isOldMatch === true,
    isOffline: event.isOffline === true,
    heldOn: heldOn instanceof Date ? heldOn : undefined,
    tournament: isTournament(tournament) ? tournament : undefined,
  };
}

function isTournament(value: unknown): value is QuickMatchTournament {
  return typeof value === "object" && value !== null && "tournamentID" in value && "upcomingGameIDs" in value;
}

function startedTournament(t: QuickMatchTournament, gameID: string, scheduledID: string | undefined) {
  return {
    ...t,
    ongoingAndCompletedGameIDs: [...t.ongoingAndCompletedGameIDs, gameID],
    upcomingGameIDs: t.upcomingGameIDs.filter((id) => id !== scheduledID),
  };
}

export class QuickMatchSetupHandler {
  private readonly now: () => Date;
  private readonly newId: () => string;

  constructor(private readonly deps: QuickMatchSetupDeps) {
    this.now = deps.now ?? (() => new Date());
    this.newId = deps.newId ?? (() => newUuid());
  }

  /** The first ready state of the match; throws after telling the page when any step failed. */
  async startQuickMatch(event: QuickMatchSetupEvent, current: ScoringReadyState): Promise<ScoringReadyState> {
    try {
      return await this.start(quickTeamsInputOf(event), current);
    } catch (error) {
      logger.error("startQuickMatch", error);
      this.deps.onFailure(`${START_FAILED}: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  private async start(input: QuickTeamsInput, current: ScoringReadyState): Promise<ScoringReadyState> {
    const game = copyGame(current.game);
    await buildQuickTeams(game, input, { ...this.deps, now: this.now, newId: this.newId });
    logger.log("quick match ->", game.gameModel.gameName ?? "", game.gameModel.gameID ?? "");
    const at = this.now();
    game.gameModel.createdAt = at;
    game.gameModel.modifiedAt = at;
    const recordID = await this.deps.gameStore.createGameRecord(game);
    // The game exists before the tournament points at it; a refused tournament write takes it back.
    if (input.tournament) await this.linkTournament(input, game);
    if (input.fromSchedule && input.summary.documentID) {
      await this.deps.gameStore.removeScheduledGame(input.summary.documentID);
    }
    const started = new GameDocument({
      documentID: recordID,
      gameModel: game.gameModel,
      leftTeam: game.leftTeam,
      rightTeam: game.rightTeam,
      scoreEvents: game.scoreEvents,
    });
    const undo = [...current.undoSnapshots, GameDocument.fromMap(started.toMap("cloud"))];
    return new ScoringReadyState(undo, [], started);
  }

  private async linkTournament(input: QuickTeamsInput, game: GameDocument): Promise<void> {
    const tournaments = this.deps.tournaments;
    const gameID = game.gameModel.gameID ?? "";
    const t = input.tournament as QuickMatchTournament;
    const ok =
      tournaments !== undefined &&
      (tournaments.recordStartedGame
        ? await tournaments.recordStartedGame(t.tournamentID, gameID, input.summary.gameID)
        : await tournaments.updateTournamentAndLog(
            startedTournament(t, gameID, input.summary.gameID),
            TOURNAMENT_LOG_MESSAGE,
            "GAMEID_LOG",
          ));
    if (ok) return;
    if (game.gameModel.isOfflineMatch) await this.deps.gameStore.removeLocalGame(gameID);
    else await this.deps.gameStore.removeGame(gameID);
    throw new Error("the tournament could not be updated");
  }
}

/** The handler as the scoring flow's table takes it: one new handler for each event. */
export function quickMatchSetupHandler(deps: QuickMatchSetupDeps): EventHandler<"QuickMatchSetupEvent"> {
  return {
    refuse: (event) => (event.hasExistingGame ? "the page opened a stored game" : undefined),
    run: async (event, ctx: HandlerContext): Promise<HandlerOutcome> => {
      const state = await new QuickMatchSetupHandler(deps).startQuickMatch(event, ctx.state);
      // The record was just written whole; there is nothing more to save.
      return { kind: "ready", state, save: false };
    },
  };
}
