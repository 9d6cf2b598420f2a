// What the squads tab and the squad lists need of the team service and the game store. The game
// store is looked up by its own class; the team look-ups under the key below.

import type { Observable } from "rxjs";
import { serviceToken } from "../../core/service-locator";
import type { GameDocument, PlayerEntry, StatsUploadResult, TeamRecord, UserRecord } from "../../records";

export interface SquadTeamLookups {
  /** Teams whose search keywords hold the lower-cased query, at most 30. */
  watchTeamSearch(query: string): Observable<TeamRecord[]>;
  /** The team document with this id, on every change. */
  watchTeamPlayers(teamID: string): Observable<TeamRecord>;
  fetchUserByEmail(email: string): Promise<UserRecord>;
}

export interface PlayerStatsUploader {
  writeExtraPlayerStats(
    game: GameDocument,
    isLeft: boolean,
    player: PlayerEntry,
    superOvers: readonly GameDocument[],
  ): Promise<StatsUploadResult>;
}

/** The team service, as the squad views use it. */
export const SquadTeamLookupsKey = serviceToken<SquadTeamLookups>("TeamService");
