// Edits from the squads tab, the target line and the restriction warnings: captain, keeper, team
// and player names, squad order, a revised target, and the marks that a limit was shown.

import type { GameDocument, TeamInnings, TeamRoles } from "../../records";
import { type CommandFrame, playerIn } from "./command-frame";
import { renameInGameName } from "./header-handlers";
import { readReal, readWholeNumber } from "./number-text";
import { ballDigit, ballsPerOverOf, wholeOvers } from "./overs-steps";
import { indexOfPlayer } from "./playing-time-tracker";

function chosenSide(f: CommandFrame, game: GameDocument): { side: TeamInnings; roles: TeamRoles } {
  if (f.event.flag === undefined) throw new Error(`${f.event.command} names no side`);
  return f.event.flag
    ? { side: game.leftTeam, roles: game.gameModel.leftTeamData }
    : { side: game.rightTeam, roles: game.gameModel.rightTeamData };
}

function newName(f: CommandFrame): string {
  const name = f.event.target ?? "";
  if (name.trim() === "") throw new Error(`${f.event.command} needs a name`);
  return name;
}

/** "captainPlayer". */
export function setCaptain(f: CommandFrame): void {
  chosenSide(f, f.main).roles.captainUserID = f.event.value;
}

/** "wkPlayer": a new keeper of the fielding side starts his time behind the stumps now. */
export function setWicketKeeper(f: CommandFrame): void {
  const { side, roles } = chosenSide(f, f.main);
  const other = side === f.main.leftTeam ? f.main.rightTeam : f.main.leftTeam;
  if (other.isBatting === true) {
    const keeper = playerIn(side, f.event.value, "keeper");
    if (roles.wkUserID !== "") {
      f.tracker.closePlayingTime("KEEPING", indexOfPlayer(side, roles.wkUserID), side);
    }
    keeper.playerInTime = f.clock.now();
  }
  roles.wkUserID = f.event.value;
}

/** "changeTeamName". */
export function renameTeam(f: CommandFrame): void {
  const name = newName(f);
  const { side } = chosenSide(f, f.game);
  const header = f.game.gameModel;
  header.gameName = renameInGameName(header.gameName, side.teamName, name);
  side.teamName = name;
}

function playerAt(side: TeamInnings, index: number) {
  const player = side.teamPlayers[index];
  if (!player) throw new Error(`${side.teamName ?? "the side"} has no player at ${index}`);
  return player;
}

/** "changePlayerName". */
export function renamePlayer(f: CommandFrame): void {
  const name = newName(f);
  const { side } = chosenSide(f, f.game);
  playerAt(side, readWholeNumber(f.event.value, "player index")).playerName = name;
}

/** "changePlayerIndex": "from, to" as the list reads before the move. */
export function movePlayer(f: CommandFrame): void {
  const { side } = chosenSide(f, f.main);
  const parts = f.event.value.split(",");
  if (parts.length !== 2) throw new Error(`"${f.event.value}" is not two positions`);
  const from = readWholeNumber(parts[0], "from position");
  let to = readWholeNumber(parts[1], "to position");
  if (from < to) to -= 1;
  const player = playerAt(side, from);
  if (to < 0 || to >= side.teamPlayers.length) throw new Error(`no position ${to} to move to`);
  side.teamPlayers.splice(from, 1);
  side.teamPlayers.splice(to, 0, player);
}

/**
 * Overs as the scorer types them: whole overs and the balls of a part over. A part over of a full
 * over's balls is the next whole over; more balls than an over has cannot be reached.
 */
export function readOversLimit(text: string, ballsPerOver: number, what: string): number {
  const overs = readReal(text, what);
  if (overs < 0 || Math.abs(overs * 10 - Math.round(overs * 10)) > 1e-9) {
    throw new Error(`${what} "${text}" are not whole overs and balls`);
  }
  const balls = ballDigit(overs);
  if (balls === ballsPerOver) return wholeOvers(overs) + 1;
  if (balls > ballsPerOver) throw new Error(`${what} "${text}" have more balls than an over`);
  return overs;
}

/** "reviseTargetAndReduceOvers". */
export function reviseTarget(f: CommandFrame): void {
  const target = readWholeNumber(f.event.value, "revised target");
  const overs = readOversLimit(f.event.target ?? "", ballsPerOverOf(f.game), "revised overs");
  const header = f.game.gameModel;
  header.isMatchRevised = true;
  header.revisedTarget = target;
  header.revisedOvers = overs;
}

/** "MAX_BALL_BATSMAN", "MAX_OVER_BATSMAN", "MAX_RUNS_BATSMAN", "MAX_OVER_BOWLER". */
export function markRestrictionWarned(f: CommandFrame): void {
  const command = f.event.command;
  if (command === "MAX_OVER_BOWLER") {
    playerIn(f.fielding, f.fielding.bowlerUserID, "bowler").bowlingStats.isOverWarned = true;
    return;
  }
  const stats = playerIn(f.batting, f.batting.strikerUserID, "striker").battingStats;
  if (command === "MAX_BALL_BATSMAN") stats.isBallWarned = true;
  else if (command === "MAX_OVER_BATSMAN") stats.isOverWarned = true;
  else stats.isRunsWarned = true;
}
