// The end-of-match upload: one gameStats document per player and each side's result on its team.
// Upload marks change the game only after the write landed, so a failed upload can be tried again
// and a repeated one writes nothing twice.

import { logger } from "../core";
import { collectionQuery, type DocumentStore, FieldOps, type WriteBatch } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import type { GameDocument } from "./game-document";
import type { PlayerEntry } from "./player-entry";
import {
  buildPlayerGameStats,
  isEligibleForStats,
  type StatsFacts,
  statsDocumentID,
} from "./player-stats-map";
import { draftRecords } from "./record-drafts";
import type { TeamInnings } from "./team-innings";
import { addTeamOutcome, sortTeamOutcomes } from "./team-outcomes";
import {
  decideWinnerSide,
  matchOutcomeForSide,
  oldMatchOutcomeForSide,
  type SideOutcome,
} from "./winner-decision";

export type StatsUploadResult =
  { readonly ok: false; readonly value: false } | { readonly ok: true; readonly game: GameDocument };

export type UploadDeps = { readonly store: DocumentStore; readonly now: () => Date };

const GAME_STATS = "gameStats";
const failure: StatsUploadResult = { ok: false, value: false };

/** Marks to set on the game once the batch has committed. */
type PendingMarks = Array<(game: GameDocument) => void>;

type SideUpload = {
  readonly isLeft: boolean;
  readonly outcome: SideOutcome;
  readonly isSuperOver: boolean;
};

function sideOf(game: GameDocument, isLeft: boolean): TeamInnings {
  return isLeft ? game.leftTeam : game.rightTeam;
}

/** Every entry of the side that stands for this player, so a duplicate entry is not written later. */
function markUploaded(side: TeamInnings, index: number, id = side.teamPlayers[index]?.playerUserID): void {
  const player = side.teamPlayers[index];
  if (player) player.isStatsUploaded = true;
  if (id === undefined || id === null) return;
  for (const entry of side.teamPlayers) if (entry.playerUserID === id) entry.isStatsUploaded = true;
}

/** Whether every record a mark may set is open to change; a copy of a committed game shares frozen parts. */
function canMarkInPlace(game: GameDocument): boolean {
  return [game.leftTeam, game.rightTeam].every(
    (side) =>
      !Object.isFrozen(side) &&
      !Object.isFrozen(side.teamPlayers) &&
      side.teamPlayers.every((player) => !Object.isFrozen(player)),
  );
}

/**
 * Sets the marks on the game. A committed game, or a copy that shares any of its frozen records, is
 * left whole and a marked copy, sharing everything else, is handed back instead.
 */
function applyMarks(game: GameDocument, marks: PendingMarks): GameDocument {
  if (!Object.isFrozen(game) && canMarkInPlace(game)) {
    for (const mark of marks) mark(game);
    return game;
  }
  const { draft, finish } = draftRecords(game);
  for (const mark of marks) mark(draft);
  return finish();
}

function addPlayerStats(batch: WriteBatch, facts: StatsFacts, marks: PendingMarks): void {
  const side = sideOf(facts.game, facts.isLeft);
  const written = new Set<string>();
  for (const [index, player] of side.teamPlayers.entries()) {
    if (!isEligibleForStats(player)) continue;
    const id = player.playerUserID;
    if (id !== undefined && id !== null) {
      if (written.has(id)) continue;
      written.add(id);
    }
    batch.set(
      `${GAME_STATS}/${statsDocumentID(facts.game, facts.isLeft, player)}`,
      buildPlayerGameStats(facts, player),
    );
    marks.push((game) => markUploaded(sideOf(game, facts.isLeft), index));
  }
}

/** Adds one side's team outcome and player documents to the batch; returns the team to re-sort. */
async function addSide(
  deps: UploadDeps,
  batch: WriteBatch,
  game: GameDocument,
  superOverCount: number,
  upload: SideUpload,
  marks: PendingMarks,
): Promise<string | undefined> {
  const side = sideOf(game, upload.isLeft);
  let teamPath: string | undefined;
  if (side.isStatsUploaded !== true) {
    teamPath = await addTeamOutcome(
      deps.store,
      batch,
      {
        fours: side.teamScore.fours,
        sixes: side.teamScore.sixes,
        matchOutcome: upload.outcome,
        dateAndTime: game.gameModel.matchCompletedAt,
        isSuperOver: upload.isSuperOver,
        gameID: game.gameModel.gameID,
        gameDocumentID: game.documentID,
        teamID: side.teamID,
      },
      deps.now,
    );
    // A side whose team did not get its result stays unmarked, so a later upload records it.
    if (teamPath !== undefined) {
      marks.push((marked) => {
        sideOf(marked, upload.isLeft).isStatsUploaded = true;
      });
    }
  }
  const facts = { game, isLeft: upload.isLeft, outcome: upload.outcome, superOverCount, now: deps.now() };
  addPlayerStats(batch, facts, marks);
  return teamPath;
}

/** Commits the batch and hands back the game with its marks set. */
async function commitUpload(
  deps: UploadDeps,
  game: GameDocument,
  batch: WriteBatch,
  marks: PendingMarks,
  teamPaths: readonly (string | undefined)[],
): Promise<GameDocument> {
  await batch.commit();
  const marked = applyMarks(game, marks);
  for (const path of teamPaths) if (path) await sortTeamOutcomes(deps.store, path);
  return marked;
}

