/*
 * Checks that microsecond counts and duration texts convert into each other, and which texts
 * parseDuration refuses.
 */
import { describe, expect, it } from "vitest";
import {
  formatDuration,
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  parseDuration,
} from "./duration";

describe("duration texts", () => {
  it.each([
    [0, "0:00:00.000000"],
    [MICROS_PER_MINUTE + 3 * MICROS_PER_SECOND, "0:01:03.000000"],
    [26 * MICROS_PER_HOUR + 5 * MICROS_PER_MINUTE + 7, "26:05:00.000007"],
    [-(MICROS_PER_MINUTE + 500_000), "-0:01:00.500000"],
  ])("%i microseconds are written %s and read back", (micros, text) => {
    expect(formatDuration(micros)).toBe(text);
    expect(parseDuration(text)).toBe(micros);
  });

  // Digits below a microsecond are rounded: 0.4 gives 0 and 0.5 gives 1. Parts before the hours
  // are ignored, so the 9 in "9:1:2:03" adds nothing.
  it.each([
    ["1:02:03.5", MICROS_PER_HOUR + 2 * MICROS_PER_MINUTE + 3_500_000],
    ["45", 45 * MICROS_PER_SECOND],
    ["2:30", 2 * MICROS_PER_MINUTE + 30 * MICROS_PER_SECOND],
    ["0:00:00.0000004", 0],
    ["0:00:00.0000005", 1],
    ["9:1:2:03", MICROS_PER_HOUR + 2 * MICROS_PER_MINUTE + 3 * MICROS_PER_SECOND],
  ])("reads %s", (text, micros) => {
    expect(parseDuration(text)).toBe(micros);
  });

  // Minutes and hours must be whole numbers, and an empty part, as after the last colon of
  // "1:02:", is refused.
  it.each(["", "abc", "1:xx:03", "1:02:", "1.5:00:00"])("%j is not a duration", (text) => {
    expect(parseDuration(text)).toBeUndefined();
  });
});
