// What the scoring engine needs of the games service and the team service; the real services
// implement these, tests use the in-memory ones under testing/.

import type { Observable } from "rxjs";
import type { GameDocument, TeamInnings, UserRecord } from "../../records";
import type { ScoringReadyState } from "./scoring-states";

export interface ScoringGameStore {
  /**
   * Stores the game; `previous` is the copy the store already has or has queued, so only the
   * change need be sent. False when the write failed; throws SaveRefusedError when it is refused.
   */
  saveGame(game: GameDocument, previous?: GameDocument): Promise<boolean>;
  /** Stores the state's game together with its super-over games. */
  saveGameWithSuperOvers(state: ScoringReadyState, previous?: ScoringReadyState): Promise<boolean>;
  /** Every change of the stored game: the game first, then its super-over games. */
  watchGameDocument(gameID: string): Observable<GameDocument[]>;
}

export interface ScoringTeamService {
  fetchUserByEmail(email: string): Promise<UserRecord>;
  requestMatchApproval(game: GameDocument, user: UserRecord, side: TeamInnings): Promise<boolean>;
}
