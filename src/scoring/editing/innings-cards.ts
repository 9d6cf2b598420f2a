// The sides of one innings and the rows and candidates of its batting and bowling cards. Innings 1
// is the left side's batting against the right side's bowling; innings 2 the reverse.

import type { GameDocument, PlayerEntry, TeamInnings, TeamRoles } from "../../records";

export type InningsNumber = 1 | 2;

export function inningsSides(game: GameDocument, innings: InningsNumber) {
  const first = innings === 1;
  return {
    batting: first ? game.leftTeam : game.rightTeam,
    bowling: first ? game.rightTeam : game.leftTeam,
    battingRoles: (first ? game.gameModel.leftTeamData : game.gameModel.rightTeamData) as TeamRoles,
  };
}

export function inningsTitle(innings: InningsNumber): string {
  return innings === 1 ? "1st Innings" : "2nd Innings";
}

// Array.prototype.sort is stable, so players of equal order keep their squad order.
const byOrder = (players: PlayerEntry[], order: (p: PlayerEntry) => number | undefined) =>
  players.sort((a, b) => (order(a) ?? 0) - (order(b) ?? 0));

export function batterRows(side: TeamInnings): PlayerEntry[] {
  return byOrder(
    side.teamPlayers.filter((p) => p.isBattingInningsPlayed === true),
    (p) => p.battingStats.battingOrder,
  );
}

export function bowlerRows(side: TeamInnings): PlayerEntry[] {
  return byOrder(
    side.teamPlayers.filter((p) => p.isBowlingInningsPlayed === true),
    (p) => p.bowlingStats.bowlingOrder,
  );
}

export function batterCandidates(side: TeamInnings): PlayerEntry[] {
  return side.teamPlayers.filter((p) => p.isBattingInningsPlayed !== true);
}

export function bowlerCandidates(side: TeamInnings): PlayerEntry[] {
  return side.teamPlayers.filter((p) => p.isBowlingInningsPlayed !== true);
}

/** A keeper's name carries the dagger in the batter picker. */
export function pickerName(player: PlayerEntry, keeperID: string | undefined): string {
  const name = player.playerName ?? "";
  return keeperID && player.playerUserID === keeperID ? `(†) ${name}` : name;
}
