// The match set-up's public surface.

export { formatHandoverCode, type HandoverCode, parseHandoverCode } from "../records/handover-code";
export * from "./lists";
export {
  LIVE_SCORING_PAGE,
  type LiveScoringArgs,
  pickedUpArgs,
  quickStartArgs,
  SPECTATOR,
  spectatorArgs,
  storedGameArgs,
} from "./live-scoring-args";
export { MatchServicesHost } from "./match-services-host";
export {
  type LiveScoringLaunch,
  MatchSetupController,
  type MatchSetupDeps,
  type SetupArgs,
} from "./match-setup-controller";
export { NO_SCAN, type PickedUpGame, type PickupDeps, pickupScoring } from "./pickup-scoring";
export {
  type QuickMatchSetupDeps,
  QuickMatchSetupHandler,
  quickMatchSetupHandler,
  type TournamentLogWriter,
} from "./quick-match-setup-handler";
export type { QuickMatchTournament } from "./quick-teams";
export { SetupAuthService } from "./setup-auth-service";
export { type CoinSide, MESSAGES as SETUP_MESSAGES, type TimeOfDay } from "./setup-rules";
export {
  matchesHomeRoute,
  offlineScoringRoute,
  setupArgsOf,
  wireMatchLists,
} from "./views/match-list-wiring";
export {
  LiveScoringPage,
  openLiveScoring,
  openPickedUpGame,
  openStoredGame,
  scorerPage,
  spectatorPage,
} from "./views/open-live-scoring";
export { openSetupOnScreen, SetupSheetHost } from "./views/setup-sheet-host";
export { type OpenSetupArgs, useMatchSetup } from "./views/use-match-setup";
