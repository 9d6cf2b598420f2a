/*
 * Checks the statistics tables from record to cell text, and the filters that choose the records.
 * Row cases build records with one helper, place them in the friendlies column and read a single
 * cell by its label. Filter cases run over three shared records at a fixed time and compare the
 * indexes of those kept, so a failure shows which record was wrongly kept or dropped.
 */
import { describe, expect, it } from "vitest";
import { PlayerGameStats } from "../records/player-game-stats";
import {
  applyFilters,
  BATTING_LABELS,
  BOWLING_LABELS,
  buildBattingRows,
  buildBowlingRows,
  collectFilterOptions,
  type StatsFilters,
  shownValue,
  splitByBallAndMatchType,
} from "./stats-table-builder";

/**
 * `init` is spread last, so a case can replace the defaults, as the tennis-ball case does.
 */
const rec = (init: Partial<PlayerGameStats> = {}) =>
  new PlayerGameStats({ userEmail: "me", ballType: "Cricket", matchType: "Friendlies", ...init });
/**
 * A label with no row gives undefined, so a misspelt label fails the comparison instead of passing
 * unnoticed.
 */
const value = (rows: { label: string; friendliesValue: string }[], label: string) =>
  rows.find((r) => r.label === label)?.friendliesValue;
const batting = (records: PlayerGameStats[]) => buildBattingRows(BATTING_LABELS, records, []);
const bowling = (records: PlayerGameStats[]) => buildBowlingRows(BOWLING_LABELS, records, []);

describe("table rows", () => {
  // Average and strike rate divide 0 by 0 here, which the rows carry as the text "NaN"; the
  // highest score starts from 0 and so stays "0".
  it("of no records: zero counts, 0.0 overs, NaN ratios and no best bowling", () => {
    const bat = batting([]);
    const bowl = bowling([]);
    expect([
      value(bat, "Matches"),
      value(bat, "Highest Score"),
      value(bat, "Average"),
      value(bat, "Strike Rate"),
    ]).toEqual(["0", "0", "NaN", "NaN"]);
    expect([value(bowl, "Overs"), value(bowl, "Eco"), value(bowl, "BBI")]).toEqual(["0.0", "NaN", ""]);
    // Rows must follow the order of the labels passed in.
    expect(bat.map((r) => r.label)).toEqual([...BATTING_LABELS]);
  });

  // The average divides runs by innings minus not-outs. Three dismissals for nothing give 0 / 3,
  // "0.0"; three not-outs leave a divisor of 0, so 5 runs read "Infinity" and no runs "NaN". The
  // strike rate is 29 * 100 / 20 = 145.0.
  it.each<[string, PlayerGameStats[], string, string]>([
    [
      "out three times for nothing: average 0.0",
      [0, 0, 0].map(() => rec({ battingInningsPlayed: true, isOut: true, runsScored: 0 })),
      "Average",
      "0.0",
    ],
    [
      "not out three times with runs: Infinity",
      [5, 0, 0].map((r) => rec({ battingInningsPlayed: true, isOut: false, runsScored: r })),
      "Average",
      "Infinity",
    ],
    [
      "not out three times without runs: NaN",
      [0, 0, 0].map(() => rec({ battingInningsPlayed: true, isOut: false, runsScored: 0 })),
      "Average",
      "NaN",
    ],
    ["strike rate to one decimal", [rec({ runsScored: 29, ballsFaced: 20 })], "Strike Rate", "145.0"],
  ])("batting: %s", (_name, records, label, expected) => {
    expect(value(batting(records), label)).toBe(expected);
  });

  // The digit after the point counts balls: 14 balls are two full overs and 2 balls, "2.2". For
  // the best bowling, 3-18 beats 3-25 on runs, and 2-5 loses on wickets however few its runs.
  it.each<[string, PlayerGameStats[], string, string]>([
    ["14 balls are 2.2 overs", [rec({ ballsDelivered: 14 })], "Overs", "2.2"],
    ["12 balls are 2.0 overs", [rec({ ballsDelivered: 12 })], "Overs", "2.0"],
    [
      "best of 3-25, 3-18 and 2-5 is 3-18",
      [
        [3, 25],
        [3, 18],
        [2, 5],
      ].map(([w, r]) => rec({ bowlingInningsPlayed: true, wickets: w, runsConceded: r })),
      "BBI",
      "3-18",
    ],
    [
      "one bowled match of 0 for 12",
      [rec({ bowlingInningsPlayed: true, wickets: 0, runsConceded: 12 })],
      "BBI",
      "0-12",
    ],
    ["nine wickets are a five-wicket haul", [rec({ wickets: 9 })], "5W", "1"],
    ["nine wickets are no ten-wicket haul", [rec({ wickets: 9 })], "10W", "0"],
  ])("bowling: %s", (_name, records, label, expected) => {
    expect(value(bowling(records), label)).toBe(expected);
  });

  it("counts a tennis-ball tournament award in the tennis tournament column only", () => {
    const split = splitByBallAndMatchType([
      rec({ ballType: "Tennis", matchType: "Tournament", moMPlayer: 1 }),
    ]);
    const rows = buildBattingRows(
      ["PoM"],
      split.listMatchWisePlayerStatsTennisBallFriendlies,
      split.listMatchWisePlayerStatsTennisBallTournament,
    );
    expect(rows).toEqual([{ label: "PoM", friendliesValue: "0", tournamentValue: "1" }]);
    expect(split.listMatchWisePlayerStatsCricketBallTournament).toEqual([]);
  });

  // Rows keep the raw ratio texts; the dashes come in only at this last step.
  it.each([
    ["NaN", "---"],
    ["Infinity", "---"],
    ["12.5", "12.5"],
  ])("shows %s as %s", (text, shown) => {
    expect(shownValue(text)).toBe(shown);
  });
});

