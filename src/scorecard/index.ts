// The scorecard subsystem's public surface.

export {
  type BallChipView,
  ballChipColours,
  ballChipSpan,
  ballChipView,
  CHIP_BORDER,
  type ChipCell,
  type ChipColours,
} from "./ball-chips";
// Exports: the match report PDF, the statistics workbook and view pictures.
export type { ExportPorts } from "./export/export-ports";
export type { StatsSource } from "./export/file-names";
export type { StatsPage } from "./export/stats-export";
export { appExportPorts } from "./export/views/app-export-ports";
export { startStatsWorkbookExport } from "./export/views/start-stats-export";
export { ViewImageExporter } from "./export/views/view-image-exporter";
export {
  ballsFromOvers,
  ballsPerOverOf,
  MatchHelper,
  matchStatusText,
  oversFromBalls,
  roundToOneDecimal,
  runRateText,
} from "./match-helper";

// Scorecard tab, its tables and timelines.
export { type BatterRef, dismissalDeliveryIndex, dismissalText } from "./tables/dismissal-text";
export { economyText } from "./tables/economy-rate";
export {
  type FielderChange,
  type FielderRole,
  fielderChangeOf,
  mayChangeFielder,
} from "./tables/fielder-change";
export {
  bowlerFigures,
  extrasSummary,
  fallOfWicketLines,
  inningsPlayers,
  inningsScoreLine,
} from "./tables/innings-tables";
export {
  bowlerOvers,
  nameOf,
  overBadgeText,
  timelineDeliveries,
  timelineEntry,
} from "./tables/match-timeline";
export { firstBandText, secondBandText, tossLine, tossWinnerTeamName } from "./tables/message-bands";
export { strikeRateText } from "./tables/strike-rate";
export { BallChip, BallChipBuilder } from "./views/ball-chip";
export { BattingScorecard } from "./views/batting-scorecard";
export { BowlerTimelineSheet } from "./views/bowler-timeline-sheet";
export { BowlingTableRow } from "./views/bowling-table-row";
export {
  BattingTableHeader,
  BowlingTableHeader,
  CenteredSpinner,
  DidNotBatList,
  ExtrasSummaryRow,
  FallOfWicketRow,
  FallOfWicketsHeader,
  TeamInningsHeader,
  TeamInningsTitle,
} from "./views/innings-table-views";
export { MatchScorecardTab, type MatchScorecardTabProps } from "./views/match-scorecard-tab";
export { defaultScorecardActions, type ScorecardActions } from "./views/scorecard-actions";
export { StatusLine } from "./views/status-line";
export { SuperOverScope, useSuperOverScope } from "./views/super-over-scope";
export { EndOfOverMarker, MatchTimelineLabel, TimelineOverBadge } from "./views/timeline-marks";
