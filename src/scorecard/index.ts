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
export {
  ballsFromOvers,
  ballsPerOverOf,
  MatchHelper,
  matchStatusText,
  oversFromBalls,
  roundToOneDecimal,
  runRateText,
} from "./match-helper";
