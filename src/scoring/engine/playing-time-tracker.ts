// How long each player batted, bowled and kept wicket: spans from coming on to going off, less
// the time the match stood paused while the span was open.

import { type GameDocument, type PlayerEntry, readableList, type TeamInnings } from "../../records";
import type { EngineClock } from "./engine-clock";

export type PlayingRole = "BATTING" | "BOWLING" | "KEEPING";

export type OnFieldRoles = {
  BATTING_TEAM: TeamInnings;
  BOWLING_TEAM: TeamInnings;
  STRIKER_INDEX: number;
  NON_STRIKER_INDEX: number;
  BOWLER_INDEX: number;
  /** Null when the fielding side has no keeper named. */
  WK_INDEX: number | null;
};

const MICROS_PER_MS = 1000;

export class PlayingTimeTracker {
  constructor(private readonly clock: EngineClock) {}

  onFieldRoles(game: GameDocument): OnFieldRoles {
    const leftBats = game.leftTeam.isBatting === true;
    const batting = leftBats ? game.leftTeam : game.rightTeam;
    const fielding = leftBats ? game.rightTeam : game.leftTeam;
    const keeperID = (leftBats ? game.gameModel.rightTeamData : game.gameModel.leftTeamData).wkUserID;
    return {
      BATTING_TEAM: batting,
      BOWLING_TEAM: fielding,
      STRIKER_INDEX: indexOfPlayer(batting, batting.strikerUserID),
      NON_STRIKER_INDEX: indexOfPlayer(batting, batting.nonStrikerUserID),
      BOWLER_INDEX: indexOfPlayer(fielding, fielding.bowlerUserID),
      WK_INDEX: keeperID ? indexOfPlayer(fielding, keeperID) : null,
    };
  }

  /** Closes the spans of both batters, the bowler and, when there is one, the keeper. */
  closeOnFieldPlayingTimes(game: GameDocument): void {
    const roles = this.onFieldRoles(game);
    this.closePlayingTime("BATTING", roles.STRIKER_INDEX, roles.BATTING_TEAM);
    this.closePlayingTime("BATTING", roles.NON_STRIKER_INDEX, roles.BATTING_TEAM);
    this.closePlayingTime("BOWLING", roles.BOWLER_INDEX, roles.BOWLING_TEAM);
    if (roles.WK_INDEX !== null && roles.WK_INDEX !== -1) {
      this.closePlayingTime("KEEPING", roles.WK_INDEX, roles.BOWLING_TEAM);
    }
  }

  closePlayingTime(role: PlayingRole, index: number, side: TeamInnings): void {
    const player = side.teamPlayers[index];
    if (!player) throw new Error(`no player at index ${index} of ${side.teamName ?? "the side"}`);
    // No time in means no span to close; a span already closed and not reopened must not count twice.
    const inTime = player.playerInTime;
    if (!inTime || !isSpanOpen(player)) return;
    const now = this.clock.now();
    player.playerOutTime = now;
    const elapsed = Math.abs(now.getTime() - inTime.getTime()) * MICROS_PER_MS;
    const counted = Math.max(0, elapsed - player.ignoreDuration);
    if (role === "BATTING") player.battingDuration += counted;
    else if (role === "BOWLING") player.bowlingDuration += counted;
    else player.keepingDuration += counted;
    // The paused time belonged to this span; a later span starts with none.
    player.ignoreDuration = 0;
  }

  /** Adds a pause that ended now to the open spans of the players on the field. */
  addPausedTime(game: GameDocument, pausedAt: Date): void {
    const roles = this.onFieldRoles(game);
    const onField: Array<[TeamInnings, number | null]> = [
      [roles.BATTING_TEAM, roles.STRIKER_INDEX],
      [roles.BATTING_TEAM, roles.NON_STRIKER_INDEX],
      [roles.BOWLING_TEAM, roles.BOWLER_INDEX],
      [roles.BOWLING_TEAM, roles.WK_INDEX],
    ];
    const now = this.clock.now().getTime();
    for (const [side, index] of onField) {
      const player = index === null ? undefined : side.teamPlayers[index];
      if (!player?.playerInTime || !isSpanOpen(player)) continue;
      // Only the part of the pause after the player came on lies inside the span.
      const from = Math.max(pausedAt.getTime(), player.playerInTime.getTime());
      if (now > from) player.ignoreDuration += (now - from) * MICROS_PER_MS;
    }
  }
}

export function indexOfPlayer(side: TeamInnings, playerUserID: string | undefined): number {
  return readableList(side.teamPlayers).findIndex((p) => p.playerUserID === playerUserID);
}

function isSpanOpen(player: PlayerEntry): boolean {
  const out = player.playerOutTime;
  return !out || !player.playerInTime || out.getTime() < player.playerInTime.getTime();
}
