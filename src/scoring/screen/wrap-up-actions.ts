// The wrap-up's buttons: saving the result, asking both teams' admins for approval, asking one
// side again, and an admin's answer for that admin's side. They share one loading-button look.

import type { GameDocument } from "../../records";
import type { SaveButtonController } from "../editing";
import { type ScoringEvent, WatchGameEvent } from "../engine";
import type { Requester } from "./control-area-rules";
import type { MatchCompletion, MatchFacts } from "./match-completion";
import { manualResultEvent, type ResultEntry } from "./result-entry";

export const SAVE_RESULT_QUESTION =
  "Please ensure that all details have been entered, clicking 'Ok' will mark the match as completed.";
export const SEND_REQUEST_QUESTION =
  "Please ensure that all details have been entered, clicking 'Ok' will send notification to admins for approval.";

const LOOK_MS = 500;

export type WrapUpDeps = {
  readonly button: SaveButtonController;
  /** Asks with "Ok" and "Cancel"; true for "Ok". */
  readonly confirm: (question: string) => Promise<boolean>;
  readonly send: (event: ScoringEvent) => void;
  readonly completion: MatchCompletion;
  /** Takes the keyboard away before a dialog opens. */
  readonly blur: () => void;
  readonly wait: (ms: number) => Promise<void>;
};

export class WrapUpActions {
  constructor(private readonly deps: WrapUpDeps) {}

  private async finish(isDone: boolean): Promise<void> {
    const { button, wait } = this.deps;
    if (isDone) button.success();
    else button.error();
    await wait(LOOK_MS);
    button.reset();
  }

  /** True when the result was sent. A result that cannot be stored is refused before the question. */
  async saveResult(game: GameDocument, entry: ResultEntry): Promise<boolean> {
    this.deps.blur();
    const event = manualResultEvent(game, entry);
    if (!event) {
      await this.finish(false);
      return false;
    }
    const isOk = await this.deps.confirm(SAVE_RESULT_QUESTION);
    if (isOk) this.deps.send(event);
    await this.finish(isOk);
    return isOk;
  }

  async sendApprovalRequests(facts: MatchFacts): Promise<void> {
    this.deps.blur();
    if (!(await this.deps.confirm(SEND_REQUEST_QUESTION))) {
      await this.finish(false);
      return;
    }
    const isSent = await this.deps.completion.requestApprovals(facts, "BOTH");
    // The scorer's screen follows the admins' answers as they are stored.
    if (isSent) this.deps.send(new WatchGameEvent());
    await this.finish(isSent);
  }

  async resend(facts: MatchFacts, side: "LEFT" | "RIGHT"): Promise<void> {
    await this.deps.completion.requestApprovals(facts, side);
  }

  // The answer's buttons go once the side's status moves on. They are freed as soon as the answer
  // is handled: a refused answer or a failed upload leaves the side awaiting, and a side asked again
  // soon after a denial must find its buttons ready.
  async accept(facts: MatchFacts, requester: Requester | undefined, signedInEmail: string): Promise<void> {
    await this.deps.completion.acceptSide(facts, requester, signedInEmail);
    this.deps.button.reset();
  }

  async deny(facts: MatchFacts, requester: Requester | undefined, signedInEmail: string): Promise<void> {
    await this.deps.completion.deny(facts, requester, signedInEmail);
    this.deps.button.reset();
  }
}
