// The live scoring screen's public surface.

export { gameOfPage, scoredGame, shownGame, sidesOf } from "./scoring-games";
export { decideScoringInput, type InputDecision, mayScore } from "./scoring-input";
export { haltedStatuses, liveStatuses, ScoringPermission } from "./scoring-permission";
export { scoringServiceKeys } from "./scoring-services";
export { tossWinnerTeamName } from "./scoring-view-rules";
export { createScoringFlow, LiveScoringPage } from "./views/live-scoring-page";
export {
  type LiveScoringPageArgs,
  usePageArgs,
  useSuperOverPhase,
} from "./views/scoring-page-context";
