// What the squads tab and the squad lists need of the team service and the game store, each looked
// up by its own class.

import type { Observable } from "rxjs";
import type { ServiceKey } from "../../core/service-locator";
import type { GameDocument, PlayerEntry, StatsUploadResult, TeamRecord, UserRecord } from "../../records";
import { TeamService } from "../../teams";

export interface SquadTeamLookups {
  /** Teams whose search keywords hold the lower-cased query, at most 30. */
  watchTeamSearch(query: string): Observable<TeamRecord[]>;
  /** The team document with this id, on every change. */
  watchTeam(teamID: string): Observable<TeamRecord>;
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
export const SquadTeamLookupsKey: ServiceKey<SquadTeamLookups> = TeamService;
