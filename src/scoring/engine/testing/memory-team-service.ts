// The team look-ups the engine needs, over users kept in memory; it remembers the approval
// requests it was asked to send.

import type { GameDocument, TeamInnings, UserRecord } from "../../../records";
import type { ScoringTeamService } from "../scoring-ports";

export class MemoryTeamService implements ScoringTeamService {
  readonly approvalRequests: Array<{
    gameID: string | undefined;
    email: string;
    teamID: string | undefined;
  }> = [];

  constructor(private readonly users: UserRecord[] = []) {}

  async fetchUserByEmail(email: string): Promise<UserRecord> {
    const user = this.users.find((u) => u.email === email);
    if (!user) throw new Error(`no user ${email}`);
    return user;
  }

  async requestMatchApproval(game: GameDocument, user: UserRecord, side: TeamInnings): Promise<boolean> {
    this.approvalRequests.push({
      gameID: game.gameModel.gameID,
      email: user.email ?? "",
      teamID: side.teamID,
    });
    return true;
  }
}
