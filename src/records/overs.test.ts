/*
 * Pins the conversion between ball counts and stored overs values, then the rounding and display
 * text of reals. The first group checks both directions from fixed tables, then runs them against
 * each other so that a mistake in one cannot hide behind the other. The second group covers the
 * helpers that turn quotients and reals into one-decimal values or text, including zero
 * denominators and NaN. Results are compared with toBe, which tells 0 from -0 and accepts NaN as
 * equal to itself.
 */
import { describe, expect, it } from "vitest";
import {
  ballsToOvers,
  oneDecimal,
  oneDecimalText,
  oversAfterBall,
  oversParts,
  oversToBalls,
  realText,
  roundOneDecimal,
} from "./overs";

describe("stored overs and ball counts", () => {
  // The digit after the point counts balls, not tenths of an over: 3.4 with 5-ball overs is 3 * 5
  // + 4 = 19.
  it.each([
    [2.3, 6, 15],
    ["2.3", 6, 15],
    [5, 6, 30],
    [0, 6, 0],
    [0.5, 6, 5],
    [3.4, 5, 19],
    [1.8, 9, 17],
  ])("overs %s of %i-ball overs hold %i balls", (overs, bpo, balls) => {
    expect(oversToBalls(overs, bpo)).toBe(balls);
  });

  it.each([
    [14, 6, 2.2],
    [12, 6, 2],
    [5, 6, 0.5],
    [0, 6, 0],
    [19, 5, 3.4],
    [17, 9, 1.8],
  ])("%i balls of %i-ball overs are stored as %s", (balls, bpo, overs) => {
    expect(ballsToOvers(balls, bpo)).toBe(overs);
  });

  // Nine balls is the longest over that fits, because the largest remainder is then 8, still a
  // single digit.
  it("round-trips every ball count for every over length from 1 to 9 balls", () => {
    for (let bpo = 1; bpo <= 9; bpo++) {
      for (let balls = 0; balls <= 600; balls++) {
        const overs = ballsToOvers(balls, bpo);
        expect(realText(overs)).toMatch(/^\d+\.\d$/);
        expect(oversToBalls(overs, bpo)).toBe(balls);
      }
    }
  });

  it("adding balls one at a time lands on the exact decimal, never 2.9999", () => {
    let overs = 0;
    for (let balls = 1; balls <= 120; balls++) {
      // Each result is fed back in, so an error in one step would carry into the following ones.
      overs = oversAfterBall(overs, 6);
      expect(overs).toBe(ballsToOvers(balls, 6));
    }
    expect(overs).toBe(20);
  });

  // The over rolls when the new digit reaches the given length: 4.3 in a 4-ball over becomes ball
  // 4, hence 5.
  it.each([
    [2.5, 6, 3],
    [2.4, 6, 2.5],
    [4.3, 4, 5],
    [0, 1, 1],
    [0.7, 9, 0.8],
  ])("after %s, one more ball of a %i-ball over gives %s", (before, ballsThisOver, after) => {
    expect(oversAfterBall(before, ballsThisOver)).toBe(after);
  });

  // Rounding happens on tenths: 2.9999999 gives 29.999999, which rounds to 30, so three overs and
  // no balls.
  it("reads a float that drifted off one decimal back to its nearest ball", () => {
    expect(oversParts(0.1 + 0.2)).toEqual({ overs: 0, balls: 3 });
    expect(oversParts(2.9999999)).toEqual({ overs: 3, balls: 0 });
  });

  it("refuses a text that is not a number", () => {
    expect(() => oversToBalls("two")).toThrow(RangeError);
  });
});

describe("display texts of reals", () => {
  it.each([
    [20, "20.0"],
    [4, "4.0"],
    [2.3, "2.3"],
    [0, "0.0"],
    [-0, "0.0"],
    [12.25, "12.25"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
  ])("the shortest text of %s is %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // Half up means towards positive infinity, so -1.45 becomes -1.4, not -1.5. A negative
  // denominator first hands its sign to the numerator.
  it.each([
    [29, 20, 1.5],
    [1, 3, 0.3],
    [2, 3, 0.7],
    [45, 6, 7.5],
    [1, 40, 0],
    [3, 40, 0.1],
    [-29, 20, -1.4],
    [29, -20, -1.4],
  ])("%i / %i to the nearest one decimal, half up, is %s", (n, d, expected) => {
    expect(oneDecimal(n, d)).toBe(expected);
  });

  it.each([
    [5, 0, Number.POSITIVE_INFINITY],
    [-5, 0, Number.NEGATIVE_INFINITY],
    [0, 0, Number.NaN],
  ])("%i / %i is what a plain division gives", (n, d, expected) => {
    expect(oneDecimal(n, d)).toBe(expected);
  });

  it.each([
    [1.45, 1.5],
    [1.05, 1.1],
    [2.25, 2.3],
    [1.44, 1.4],
    [7, 7],
  ])("the real %s rounds half up on its text to %s", (value, expected) => {
    expect(roundOneDecimal(value)).toBe(expected);
  });

  // Rounding comes before toFixed, which on its own would print 1.45 as "1.4", since the stored
  // double lies just below 1.45.
  it.each([
    [1.5, "1.5"],
    [2, "2.0"],
    [1.45, "1.5"],
    [Number.NaN, "NaN"],
  ])("one-decimal text of %s is %s", (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });
});
