// Where the completion flows and the hand-over find their services. The teams and tournaments
// subsystems register theirs under these names; until then the screen's own stand in.

import { logger, serviceLocator } from "../../core";
import { serviceToken } from "../../core/service-locator";
import { DocumentStorePort } from "../../platform/port-tokens";
import { type ScorerHandover, ScorerHandoverPort } from "../../platform/scorer-handover";
import { GameStore, LocalPrefs } from "../../records";
import { MatchApprovals } from "./match-approvals";
import type { MatchApprovalRequests, StatsUploads, TournamentOutcomes } from "./match-completion";

export const MatchApprovalRequestsKey = serviceToken<MatchApprovalRequests>("MatchApprovalRequests");
export const TournamentOutcomesKey = serviceToken<TournamentOutcomes>("TournamentOutcomes");

export type CompletionServices = {
  readonly approvals: MatchApprovalRequests;
  readonly tournaments: TournamentOutcomes;
  readonly uploads: StatsUploads & { isCurrentScorer(gameID: string, email: string): Promise<boolean> };
  readonly handover: ScorerHandover | undefined;
};

const noTournaments: TournamentOutcomes = {
  applyMatchOutcomeToTournament: async () => {
    logger.log("applyMatchOutcomeToTournament -> no tournament service registered");
    return false;
  },
};

export function completionServices(signedInEmail: () => string): CompletionServices {
  // Looked up when a request is sent, so a page that never completes a match needs no store here.
  const approvals: MatchApprovalRequests = {
    requestMatchApprovals: (game, sender) =>
      (serviceLocator.isRegistered(MatchApprovalRequestsKey)
        ? serviceLocator.get(MatchApprovalRequestsKey)
        : new MatchApprovals(serviceLocator.get(DocumentStorePort), signedInEmail)
      ).requestMatchApprovals(game, sender),
  };
  return {
    approvals,
    tournaments: serviceLocator.isRegistered(TournamentOutcomesKey)
      ? serviceLocator.get(TournamentOutcomesKey)
      : noTournaments,
    uploads: serviceLocator.get(GameStore),
    handover: serviceLocator.isRegistered(ScorerHandoverPort)
      ? serviceLocator.get(ScorerHandoverPort)
      : undefined,
  };
}

/** The signed-in user's e-mail from the device preferences; empty until it is read. */
export async function readUserEmail(): Promise<string> {
  if (!serviceLocator.isRegistered(LocalPrefs)) return "";
  return (await serviceLocator.get(LocalPrefs).readString("userEmail")) ?? "";
}
