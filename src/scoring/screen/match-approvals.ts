// The completion flow's approval requests, sent through the team service that owns them.

import type { DocumentStore } from "../../platform/document-store";
import type { GameDocument } from "../../records";
import { TeamService } from "../../teams";
import type { ApprovalRequestResult, MatchApprovalRequests } from "./match-completion";

export class MatchApprovals implements MatchApprovalRequests {
  private readonly teams: TeamService;

  constructor(
    store: DocumentStore,
    /** The signed-in user's e-mail; the sender must be that user. */
    signedInEmail: () => string,
  ) {
    this.teams = new TeamService(store, { currentEmail: async () => signedInEmail() });
  }

  requestMatchApprovals(game: GameDocument, senderEmail: string): Promise<ApprovalRequestResult> {
    return this.teams.requestMatchApprovals(game, senderEmail);
  }
}
