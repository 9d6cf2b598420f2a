// What one finished tournament match does to the tournament: for a group match, both sides'
// results, game and bonus points and run-rate totals; for every match, the players who played.

import { isSideAllOut } from "../../records/all-out";
import type { GameDocument } from "../../records/game-document";
import { oversParts } from "../../records/overs";
import type { TeamInnings } from "../../records/team-innings";
import { decideWinnerSide, type WinnerSide } from "../../records/winner-decision";
import { type TeamStanding, TournamentPlayer, type TournamentRecord } from "../records/tournament-record";
import type { BattingPointsRule, BowlingPointsRule, PointsSettings } from "../records/tournament-settings";

export const GROUP_MATCHES = "Group Matches";

export class StandingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StandingsError";
  }
}

const sideOf = (game: GameDocument, isLeft: boolean): TeamInnings =>
  isLeft ? game.leftTeam : game.rightTeam;

function need<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null || (typeof value === "number" && !Number.isFinite(value))) {
    throw new StandingsError(`${what} is missing`);
  }
  return value;
}

/** Stored overs as a count of overs: 4.3 with 6 balls an over is 4.5, with 5 balls 4.6. */
function decimalOvers(game: GameDocument, stored: number | undefined | null, what: string): number {
  const ballsPerOver = need(game.gameModel.gameSettings.balls.ballsPerOver, "balls per over");
  const { overs, balls } = oversParts(need(stored, what));
  return overs + balls / ballsPerOver;
}

/** A side's overs as a count of overs. */
export function oversAsDecimal(game: GameDocument, isLeft: boolean): number {
  return decimalOvers(game, sideOf(game, isLeft).teamScore.overs, "a side's overs");
}

/** All out is what ended the innings: substitutes on the list do not bat. */
export function isAllOut(game: GameDocument, isLeft: boolean): boolean {
  return isSideAllOut(sideOf(game, isLeft), false);
}

/** What a side's innings counts for run rate. */
export type RunRateInnings = { readonly runs: number; readonly overs: number };

/**
 * A side's runs and overs for run rate. An all-out side counts its full quota of overs. In a revised
 * match the quota is the revised overs for both sides, and the side batting first counts the target
 * less one, which is what the chase was set.
 */
export function runRateInnings(game: GameDocument, isLeft: boolean): RunRateInnings {
  const header = game.gameModel;
  const runs = need(sideOf(game, isLeft).teamScore.runs, "a side's runs");
  if (header.isMatchRevised === true) {
    const quota = decimalOvers(game, header.revisedOvers, "the revised overs");
    if (isLeft) return { runs: need(header.revisedTarget, "the revised target") - 1, overs: quota };
    return { runs, overs: isAllOut(game, false) ? quota : oversAsDecimal(game, false) };
  }
  const overs = isAllOut(game, isLeft)
    ? need(header.gameSettings.overs.numOfOvers, "the match's overs")
    : oversAsDecimal(game, isLeft);
  return { runs, overs };
}

/** The bonus of the highest threshold reached; rules never add up, whatever order they are stored in. */
export function bonusFor<R>(
  rules: readonly R[],
  reached: number,
  threshold: (r: R) => number | undefined,
  points: (r: R) => number | undefined,
): number {
  let best: { threshold: number; points: number } | undefined;
  for (const rule of rules) {
    const t = need(threshold(rule), "a bonus rule's threshold");
    if (t <= reached && (best === undefined || t >= best.threshold)) {
      best = { threshold: t, points: need(points(rule), "a bonus rule's points") };
    }
  }
  return best?.points ?? 0;
}

const battingBonus = (rules: readonly BattingPointsRule[], runs: number) =>
  bonusFor(
    rules,
    runs,
    (r) => r.numberofRuns,
    (r) => r.battingsPoints,
  );
const bowlingBonus = (rules: readonly BowlingPointsRule[], wickets: number) =>
  bonusFor(
    rules,
    wickets,
    (r) => r.numberofWickets,
    (r) => r.bowlingsPoints,
  );

function rowOf(record: TournamentRecord, side: TeamInnings): TeamStanding {
  const row = record.teams.find((s) => s.team.teamID === side.teamID);
  if (!row) throw new StandingsError(`team ${side.teamID ?? ""} has no standing in the tournament`);
  return row;
}

/**
 * Applies one finished match to the tournament record in place and returns the outcome. A match
 * already applied (its game id recorded) changes nothing; `appliedGameIDs` records it otherwise.
 */
