// A batter's strike rate: runs per hundred balls faced, to the nearest tenth.

import { oneDecimal, realText } from "../../records";

/** "-" before the first ball faced; else the rate with at least one decimal ("50.0", "233.3"). */
export function strikeRateText(runs: number | undefined, balls: number | undefined): string {
  const faced = balls ?? 0;
  if (faced <= 0) return "-";
  return realText(oneDecimal((runs ?? 0) * 100, faced));
}
