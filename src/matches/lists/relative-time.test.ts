/*
 * Checks the wording of `relativeTime` on both sides of its thresholds, with ages given in seconds
 * before a fixed moment.
 */
import { describe, expect, it } from "vitest";
import { relativeTime } from "./relative-time";

const NOW = new Date("2026-06-01T12:00:00.000Z");
const S = 1;
const M = 60;
const H = 3600;
const D = 86400;

describe("how long ago", () => {
  // Thresholds are exclusive, so 44 seconds and 45 seconds read differently. Counts are rounded:
  // 90 seconds is 1.5 minutes and reads 2, and 364 days is about 12.1 months of 30 days and reads
  // 12. The negative row is a future moment, clamped to zero.
  it.each<[number, string]>([
    [0, "a moment ago"],
    [44 * S, "a moment ago"],
    [45 * S, "a minute ago"],
    [89 * S, "a minute ago"],
    [90 * S, "2 minutes ago"],
    [44 * M + 29 * S, "44 minutes ago"],
    [45 * M, "about an hour ago"],
    [89 * M, "about an hour ago"],
    [90 * M, "2 hours ago"],
    [23 * H + 29 * M, "23 hours ago"],
    [24 * H, "a day ago"],
    [47 * H, "a day ago"],
    [48 * H, "2 days ago"],
    [29 * D + 11 * H, "29 days ago"],
    [30 * D, "about a month ago"],
    [59 * D, "about a month ago"],
    [60 * D, "2 months ago"],
    [364 * D, "12 months ago"],
    [365 * D, "about a year ago"],
    [729 * D, "about a year ago"],
    [730 * D, "2 years ago"],
    [-5 * M, "a moment ago"],
  ])("%i seconds before now reads %s", (seconds, text) => {
    expect(relativeTime(new Date(NOW.getTime() - seconds * 1000), NOW)).toBe(text);
  });
});