export async function injectMatchPlayerStats(
  deps: UploadDeps,
  game: GameDocument,
  superOvers: readonly GameDocument[],
): Promise<StatsUploadResult> {
  logger.called("injectPlayersDataFromAMatchToRespectivePlayerStats");
  try {
    const batch = deps.store.batch();
    const marks: PendingMarks = [];
    const winner = decideWinnerSide(game, superOvers);
    const isSuperOver = game.gameModel.superOverStatus !== "";
    const teamPaths: (string | undefined)[] = [];
    for (const isLeft of [true, false]) {
      const outcome = matchOutcomeForSide(winner, isLeft);
      teamPaths.push(
        await addSide(deps, batch, game, superOvers.length, { isLeft, outcome, isSuperOver }, marks),
      );
    }
    return { ok: true, game: await commitUpload(deps, game, batch, marks, teamPaths) };
  } catch (error) {
    logger.error("injectPlayersDataFromAMatchToRespectivePlayerStats", error);
    return failure;
  }
}

export async function injectSidePlayerStats(
  deps: UploadDeps,
  game: GameDocument,
  superOvers: readonly GameDocument[],
  teamID: string,
): Promise<StatsUploadResult> {
  logger.called("injectPlayersDataFromAMatchToRespectivePlayerStats");
  try {
    const batch = deps.store.batch();
    const marks: PendingMarks = [];
    const teamPaths: (string | undefined)[] = [];
    for (const isLeft of [true, false]) {
      if (sideOf(game, isLeft).teamID !== teamID) continue;
      const outcome = oldMatchOutcomeForSide(game, isLeft);
      const input = game.gameModel.inputOldMatchModel;
      if (!input) throw new Error("the game has no old-match input");
      teamPaths.push(
        await addSide(
          deps,
          batch,
          game,
          superOvers.length,
          { isLeft, outcome, isSuperOver: input.isSuperOver },
          marks,
        ),
      );
    }
    return { ok: true, game: await commitUpload(deps, game, batch, marks, teamPaths) };
  } catch (error) {
    logger.error("injectPlayersDataFromAMatchToRespectivePlayerStats", error);
    return failure;
  }
}

/** The field of a tournament update by a match's staff that names the match it comes from. */
export const PLAYERS_FROM_GAME = "playersFromGame";

/** The match a tournament's players are added from, as the access rules look it up. */
export function playersFromGame(game: GameDocument): { gameID: string; gameDocumentID: string } {
  return { gameID: game.gameModel.gameID ?? "", gameDocumentID: game.documentID ?? "" };
}

/** Adds the player to the tournament's lists without rewriting the rest of the tournament. */
async function addPlayerToTournament(
  deps: UploadDeps,
  game: GameDocument,
  side: TeamInnings,
  player: PlayerEntry,
): Promise<void> {
  const tournamentID = game.gameModel.tournamentID;
  const snap = await deps.store.query(
    collectionQuery("tournaments").where("tournamentID", "==", tournamentID).limit(1).spec,
  );
  const doc = snap.docs[0];
  if (!doc) throw new Error(`no tournament has tournamentID ${tournamentID}`);
  const players = doc.data?.players;
  if (!Array.isArray(players)) throw new Error("the tournament has no players list");
  const email = player.playerUserID;
  const update: Record<string, unknown> = {
    playersWhoHavePlayed: FieldOps.arrayUnion(email ?? null),
    modifiedAt: StoredTime.fromDate(deps.now()),
    // Only the staff of a match of this tournament may add its players: the rules read this game.
    [PLAYERS_FROM_GAME]: playersFromGame(game),
  };
  const isListed = players.some(
    (p) => typeof p === "object" && p !== null && p.email === email && p.teamID === side.teamID,
  );
  if (!isListed) {
    update.players = FieldOps.arrayUnion({
      teamID: side.teamID ?? "",
      email: email ?? "",
      userName: player.playerName ?? "",
      teamName: side.teamName ?? "",
      userPic: player.playerImageURL ?? "",
    });
  }
  await deps.store.update(doc.path, update);
}

export async function writeExtraPlayerStats(
  deps: UploadDeps,
  game: GameDocument,
  isLeft: boolean,
  player: PlayerEntry,
  superOvers: readonly GameDocument[],
): Promise<StatsUploadResult> {
  logger.called("injectLeftOutPlayerStats");
  try {
    const outcome = matchOutcomeForSide(decideWinnerSide(game, superOvers), isLeft);
    const side = sideOf(game, isLeft);
    // Only a tournament match that says so: an unset flag is no tournament to update.
    if (game.gameModel.isFriendly === false) await addPlayerToTournament(deps, game, side, player);
    if (isEligibleForStats(player)) {
      const facts = { game, isLeft, outcome, superOverCount: superOvers.length, now: deps.now() };
      await deps.store.set(
        `${GAME_STATS}/${statsDocumentID(game, isLeft, player)}`,
        buildPlayerGameStats(facts, player),
      );
      const index = side.teamPlayers.indexOf(player);
      if (index < 0 && !Object.isFrozen(player)) player.isStatsUploaded = true;
      const id = player.playerUserID;
      return {
        ok: true,
        game: applyMarks(game, [(marked) => markUploaded(sideOf(marked, isLeft), index, id)]),
      };
    }
    return { ok: true, game };
  } catch (error) {
    logger.error("injectLeftOutPlayerStats", error);
    return failure;
  }
}