describe("filters", () => {
  const now = new Date(2027, 2, 10, 12);
  // `matchTypes` is left out, which switches that filter off just as NO_FILTER does for the
  // others.
  const none: StatsFilters = {
    datePreset: "NO_FILTER",
    teams: ["NO_FILTER"],
    venues: ["NO_FILTER"],
    locations: ["NO_FILTER"],
    overs: ["NO_FILTER"],
  };
  // The second record has both an overs figure and the unlimited flag, so it can be found by
  // either "5.0" or "Unlimited Overs".
  const records = [
    rec({
      teamName: "Ants",
      teamVenue: "Home",
      numOfOversInMatch: "20.0",
      matchType: "Friendlies",
      matchCompletedAt: new Date(2027, 2, 3, 0),
    }),
    rec({
      teamName: "Bees",
      teamVenue: "NEUTRAL",
      numOfOversInMatch: "5.0",
      isUnlimitedOvers: true,
      matchType: "Tournament",
      matchCompletedAt: new Date(2027, 2, 4, 9),
    }),
    rec({
      teamName: "Ants",
      teamVenue: "Away",
      numOfOversInMatch: "20.0",
      matchType: "Tournament",
      matchCompletedAt: new Date(2027, 2, 5, 23),
      locationName: "Oval",
    }),
  ];
  // `indexOf` compares by identity, so this relies on `applyFilters` returning the same record
  // objects and not copies.
  const kept = (f: Partial<StatsFilters>) =>
    applyFilters(records, { ...none, ...f }, now).map((r) => records.indexOf(r));

  it.each<[string, Partial<StatsFilters>, number[]]>([
    ["nothing switched on keeps all", {}, [0, 1, 2]],
    ["an empty team list passes none", { teams: [] }, []],
    ["one team", { teams: ["Ants"] }, [0, 2]],
    ["Neutral means the stored NEUTRAL", { venues: ["Neutral"] }, [1]],
    ["Home and Away keep no neutral match", { venues: ["Home", "Away"] }, [0, 2]],
    ["Unlimited Overs", { overs: ["Unlimited Overs"] }, [1]],
    ["exactly 20.0 overs", { overs: ["20.0"] }, [0, 2]],
    ["Bilateral alone means friendlies", { matchTypes: ["Bilateral"] }, [0]],
    ["Bilateral and Tournament keep both", { matchTypes: ["Bilateral", "Tournament"] }, [0, 1, 2]],
    ["Tournament alone", { matchTypes: ["Tournament"] }, [1, 2]],
    ["a location", { locations: ["Oval"] }, [2]],
    // Midnight starting 3 March is not after From; 5 March 23:00 is before To + 1 day.
    [
      "a date range of 3 to 5 March",
      { datePreset: "Date Range", fromDate: new Date(2027, 2, 3), toDate: new Date(2027, 2, 5) },
      [1, 2],
    ],
  ])("%s", (_name, f, expected) => {
    expect(kept(f)).toEqual(expected);
  });

  it("offers one value per record for the filter sheet", () => {
    const options = collectFilterOptions(records);
    // The unlimited match adds two entries, its label and then its own figure, so three records
    // give four.
    expect(options.oversList).toEqual(["20.0", "Unlimited Overs", "5.0", "20.0"]);
    expect(options.venueNames).toEqual(["Home", "NEUTRAL", "Away"]);
  });
});
