// The figures the squad rows and the card editors show: rates to one decimal, overs, durations.

import {
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  oneDecimal,
  oversParts,
  realText,
} from "../../records";

const oneDecimalOf = (numerator: number, denominator: number): string =>
  oneDecimal(numerator, denominator).toFixed(1);

/** Runs per hundred balls, "-" before the first ball. */
export function strikeRateText(runs: number | undefined, balls: number | undefined): string {
  if (!balls) return "-";
  return oneDecimalOf((runs ?? 0) * 100, balls);
}

/** Runs per over of `ballsPerOver` balls, from the balls bowled; "-" before the first ball. */
export function economyFromBalls(
  runs: number | undefined,
  balls: number | undefined,
  ballsPerOver: number,
): string {
  if (!balls) return "-";
  return oneDecimalOf((runs ?? 0) * ballsPerOver, balls);
}

/** The same rate from a stored overs value (3.2 is three overs and two balls). */
export function economyFromOvers(overs: number, runs: number | undefined, ballsPerOver: number): string {
  const parts = oversParts(overs);
  return economyFromBalls(runs, parts.overs * ballsPerOver + parts.balls, ballsPerOver);
}

/** A stored overs value as its decimal text: 3.2, 4.0. */
export function oversDecimalText(overs: number | undefined): string {
  return realText(overs ?? 0);
}

/** Hours without leading zeros, minutes and seconds with two digits; fractions dropped. */
export function durationText(micros: number): string {
  const total = Math.max(0, Math.floor(micros / MICROS_PER_SECOND)) * MICROS_PER_SECOND;
  const hours = Math.floor(total / MICROS_PER_HOUR);
  const minutes = Math.floor((total % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((total % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}

/** A whole figure as typed into a field; a missing one counts 0. */
export function wholeText(value: number | undefined): string {
  return String(value ?? 0);
}
