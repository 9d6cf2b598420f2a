/*
 * Checks the team summary's figures against hand-counted matches, and the ranking of players by
 * category. The results cases filter a list by period first and pass what is kept to the helpers
 * for percentage, shares, super overs and boundaries. A fixed `NOW` lets the period cases sit
 * exactly on a bound or one minute inside it.
 */
import { describe, expect, it } from "vitest";
import { MatchOutcomeEntry } from "../../records/team-record";
import { AggregatedPlayerStats } from "./player-stats-aggregation";
import {
  boundaries,
  filterTeamMatchesByPeriod,
  leaders,
  leaderValueText,
  outcomeShare,
  superOverCounts,
  winPercentageText,
} from "./team-cards";

const NOW = new Date(2026, 3, 15, 12, 0);
const DAY = 86_400_000;
/**
 * `init` comes last, so a case can replace the zero boundaries and the super-over flag.
 */
const entry = (matchOutcome: string, dateAndTime: Date, init: Partial<MatchOutcomeEntry> = {}) =>
  new MatchOutcomeEntry({ matchOutcome, dateAndTime, fours: 0, sixes: 0, isSuperOver: false, ...init });
const all = (p: string, fromDate?: Date, toDate?: Date) => ({ datePreset: p, fromDate, toDate });

describe("the team's results", () => {
  // Oldest first, as the team record keeps them.
  const outcomes = ["WON", "WON", "LOSS", "TIE", "NR", "WON"].map((o, i) =>
    entry(o, new Date(NOW.getTime() - (6 - i) * DAY), {
      fours: i,
      sixes: 1,
      isSuperOver: i >= 4,
      gameID: `g${i}`,
    }),
  );

  it("3 wins, a loss, a tie and a no-result: 50.00 %, shares of a half and sixths, newest first", () => {
    const kept = filterTeamMatchesByPeriod(outcomes, all("NO_FILTER"), NOW);
    expect(kept.map((o) => o.gameID)).toEqual(["g5", "g4", "g3", "g2", "g1", "g0"]);
    expect(winPercentageText(kept)).toBe("50.00");
    expect(["WON", "LOSS", "TIE", "NR"].map((o) => outcomeShare(kept, o))).toEqual([
      0.5,
      1 / 6,
      1 / 6,
      1 / 6,
    ]);
    // The super overs: an NR and a win; the NR counts in played only.
    expect(superOverCounts(kept)).toEqual({ played: 2, wins: 1, losses: 0 });
    // The fours are the indexes 0 to 5, adding up to 15; each of the six matches has one six.
    expect(boundaries(kept)).toEqual({ sixes: 6, fours: 15 });
    // "Life Time" goes through the period test and NO_FILTER skips it, yet both must keep
    // everything in the same order.
    expect(filterTeamMatchesByPeriod(outcomes, all("Life Time"), NOW)).toEqual(kept);
  });

  it("no matches: NaN percentage and zero shares", () => {
    // Both divide by zero matches, but the percentage says so in its text while a share falls back
    // to 0.
    expect([winPercentageText([]), outcomeShare([], "WON")]).toEqual(["NaN", 0]);
  });

  it.each<[string, MatchOutcomeEntry, ReturnType<typeof all>, boolean]>([
    [
      "exactly 7 days ago is out of the last 7 days",
      entry("WON", new Date(NOW.getTime() - 7 * DAY)),
      all("Last 7 Days"),
      false,
    ],
    [
      "a minute later is in",
      entry("WON", new Date(NOW.getTime() - 7 * DAY + 60_000)),
      all("Last 7 Days"),
      true,
    ],
    [
      "23:59 on the To day counts",
      entry("WON", new Date(2026, 2, 31, 23, 59)),
      all("Date Range", new Date(2026, 2, 1), new Date(2026, 2, 31)),
      true,
    ],
    [
      "midnight starting the From day does not",
      entry("WON", new Date(2026, 2, 1)),
      all("Date Range", new Date(2026, 2, 1), new Date(2026, 2, 31)),
      false,
    ],
    ["a range without dates skips both bounds", entry("WON", new Date(2019, 0, 1)), all("Date Range"), true],
  ])("%s", (_, e, period, kept) => {
    expect(filterTeamMatchesByPeriod([e], period, NOW).length).toBe(kept ? 1 : 0);
  });
});

describe("leaders", () => {
  // B sets no keeper figures, so its absence from the keeper ranking also relies on their defaults
  // adding up to 0.
  const rows = [
    new AggregatedPlayerStats({ userName: "A", runs: 0, wkCatches: 2, stumpings: 1 }),
    new AggregatedPlayerStats({ userName: "B", runs: 40 }),
    new AggregatedPlayerStats({ userName: "C", runs: 70, wkCatches: 3, stumpings: 2 }),
  ];
  it("leave out zero values, rank highest first, and add keeper catches to stumpings", () => {
    expect(leaders(rows, "Most Runs").map((r) => r.userName)).toEqual(["C", "B"]);
    const keepers = leaders(rows, "Most WK Dismissals");
    // Catches plus stumpings: 3 + 2 for C and 2 + 1 for A.
    expect(keepers.map((r) => [r.userName, leaderValueText(r, "Most WK Dismissals")])).toEqual([
      ["C", "5"],
      ["A", "3"],
    ]);
    // The ranking holds copies, so changing a ranked row leaves the source row alone.
    expect(keepers[0]).not.toBe(rows[2]);
    // "Most Sixes" is no leaderboard category, which gives an empty text and not "0".
    expect(leaderValueText(rows[1] as AggregatedPlayerStats, "Most Sixes")).toBe("");
  });
});
