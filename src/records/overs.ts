// Overs are stored as whole overs plus the balls of the running over as the first decimal digit
// (2.3 = two overs and three balls). Arithmetic happens on ball counts; this module converts at the
// edges, so no floating-point sum ever shows 2.9999.

/** Whole overs and the balls of the running over, from a stored overs value (a number or its text). */
export function oversParts(overs: number | string): { overs: number; balls: number } {
  const value = typeof overs === "number" ? overs : Number(overs.trim());
  if (!Number.isFinite(value)) throw new RangeError(`not an overs value: ${String(overs)}`);
  const tenths = Math.round(value * 10);
  const sign = tenths < 0 ? -1 : 1;
  const abs = Math.abs(tenths);
  return { overs: sign * Math.floor(abs / 10), balls: sign * (abs % 10) };
}

/** The stored value of whole overs plus balls, exact to one decimal. */
export function oversValue(wholeOvers: number, balls: number): number {
  return (wholeOvers * 10 + balls) / 10;
}

/** Legal balls in a stored overs value, for overs of `ballsPerOver` balls. */
export function oversToBalls(overs: number | string, ballsPerOver = 6): number {
  const parts = oversParts(overs);
  return parts.overs * ballsPerOver + parts.balls;
}

/** The stored overs value of a ball count (14 balls of 6-ball overs give 2.2). */
export function ballsToOvers(balls: number, ballsPerOver = 6): number {
  if (ballsPerOver <= 0) throw new RangeError(`balls per over must be positive: ${ballsPerOver}`);
  const sign = balls < 0 ? -1 : 1;
  const abs = Math.abs(balls);
  return sign * oversValue(Math.floor(abs / ballsPerOver), abs % ballsPerOver);
}

/**
 * The overs value after one more legal ball; the over rolls to the next whole number when the ball
 * digit reaches `ballsThisOver` (balls per over range from 1 to 9, so the digit always fits).
 */
export function oversAfterBall(overs: number | string, ballsThisOver: number): number {
  const parts = oversParts(overs);
  const balls = parts.balls + 1;
  return balls >= ballsThisOver ? oversValue(parts.overs + 1, 0) : oversValue(parts.overs, balls);
}

/** Display text of an overs value: "20.0", "2.3". */
export function oversText(overs: number): string {
  return realText(overs);
}

/** The shortest text of a real; whole values keep ".0" ("20.0", "4.0"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * numerator / denominator to the nearest one decimal, half up, from integers (29/20 gives 1.5).
 * A zero denominator gives Infinity, -Infinity or NaN, as a plain division would.
 */
export function oneDecimal(numerator: number, denominator: number): number {
  if (denominator === 0) return numerator / denominator;
  const n = denominator < 0 ? -numerator : numerator;
  const d = Math.abs(denominator);
  if (Number.isInteger(n) && Number.isInteger(d)) {
    // floor((10n/d) + 1/2) in whole numbers: no rounding error on the way.
    const top = 20 * n + d;
    const bottom = 2 * d;
    const rem = ((top % bottom) + bottom) % bottom;
    return (top - rem) / bottom / 10;
  }
  return roundOneDecimal(n / d);
}

/** A real to the nearest one decimal, half up, judged on its shortest text (1.45 gives 1.5). */
export function roundOneDecimal(value: number): number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  if (/[eE]/.test(text)) return Math.floor(value * 10 + 0.5) / 10;
  return Math.floor(Number(`${text}e1`) + 0.5) / 10;
}

/** Text with exactly one decimal ("1.5", "2.0"); NaN and infinities as their names. */
export function oneDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return roundOneDecimal(value).toFixed(1);
}
