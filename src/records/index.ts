// The records subsystem's public surface: other subsystems import only from here.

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
export { EndOfOverSummary, MatchLogEntry, OldMatchInput, TeamRoles } from "./header-records";
export { LocalPrefs } from "./local-prefs";
export { MatchSummary } from "./match-summary";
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
export type { Init } from "./record-schema";
export { Dismissal, ScoreComponent, ScoreEvent } from "./score-event";
export { isStoredMap, MapReader, RecordReadError, type StoredMap, type Target } from "./stored-map";
export { TeamInnings } from "./team-innings";
export { MatchOutcomeEntry, TeamRecord } from "./team-record";
export { ExtrasTally, FallOfWicket, TeamScore } from "./team-score";
export { formatTimeText, parseTimeText } from "./time-text";
export { UserRecord } from "./user-record";
export { isValueObject, type ValueObject, valueEquals, valueHash } from "./value-equality";
