// Who may score at this moment: only the current scorer, and only while play is live.

export const liveStatuses = ["STARTED", "RESUMED", "ONGOING"] as const;
export const haltedStatuses = [
  "PAUSED",
  "NOT_STARTED",
  "FIRST_INNINGS_COMPLETED",
  "SECOND_INNINGS_COMPLETED",
] as const;

const isIn = (list: readonly string[], value: string | undefined): boolean =>
  value !== undefined && list.includes(value);

/** An empty e-mail is nobody, whatever the match holds. */
function isScorer(currentScorer: string | undefined, userEmail: string | undefined): boolean {
  return !!userEmail && userEmail === currentScorer;
}

export const ScoringPermission = {
  liveStatuses,
  haltedStatuses,

  canScoreNow(
    viewMatchState: string | undefined,
    matchStatus: string | undefined,
    currentScorer: string | undefined,
    userEmail: string | undefined,
  ): boolean {
    return (
      isScorer(currentScorer, userEmail) &&
      isIn(liveStatuses, viewMatchState) &&
      isIn(liveStatuses, matchStatus)
    );
  },

  canRestartPlay(
    viewMatchState: string | undefined,
    matchStatus: string | undefined,
    currentScorer: string | undefined,
    userEmail: string | undefined,
  ): boolean {
    return (
      isScorer(currentScorer, userEmail) &&
      isIn(haltedStatuses, viewMatchState) &&
      isIn(liveStatuses, matchStatus)
    );
  },

  canUseMatchActions(
    viewMatchState: string | undefined,
    matchStatus: string | undefined,
    currentScorer: string | undefined,
    userEmail: string | undefined,
  ): boolean {
    return (
      ScoringPermission.canRestartPlay(viewMatchState, matchStatus, currentScorer, userEmail) ||
      ScoringPermission.canScoreNow(viewMatchState, matchStatus, currentScorer, userEmail)
    );
  },

  /** The scoring has moved from this viewer to someone else; an unstored game has nobody yet. */
  isHandedOver(currentScorer: string | undefined, userEmail: string | undefined): boolean {
    return !!currentScorer && !!userEmail && currentScorer.toLowerCase() !== userEmail.toLowerCase();
  },
};
