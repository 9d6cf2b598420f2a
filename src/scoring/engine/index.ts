// The scoring engine's public surface: ScoringFlow, its events and states, and the rules the
// screens share with it.

export { appendEndOfOverSummary, runRateText } from "./end-of-over-summary";
export { type EngineClock, systemClock, type Wait } from "./engine-clock";
export {
  GameTemplates,
  newGameFromTemplates,
  newSuperOverGame,
  PLACEHOLDER_DOCUMENT_ID,
} from "./game-templates";
export type { EventHandler, HandlerContext, HandlerOutcome, HandlerTable } from "./handler-kit";
export { copyGame, draftOf, readyFrom, scoredGameOf, sides } from "./handler-kit";
export { renameInGameName } from "./header-handlers";
export {
  awaitsDeliveryAnswer,
  clearPendingPrompts,
  completeInningsIfOver,
  composeResultText,
  isInningsOver,
} from "./innings-end";
export {
  MatchLifecycle,
  nextBattingOrder,
  nextBowlingOrder,
  openFirstInnings,
} from "./match-lifecycle-handler";
export { appendLogLine, logDateText } from "./match-log";
export { matchStatusText } from "./match-status-text";
export { newSquadPlayerEntry, type SquadPlayer } from "./new-squad-player-entry";
export {
  addBall,
  ballDigit,
  ballsPerOverOf,
  ballsThisOver,
  isLastOver,
  sameOvers,
  wholeOvers,
} from "./overs-steps";
export {
  indexOfPlayer,
  type OnFieldRoles,
  type PlayingRole,
  PlayingTimeTracker,
} from "./playing-time-tracker";
export { SaveQueue } from "./save-queue";
export {
  appendScoreEvent,
  isNonBallKind,
  lastEventUsedNoBall,
  overHasLegalDelivery,
  RETIREMENT_KINDS,
  recordDismissalMode,
  runsConcededInOver,
} from "./score-event-writer";
export * from "./scoring-events";
export { ScoringFlow, type ScoringFlowDeps } from "./scoring-flow";
export type { ScoringGameStore, ScoringTeamService } from "./scoring-ports";
export { ScoringLoadingState, ScoringReadyState, type ScoringState, statesEqual } from "./scoring-states";
export { canUndo, MAX_UNDO_SNAPSHOTS } from "./undo-handlers";
