// The finished match, tournament and writes the derived-record cases of the rules table start from,
// built with the app's own records and standings rules, so a lawful write is the one the app sends.

import { StoredTime } from "../../../src/platform/stored-time";
import type { GameDocument } from "../../../src/records/game-document";
import { buildPlayerGameStats } from "../../../src/records/player-stats-map";
import { flatGameMap } from "../../../src/records/stored-game-form";
import type { SideOutcome } from "../../../src/records/winner-decision";
import { TournamentPlayer, TournamentRecord } from "../../../src/tournaments/records/tournament-record";
import { applyMatchToRecord } from "../../../src/tournaments/standings/match-standings";
import { aFinishedMatch, aTournament } from "../../../src/tournaments/testing/tournament-fixtures";
import type { Who } from "./rules-probe";

/** Lions L<id> beat Rams R<id> by 10 runs in 5 overs of 5 balls; X<id> and others are in the group too. */
export function finishedGame(w: Who, id: string, gameKey: string): GameDocument {
  const game = aFinishedMatch([`L${id}`, 40, 3, 25], [`R${id}`, 30, 9, 25], { tournamentID: `D${id}` });
  game.documentID = `${gameKey.toLowerCase()}${id}`;
  game.gameModel.gameID = `${gameKey}${id}`;
  game.gameModel.isFriendly = false;
  game.gameModel.isTournament = true;
  game.gameModel.currentScorer = w.cat;
  game.gameModel.matchCreatedBy = w.cat;
  game.gameModel.matchMoMPlayer = "";
  for (const side of [game.leftTeam, game.rightTeam]) side.teamManagers = [];
  const opener = game.leftTeam.teamPlayers[0];
  if (opener) opener.battingStats.runs = 17;
  game.gameModel.players = [...game.leftTeam.teamPlayers, ...game.rightTeam.teamPlayers].map(
    (p) => p.playerUserID ?? "",
  );
  // As the app stores a scored match: its balls and header carry the steps back to its undo points.
  for (const [i, event] of game.scoreEvents.entries())
    event.undoSteps = [{ back: [{ at: "scoreEvents", length: i }] }];
  game.gameModel.undoSteps = [{ back: [{ at: "leftTeam.teamScore", set: { runs: 0 } }] }];
  return game;
}

export const gameMap = (game: GameDocument): Record<string, unknown> => ({
  ...flatGameMap(game, "cloud", true),
  createdAt: StoredTime.fromMillis(Date.now()),
});

/** Teams and players of matches counted before, so the rules meet a tournament of a real size. */
const OTHER_TEAMS = ["A", "B", "C", "E", "F"];
export const EARLIER_PLAYERS = Array.from({ length: 160 }, (_, i) => `earlier${i}@example.com`);

/** A player of an earlier match, as the tournament's players list holds one. */
export const cupPlayer = (id: string, email: string, i: number) => ({
  teamID: `${OTHER_TEAMS[i % OTHER_TEAMS.length]}${id}`,
  email,
  userName: email,
  teamName: "Earlier XI",
  userPic: "",
});

/** The tournament as ann makes it: eight teams in one group, the given games started. */
export function cupMap(w: Who, id: string, started: string[], scheduled: string[] = []) {
  const teamIDs = [`L${id}`, `R${id}`, `X${id}`, ...OTHER_TEAMS.map((t) => `${t}${id}`)];
  const record = aTournament(teamIDs, `D${id}`);
  record.playersWhoHavePlayed = [...EARLIER_PLAYERS];
  record.players = EARLIER_PLAYERS.map((email, i) => new TournamentPlayer(cupPlayer(id, email, i)));
  record.superAdminEmail = w.ann;
  record.creatorEmail = w.ann;
  record.adminLists = [];
  record.ongoingAndCompletedGameIDs = started;
  record.upcomingGameIDs = scheduled;
  return { ...record.toMap(), standingsGameIDs: [] };
}

/** What the app writes when it counts `game` in the tournament ann made. */
export function counting(w: Who, id: string, game: GameDocument, started: string[]) {
  const path = `tournaments/D${id}`;
  const record = TournamentRecord.fromMap({ id: `D${id}`, path, exists: true, data: cupMap(w, id, started) });
  applyMatchToRecord(record, game, [], []);
  const map = record.toMap();
  return {
    teams: map.teams as Record<string, unknown>[],
    players: map.players as unknown[],
    playersWhoHavePlayed: map.playersWhoHavePlayed as unknown[],
    standingsGameIDs: [game.gameModel.gameID],
    playersFromGame: { gameID: game.gameModel.gameID, gameDocumentID: game.documentID },
  };
}

type Row = { team: { teamID: string }; points: number; nrr: Record<string, number> };

/** The counting write with one team's row changed by `change`. */
export function forgedRow(write: ReturnType<typeof counting>, teamID: string, change: (row: Row) => Row) {
  return {
    ...write,
    teams: write.teams.map((r) => ((r as Row).team.teamID === teamID ? change(r as Row) : r)),
  };
}

/** The app's statistics line of a side's player, its first unless another place is given. */
export function statsLine(game: GameDocument, isLeft: boolean, outcome: SideOutcome, index = 0) {
  const side = isLeft ? game.leftTeam : game.rightTeam;
  const player = side.teamPlayers[index];
  if (!player) throw new Error("the fixture has no players");
  return buildPlayerGameStats({ game, isLeft, outcome, superOverCount: 0, now: new Date() }, player);
}

/** A team the admin alone runs, with every member list present; `extra` changes any field. */
export const teamOf = (teamID: string, admin: string, extra: Record<string, unknown> = {}) => ({
  type: "team",
  teamID,
  teamName: "Probe XI",
  teamManagers: [admin],
  teamMembers: [admin],
  teamCaptains: [],
  teamWKs: [],
  teamPlayers: [],
  teamFollowers: [],
  teamPlayersRequested: [],
  teamPlayersIncomingRequests: [],
  teamPlayersRejected: [],
  isDeleted: false,
  showRequestToJoin: true,
  ...extra,
});
