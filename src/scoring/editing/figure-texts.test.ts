/*
 * Checks how rates, overs and durations become text, each row being one direct call with no shared
 * state. Rates without balls expect a dash, whereas missing overs expect a zero text.
 */
import { describe, expect, it } from "vitest";
import { MICROS_PER_MINUTE, MICROS_PER_SECOND } from "../../records";
import {
  durationText,
  economyFromBalls,
  economyFromOvers,
  oversDecimalText,
  strikeRateText,
} from "./figure-texts";

describe("rates", () => {
  it.each([
    [7, 3, "233.3"],
    [3, 2, "150.0"],
    [1, 2, "50.0"],
    [0, 4, "0.0"],
    [5, 0, "-"],
    [undefined, undefined, "-"],
  ])("strike rate of %s runs off %s balls is %j", (runs, balls, text) => {
    expect(strikeRateText(runs, balls)).toBe(text);
  });

  // 3.2 overs of six are 20 balls, so 25 runs give 25 * 6 / 20 = 7.5; at eight an over, 1.5 is 13
  // balls. The last row is 7.25 before rounding and must go up.
  it.each([
    [3.2, 25, 6, "7.5"],
    [1.5, 13, 8, "8.0"],
    [0, 10, 6, "-"],
    [4, 29, 6, "7.3"],
  ])("economy from %d overs, %i runs, %i balls an over: %j", (overs, runs, bpo, text) => {
    expect(economyFromOvers(overs, runs, bpo)).toBe(text);
  });

  it.each([
    [20, 25, 6, "7.5"],
    [0, 3, 6, "-"],
    [20, 29, 6, "8.7"],
  ])("economy from %i balls and %i runs at %i an over: %j", (balls, runs, bpo, text) => {
    expect(economyFromBalls(runs, balls, bpo)).toBe(text);
  });
});

describe("overs and durations", () => {
  it.each([
    [3.2, "3.2"],
    [4, "4.0"],
    [0, "0.0"],
    [undefined, "0.0"],
  ])("overs %s show as %j", (overs, text) => {
    expect(oversDecimalText(overs)).toBe(text);
  });

  // 63.9 seconds lose their fraction before the split, giving one minute and three seconds.
  it.each([
    [65 * MICROS_PER_MINUTE, "1:05:00"],
    [0, "0:00:00"],
    [63.9 * MICROS_PER_SECOND, "0:01:03"],
    [10 * 60 * MICROS_PER_MINUTE + 7 * MICROS_PER_SECOND, "10:00:07"],
  ])("%i microseconds show as %j", (micros, text) => {
    expect(durationText(micros)).toBe(text);
  });
});
