// The short flows behind the status action: start, resume, the second innings and the tie choice.
// Each checks what must hold, announces what is about to happen, then sends the match action.

import { logger } from "../../core";
import type { GameDocument } from "../../records";
import { MatchActionEvent, SaveUndoPointEvent, type ScoringEvent } from "../engine";
import { leftKeeperMissing, rolesMissingForStart } from "./completion-rules";

export const ROLES_REMINDER = "Please assign WK, Captains for respective team!";

export type LifecycleDeps = {
  readonly announce: (text: string, ms: number) => Promise<"DONE" | undefined>;
  readonly remind: (text: string) => Promise<void>;
  readonly selectTab: (title: "Teams") => void;
  readonly send: (event: ScoringEvent) => void;
  /** The match as the page shows it now; a reminder may have been answered meanwhile. */
  readonly match: () => GameDocument;
};

const action = (name: string) => new MatchActionEvent(name, 0);

async function remindRoles(deps: LifecycleDeps): Promise<void> {
  await deps.remind(ROLES_REMINDER);
  deps.selectTab("Teams");
}

export async function startMatch(deps: LifecycleDeps): Promise<void> {
  if (rolesMissingForStart(deps.match())) return remindRoles(deps);
  if ((await deps.announce("Match is about to commence..", 1000)) === "DONE")
    deps.send(action("START_MATCH"));
}

export async function resumeMatch(deps: LifecycleDeps): Promise<void> {
  if ((await deps.announce("Match is about to resume..", 1000)) === "DONE") deps.send(action("RESUME_MATCH"));
}

export async function startSecondInnings(deps: LifecycleDeps): Promise<void> {
  const result = await deps.announce("Second innings is about to begin..", 1000);
  // Undo then goes back to the end of the first innings, not to before its last ball.
  deps.send(new SaveUndoPointEvent());
  deps.send(action("INNINGS_OVER_COMPLETED"));
  if (result === "DONE") deps.send(action("START_MATCH"));
}

export async function closeFirstInnings(deps: LifecycleDeps): Promise<void> {
  logger.log("handleFirstInningsCompleted");
  if (leftKeeperMissing(deps.match())) {
    await remindRoles(deps);
    if (leftKeeperMissing(deps.match())) return;
  }
  await startSecondInnings(deps);
}
