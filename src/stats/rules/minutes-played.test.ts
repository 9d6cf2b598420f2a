/*
 * Checks the minutes per skill and in total that minutesPlayed folds from stored duration texts,
 * above all where rounding happens and which texts count as no time.
 */
import { describe, expect, it } from "vitest";
import { minutesPlayed } from "./minutes-played";

/**
 * Plain objects are enough, because minutesPlayed asks only for these three optional durations and
 * not for a full PlayerGameStats.
 */
type Game = { battingDuration?: string; bowlingDuration?: string; keepingDuration?: string };

describe("minutes played on the Info tab", () => {
  // Two spells of 40.5 seconds make 81 seconds, hence 1 minute, where rounding per match would
  // give 0. In the last case the batting of minus 30 minutes is raised to 0; otherwise it would
  // cancel the 20 minutes of bowling in the total.
  it.each<[string, Game[], { total: number; batting: number; bowling: number; keeping: number }]>([
    ["no records", [], { total: 0, batting: 0, bowling: 0, keeping: 0 }],
    // 90 s + 30 s is two whole minutes, though the skills alone round down to 1 and 0.
    [
      "the total is taken over the summed time, not over rounded skills",
      [{ battingDuration: "0:01:30.000000", bowlingDuration: "0:00:30.000000" }],
      { total: 2, batting: 1, bowling: 0, keeping: 0 },
    ],
    [
      "seconds of several matches add up to minutes before rounding",
      [{ keepingDuration: "0:00:40.500000" }, { keepingDuration: "0:00:40.500000" }],
      { total: 1, batting: 0, bowling: 0, keeping: 1 },
    ],
    [
      "hours count as sixty minutes",
      [{ battingDuration: "1:05:09.000000" }, { bowlingDuration: "0:15:00.000000" }],
      { total: 80, batting: 65, bowling: 15, keeping: 0 },
    ],
    [
      "absent, 'null', unreadable and negative durations count as none",
      [
        { battingDuration: "null", bowlingDuration: "", keepingDuration: "ten minutes" },
        { battingDuration: "-0:30:00.000000", bowlingDuration: "0:20:00.000000" },
        {},
      ],
      { total: 20, batting: 0, bowling: 20, keeping: 0 },
    ],
  ])("%s", (_, games, expected) => expect(minutesPlayed(games)).toEqual(expected));
});
