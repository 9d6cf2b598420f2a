// A bowler's economy: runs conceded per over of the match's length, to the nearest tenth.

import { oneDecimal, oversParts, realText } from "../../records";

/** "-" before the first legal ball; else the rate with at least one decimal ("9.4", "6.0"). */
export function economyText(overs: number, runs: number | undefined, ballsPerOver: number): string {
  const parts = oversParts(overs);
  const balls = parts.balls + parts.overs * ballsPerOver;
  if (balls <= 0) return "-";
  return realText(oneDecimal((runs ?? 0) * ballsPerOver, balls));
}
