/*
 * Checks the pure rules behind a profile: role text, minutes played, ring shares and privacy.
 * Durations pass from stored text through skillDurations to microseconds, are summed by
 * minutesPlayed, and only then become whole minutes, from which ringShare takes its fraction. The
 * tables concentrate on the edges, such as unknown abilities, unreadable durations, a zero total
 * and unfamiliar privacy modes.
 */
import { describe, expect, it } from "vitest";
import {
  canSeeStatistics,
  minutesPlayed,
  nextPrivacyMode,
  playerTypeLabel,
  ringShare,
  skillDurations,
} from "./profile-rules";

describe("the role text of a profile", () => {
  // The length of the list decides first. Three entries give the all-rounder text even with an
  // unknown one among them, while a repeated Batting counts as two and matches no pair. An empty
  // list gives an empty text, not undefined.
  it.each<[string[], string | undefined]>([
    [[], ""],
    [["Keeping"], "Wicket Keeper"],
    [["Batting"], "Batter"],
    [["Cooking"], undefined],
    [["Bowling", "Batting"], "All-Rounder"],
    [["Keeping", "Batting"], "WK Batter"],
    [["Bowling", "Keeping"], "WK Bowler"],
    [["Batting", "Batting"], undefined],
    [["Fielding", "Batting", "Cooking"], "WK All-Rounder"],
    [["Batting", "Bowling", "Keeping", "Batting"], undefined],
  ])("%j shows %j", (abilities, text) => {
    expect(playerTypeLabel(abilities)).toBe(text);
  });
});

describe("minutes played", () => {
  const MIN = 60_000_000;
  it("sums the stored durations before rounding each down to whole minutes", () => {
    // 90 s of batting and 30 s of bowling: 2 minutes in all, the rings 1 and 0.
    const played = minutesPlayed([{ batting: 1.5 * MIN, bowling: 0.5 * MIN, keeping: 0 }]);
    expect(played).toEqual({ total: 2, batting: 1, bowling: 0, keeping: 0 });
    // The share is taken from the rounded minutes: 1 / 2 = 0.5, where the raw durations would give
    // 1.5 / 2 = 0.75.
    expect(ringShare(played.batting, played.total)).toBe(0.5);
  });

  it("adds many matches before rounding, so seconds are not lost per match", () => {
    const thirty = { batting: 0.5 * MIN, bowling: 0, keeping: 0 };
    // Four halves sum to 2 minutes; rounding each match first would give 0.
    expect(minutesPlayed([thirty, thirty, thirty, thirty]).batting).toBe(2);
  });

  it("reads the durations a match's statistics store, and counts unreadable ones as none", () => {
    const matches = [
      { battingDuration: "0:01:30.000000", bowlingDuration: "0:00:30.000000", keepingDuration: "null" },
      { battingDuration: "0:45:00.000000", keepingDuration: "1:00:00.000000" },
      { battingDuration: "soon", bowlingDuration: "-0:05:00.000000" },
      undefined,
    ];
    // Batting is 1.5 + 45 = 46.5, so 46. Bowling is 0.5, because the negative duration counts as
    // none, so 0. The total rounds 46.5 + 0.5 + 60 = 107 by itself, one more than the three
    // rounded skills add up to.
    expect(minutesPlayed(matches.map(skillDurations))).toEqual({
      total: 107,
      batting: 46,
      bowling: 0,
      keeping: 60,
    });
  });

  // A zero total answers 0 without dividing, and 5 / 4 is capped at 1.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [1, 4, 0.25],
    [5, 4, 1],
  ])("a ring of %i of %i minutes has the share %d", (skill, total, share) => {
    expect(ringShare(skill, total)).toBe(share);
  });
});

describe("privacy", () => {
  // An unfamiliar mode acts as locked. The owner is matched without regard to case, and an empty
  // viewer address never counts as the owner.
  it.each([
    ["UNLOCKED", "bob@x.com", true],
    ["", "bob@x.com", true],
    ["LOCKED", "bob@x.com", false],
    ["LOCKED", "ANN@x.com", true],
    ["LOCKED", "", false],
    ["SOMETHING", "bob@x.com", false],
  ])("mode %j, seen by %j: statistics shown %s", (privacyMode, viewer, shown) => {
    expect(canSeeStatistics({ email: "ann@x.com", privacyMode }, viewer)).toBe(shown);
  });

  it.each([
    ["UNLOCKED", "LOCKED"],
    ["", "LOCKED"],
    ["LOCKED", "UNLOCKED"],
    ["SOMETHING", "UNLOCKED"],
  ])("the lock turns %j into %j", (mode, next) => {
    expect(nextPrivacyMode(mode)).toBe(next);
  });
});