export function applyMatchToRecord(
  record: TournamentRecord,
  game: GameDocument,
  superOvers: readonly GameDocument[],
  appliedGameIDs: string[],
): WinnerSide | "ALREADY_APPLIED" {
  const gameID = need(game.gameModel.gameID, "the game's id");
  if (appliedGameIDs.includes(gameID)) return "ALREADY_APPLIED";
  const settings = need(record.tournamentSettings, "the tournament's rules");
  const outcome = decideWinnerSide(game, superOvers);
  if (game.gameModel.tournamentMatchType === GROUP_MATCHES) {
    applyStandings(
      record,
      game,
      outcome,
      settings.pointsSettings,
      settings.battingPointsSettings,
      settings.bowlingPointsSettings,
    );
  }
  addPlayers(record, game);
  appliedGameIDs.push(gameID);
  return outcome;
}

function applyStandings(
  record: TournamentRecord,
  game: GameDocument,
  outcome: WinnerSide,
  ps: PointsSettings,
  batting: readonly BattingPointsRule[],
  bowling: readonly BowlingPointsRule[],
): void {
  const bonus = (isLeft: boolean) => {
    const own = sideOf(game, isLeft).teamScore;
    const other = sideOf(game, !isLeft).teamScore;
    return {
      batting: battingBonus(batting, need(own.runs, "a side's runs")),
      bowling: bowlingBonus(bowling, need(other.wickets, "a side's wickets")),
    };
  };
  const credit = (row: TeamStanding, isLeft: boolean, gamePoints: number) => {
    const b = bonus(isLeft);
    row.detailedPointsData.battingPoints += b.batting;
    row.detailedPointsData.bowlingPoints += b.bowling;
    row.points += gamePoints + b.batting + b.bowling;
  };
  if (outcome === "LEFT_TEAM" || outcome === "RIGHT_TEAM") {
    const winnerIsLeft = outcome === "LEFT_TEAM";
    const winner = rowOf(record, sideOf(game, winnerIsLeft));
    const loser = rowOf(record, sideOf(game, !winnerIsLeft));
    const wins = need(ps.wins, "points for a win");
    const losses = need(ps.losses, "points for a loss");
    winner.matches += 1;
    winner.wins += 1;
    winner.detailedPointsData.gamePointsWin += wins;
    winner.points += wins;
    loser.matches += 1;
    loser.losses += 1;
    loser.detailedPointsData.gamePointsLose += losses;
    credit(loser, !winnerIsLeft, losses);
    addRunRate(winner, game, winnerIsLeft);
    addRunRate(loser, game, !winnerIsLeft);
    return;
  }
  if (outcome === "MATCH_TIED" || outcome === "MATCH_ABANDONED") {
    const isTie = outcome === "MATCH_TIED";
    const gamePoints = need(
      isTie ? ps.ties : ps.abandonments,
      isTie ? "points for a tie" : "points for an abandonment",
    );
    const rows = [rowOf(record, game.leftTeam), rowOf(record, game.rightTeam)] as const;
    rows.forEach((row, i) => {
      row.matches += 1;
      if (isTie) {
        row.ties += 1;
        row.detailedPointsData.gamePointsTie += gamePoints;
        credit(row, i === 0, gamePoints);
      } else {
        row.abandonments += 1;
        row.detailedPointsData.gamePointsAbandon += gamePoints;
        row.points += gamePoints;
      }
    });
  }
}

function addRunRate(row: TeamStanding, game: GameDocument, isLeft: boolean): void {
  const nrr = row.nrr;
  const own = runRateInnings(game, isLeft);
  const other = runRateInnings(game, !isLeft);
  nrr.totalrunsScoredByTeam = need(nrr.totalrunsScoredByTeam, "run-rate runs for") + own.runs;
  nrr.totalRunsScoredAgainstTeam = need(nrr.totalRunsScoredAgainstTeam, "run-rate runs against") + other.runs;
  nrr.totalNumberOfOversPlayedByTeam =
    need(nrr.totalNumberOfOversPlayedByTeam, "run-rate overs for") + own.overs;
  nrr.totalNumberOfOversPlayedAgainstTeam =
    need(nrr.totalNumberOfOversPlayedAgainstTeam, "run-rate overs against") + other.overs;
}

function addPlayers(record: TournamentRecord, game: GameDocument): void {
  for (const side of [game.leftTeam, game.rightTeam]) {
    for (const player of side.teamPlayers) {
      const email = player.playerUserID ?? "";
      if (!record.playersWhoHavePlayed.includes(email)) record.playersWhoHavePlayed.push(email);
      const listed = record.players.some((p) => p.email === email && p.teamID === (side.teamID ?? ""));
      if (!listed) {
        record.players.push(
          new TournamentPlayer({
            teamID: side.teamID ?? "",
            email,
            userName: player.playerName ?? "",
            teamName: side.teamName ?? "",
            userPic: player.playerImageURL ?? "",
          }),
        );
      }
    }
  }
}
