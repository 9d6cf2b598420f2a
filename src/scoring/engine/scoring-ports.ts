// What the scoring engine needs of the games service and the team service; the real services
// implement these, tests use the in-memory ones under testing/.

import type { Observable } from "rxjs";
import type { GameDocument, TeamInnings, UserRecord } from "../../records";
import type { ScoringReadyState } from "./scoring-states";

export interface ScoringGameStore {
  /** Writes the whole game; false when the write failed. */
  saveGame(game: GameDocument): Promise<boolean>;
  /** Writes the state's game together with its super-over games. */
  saveGameWithSuperOvers(state: ScoringReadyState): Promise<boolean>;
  /** Every change of the stored game: the game first, then its super-over games. */
  watchGameDocument(gameID: string): Observable<GameDocument[]>;
}

export interface ScoringTeamService {
  fetchUserByEmail(email: string): Promise<UserRecord>;
  requestMatchApproval(game: GameDocument, user: UserRecord, side: TeamInnings): Promise<boolean>;
}
