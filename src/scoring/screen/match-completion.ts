// The scorer's completion of a finished match and the admins' answers to the statistics approval:
// the requests, the tournament result, the players' statistics and the mark that they are written.

import { logger } from "../../core";
import type { GameDocument, StatsUploadResult } from "../../records";
import {
  IntegrityAcceptedEvent,
  IntegrityRejectedEvent,
  IntegrityRequestEvent,
  type ScoringEvent,
  StatsUploadedEvent,
  WatchGameEvent,
} from "../engine";
import {
  acceptCompletesApproval,
  completionReminder,
  completionStep,
  mayAnswerApproval,
} from "./completion-rules";
import type { Requester } from "./control-area-rules";

/** What became of each side's request: written, not needed (already asked or answered), or failed. */
export type SideRequest = "sent" | "skipped" | "failed";
export type ApprovalRequestResult = { readonly LEFT: SideRequest; readonly RIGHT: SideRequest };

export interface MatchApprovalRequests {
  /** Writes the approval request to each side still to be asked, and says how each side fared. */
  requestMatchApprovals(game: GameDocument, senderEmail: string): Promise<ApprovalRequestResult>;
}

export interface TournamentOutcomes {
  applyMatchOutcomeToTournament(game: GameDocument, superOvers: readonly GameDocument[]): Promise<boolean>;
}

export interface StatsUploads {
  injectMatchPlayerStats(game: GameDocument, superOvers: readonly GameDocument[]): Promise<StatsUploadResult>;
  injectSidePlayerStats(
    game: GameDocument,
    superOvers: readonly GameDocument[],
    teamID: string,
  ): Promise<StatsUploadResult>;
}

/** What the flows need of the screen: dialogs, the busy spinner and the tab bar. */
export interface CompletionScreen {
  remind(text: string): Promise<void>;
  selectTab(title: "Teams" | "Score Card"): void;
  setBusy(isBusy: boolean): void;
  /** "Failed to upload", or another red failure, shown for 2 seconds. */
  showFailure(text: string): Promise<void>;
  showSuccess(text: string): Promise<void>;
}

export type CompletionDeps = {
  readonly approvals: MatchApprovalRequests;
  readonly tournaments: TournamentOutcomes;
  readonly uploads: StatsUploads;
  readonly screen: CompletionScreen;
  readonly send: (event: ScoringEvent) => void;
};

export type MatchFacts = {
  readonly match: GameDocument;
  readonly shown: GameDocument;
  readonly superOvers: readonly GameDocument[];
  readonly viewer: string;
};

export const FAILED_UPLOAD = "Failed to upload";
export const FAILED_REQUEST = "Failed to send the approval request";
export const NOT_YOUR_APPROVAL = "Only an admin of this team can answer this request";
export const UPLOADED = "Match marked as completed and stats are uploaded to respective players";

export class MatchCompletion {
  // Games whose tournament result was written this session: a retry after a failed statistics
  // upload must not count the same match twice in the points table.
  private readonly tournamentApplied = new Set<string>();

  constructor(private readonly deps: CompletionDeps) {}

  async completeMatch(facts: MatchFacts): Promise<void> {
    const { screen, send } = this.deps;
    const step = completionStep(facts.match, facts.shown);
    if (step === "remind") {
      const reminder = completionReminder(facts.match);
      if (!reminder) return;
      await screen.remind(reminder.text);
      screen.selectTab(reminder.tab);
      return;
    }
    if (step === "unmapped") {
      logger.log("Aborted due to unmapped state.");
      return;
    }
    screen.setBusy(true);
    if (step === "request") {
      const isSent = await this.requestApprovals(facts, "BOTH");
      screen.setBusy(false);
      if (isSent) send(new WatchGameEvent());
      return;
    }
    if (step === "inject") {
      await this.finishAndInjectResults(facts);
      return;
    }
    logger.log("upload stats operation stopped");
    screen.setBusy(false);
  }

