// A game played again keeps each side's captain and keeper, as it keeps the side's squad.

import type { GameDocument, TeamRoles } from "../records";

/** The played game's roles of its side with this id. */
function playedRoles(played: GameDocument, teamID: string | undefined): TeamRoles | undefined {
  if (!teamID) return undefined;
  if (played.leftTeam.teamID === teamID) return played.gameModel.leftTeamData;
  if (played.rightTeam.teamID === teamID) return played.gameModel.rightTeamData;
  return undefined;
}

/**
 * Gives each side of the new game the captain and keeper its side had in the played game, found by
 * the id the set-up knew that side by; a player no longer in the squad is not kept.
 */
export function keepPlayedRoles(
  game: GameDocument,
  played: GameDocument | undefined,
  playedIDs: { left: string | undefined; right: string | undefined },
): void {
  if (!played) return;
  const h = game.gameModel;
  const sides = [
    { innings: game.leftTeam, roles: h.leftTeamData, from: playedRoles(played, playedIDs.left) },
    { innings: game.rightTeam, roles: h.rightTeamData, from: playedRoles(played, playedIDs.right) },
  ];
  for (const { innings, roles, from } of sides) {
    if (!from) continue;
    const plays = (id: string) => id !== "" && innings.teamPlayers.some((p) => p.playerUserID === id);
    if (plays(from.captainUserID)) roles.captainUserID = from.captainUserID;
    if (plays(from.wkUserID)) roles.wkUserID = from.wkUserID;
  }
}
