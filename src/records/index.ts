// The records subsystem's public surface: other subsystems import only from here.

export { isSideAllOut, regularPlayerCount } from "./all-out";
export { countText, storedCountText } from "./count-text";
export type { DeviceDatabase } from "./device-store/device-database";
export { GameDatabase } from "./device-store/game-database";
export {
  GAMES_STORE,
  type LocalGameRecord,
  LocalGameStore,
  readGameRecord,
} from "./device-store/local-game-store";
export { ArgumentError } from "./device-store/value-codec";
export {
  formatDuration,
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  parseDuration,
} from "./duration";
export { FieldConverters, TimeFormatError } from "./field-converters";
export { GameDocument } from "./game-document";
export { GameHeader } from "./game-header";
export {
  BallsPerOverRule,
  BattingRestrictions,
  BowlingRestrictions,
  GameSettings,
  NoBallRule,
  OversRule,
  WicketRule,
  WideRule,
} from "./game-settings";
export { GameStore, type GameStoreDeps, type GameWithSuperOvers, SaveRefusedError } from "./game-store";
export { EndOfOverSummary, MatchLogEntry, OldMatchInput, TeamRoles } from "./header-records";
export { LocalPrefs, onboardingSeenPreference } from "./local-prefs";
export {
  MATCH_PAGE_SIZE,
  type MatchListKind,
  type MatchPage,
  type ScoredListKind,
  statusOrderField,
  streamTeamMatchesByStatus,
  streamTeamUpcomingMatches,
  summaryFromDocument,
  UNASSIGNED_TEAM_ID,
  watchMatchPage,
  watchPage,
} from "./match-queries";
export { MatchService, type MatchServiceDeps } from "./match-service";
export { MatchSummary } from "./match-summary";
export { type MergedCopy, mergeOthersChanges } from "./others-changes";
export {
  ballsToOvers,
  oneDecimal,
  oneDecimalText,
  oversAfterBall,
  oversParts,
  oversText,
  oversToBalls,
  oversValue,
  realText,
  roundOneDecimal,
} from "./overs";
export * from "./placeholders";
export { BattingFigures, BowlingFigures, PlayerEntry } from "./player-entry";
export { copyRecord, draftRecords, GAME_RECORD_CLASSES, itemsOf } from "./record-drafts";
export { freezeRecords, readableList } from "./record-freeze";
export type { Init } from "./record-schema";
export { Dismissal, ScoreComponent, ScoreEvent } from "./score-event";
export type { StatsUploadResult } from "./stats-upload";
export { isStoredMap, MapReader, RecordReadError, type StoredMap, type Target } from "./stored-map";
export { TeamInnings } from "./team-innings";
export type { TeamOutcomeInput } from "./team-outcomes";
export { MatchOutcomeEntry, TeamRecord } from "./team-record";
export { ExtrasTally, FallOfWicket, TeamScore } from "./team-score";
export { formatTimeText, parseTimeText } from "./time-text";
export type { UndoChange, UndoStep } from "./undo-step";
export { stepBack, undoStepBetween } from "./undo-step-diff";
export {
  ownBlockList,
  PRIVATE_USER_FIELDS,
  privateProfilePath,
  splitPrivateFields,
  UserRecord,
} from "./user-record";
export { isValueObject, type ValueObject, valueEquals, valueHash } from "./value-equality";
export {
  decideSuperOverWinnerSide,
  decideWinnerSide,
  matchOutcomeForSide,
  oldMatchOutcomeForSide,
  type SideOutcome,
  type WinnerSide,
} from "./winner-decision";