  /** Sends the request event only once the notifications are written. */
  async requestApprovals(facts: MatchFacts, side: "BOTH" | "LEFT" | "RIGHT"): Promise<boolean> {
    const result = await this.deps.approvals.requestMatchApprovals(facts.shown, facts.viewer);
    if (result.LEFT !== "failed" && result.RIGHT !== "failed") {
      this.deps.send(new IntegrityRequestEvent(side));
      return true;
    }
    // Only a side whose admins were really asked waits for their answer.
    const sent = (["LEFT", "RIGHT"] as const).filter(
      (s) => result[s] === "sent" && (side === "BOTH" || side === s),
    );
    for (const s of sent) this.deps.send(new IntegrityRequestEvent(s));
    await this.deps.screen.showFailure(FAILED_REQUEST);
    return false;
  }

  /** True when the statistics were written and the match marked as uploaded. */
  async finishAndInjectResults(facts: MatchFacts): Promise<boolean> {
    const { screen, uploads, send } = this.deps;
    const { match, superOvers } = facts;
    try {
      const gameID = match.gameModel.gameID ?? "";
      if ((match.gameModel.tournamentID ?? "") !== "" && match.gameModel.isStatsInjected !== true) {
        if (!this.tournamentApplied.has(gameID)) {
          logger.log("Injecting Match Outcome to Tournament");
          const isApplied = await this.deps.tournaments.applyMatchOutcomeToTournament(match, superOvers);
          if (isApplied) this.tournamentApplied.add(gameID);
        }
      }
      logger.log("Injecting Stats");
      const result = await uploads.injectMatchPlayerStats(match, superOvers);
      screen.setBusy(false);
      if (!result.ok) {
        void screen.showFailure(FAILED_UPLOAD);
        return false;
      }
      send(new StatsUploadedEvent("DONE", result.game));
      void screen.showSuccess(UPLOADED);
      return true;
    } catch (error) {
      logger.log(`injectPlayersDataFromAMatchToRespectivePlayerStats ERROR ${String(error)}`);
      screen.setBusy(false);
      await screen.showFailure(FAILED_UPLOAD);
      return false;
    }
  }

  /** An admin's "Accept": the second acceptance writes the statistics first. */
  async accept(facts: MatchFacts, requester: Requester | undefined, signedInEmail: string): Promise<void> {
    const { screen, send } = this.deps;
    if (!requester || !mayAnswerApproval(facts.match, requester, signedInEmail)) {
      await screen.showFailure(NOT_YOUR_APPROVAL);
      return;
    }
    if (acceptCompletesApproval(facts.match, requester)) {
      screen.setBusy(true);
      // A failed upload leaves the request open, so the admin can accept again.
      if (!(await this.finishAndInjectResults(facts))) return;
    }
    send(new IntegrityAcceptedEvent(requester.teamID, requester.email));
  }

  async deny(facts: MatchFacts, requester: Requester | undefined, signedInEmail: string): Promise<void> {
    if (!requester || !mayAnswerApproval(facts.match, requester, signedInEmail)) {
      await this.deps.screen.showFailure(NOT_YOUR_APPROVAL);
      return;
    }
    this.deps.send(new IntegrityRejectedEvent(requester.teamID, requester.email));
  }

  /** The wrap-up's "Accept" of a match entered after it was played: this admin's side only. */
  async acceptSide(
    facts: MatchFacts,
    requester: Requester | undefined,
    signedInEmail: string,
  ): Promise<void> {
    const { screen, uploads, send } = this.deps;
    if (!requester || !mayAnswerApproval(facts.match, requester, signedInEmail)) {
      await screen.showFailure(NOT_YOUR_APPROVAL);
      return;
    }
    logger.log("Injecting Stats");
    let result: StatsUploadResult;
    try {
      result = await uploads.injectSidePlayerStats(facts.shown, facts.superOvers, requester.teamID);
    } catch (error) {
      logger.log(`injectPlayersDataFromAMatchToRespectivePlayerStats ERROR ${String(error)}`);
      result = { ok: false, value: false };
    }
    if (!result.ok) {
      // The side stays awaiting: an acceptance without its statistics would be lost for good.
      void screen.showFailure(FAILED_UPLOAD);
      return;
    }
    send(new StatsUploadedEvent("DONE", result.game));
    void screen.showSuccess(UPLOADED);
    send(new IntegrityAcceptedEvent(requester.teamID, requester.email));
  }
}
