/*
 * Pins how a player's match records become career figures, which records a chosen period keeps,
 * and how a stored record is read and written back. The folding cases build records through small
 * helpers on top of a zeroed one, so each case states only the figures it is about. The period
 * cases pass a fixed current time, which keeps them independent of the day they run. The last
 * group goes through fromMap and toMap, the two directions between a stored document and a record.
 */
import { describe, expect, it } from "vitest";
import { PlayerGameStats } from "../records/player-game-stats";
import { aggregatePlayerStats, bestBowlingFigure, oversFromBalls } from "./player-stats-aggregation";
import { isInPeriod } from "./stats-periods";

const ME = "me@example.com";
/** A record of mine with only the figures a case needs; everything else is zero. */
const game = (init: Partial<PlayerGameStats> = {}) =>
  new PlayerGameStats({
    userEmail: ME,
    userName: "Me",
    runsScored: 0,
    ballsFaced: 0,
    numOfFours: 0,
    numOfSixes: 0,
    catches: 0,
    wkCatches: 0,
    stumpingsDone: 0,
    ballsDelivered: 0,
    runsConceded: 0,
    maidens: 0,
    wickets: 0,
    ...init,
  });
/**
 * Sets battingInningsPlayed, without which the innings and not-out counts skip the record. Balls
 * default to 0, which makes the strike rate 0 as well.
 */
const batted = (runs: number, isOut: boolean, balls = 0) =>
  game({ battingInningsPlayed: true, runsScored: runs, isOut, ballsFaced: balls });
/**
 * Sets bowlingInningsPlayed, since bestBowlingFigure looks only at records that carry it.
 */
const bowled = (wickets: number, runsConceded: number, ballsDelivered = 0) =>
  game({ bowlingInningsPlayed: true, wickets, runsConceded, ballsDelivered });

describe("folding a player's records", () => {
  // The list is not empty, but its only record belongs to another email, so nothing is left after
  // the filter and the result is undefined, not a row of zeros.
  it("answers none for a player without records", () => {
    expect(
      aggregatePlayerStats(ME, [new PlayerGameStats({ userEmail: "other@example.com" })]),
    ).toBeUndefined();
  });

  // Each case names only the fields it checks. For the overs case, 8 + 6 = 14 balls give 2 full
  // overs and 2 balls, so 2.2; 14 balls / 2 wickets = 7 and 30 runs / 2 wickets = 15. Economy 5
  // comes from 10 runs / 12 balls * 6.
  it.each<[string, PlayerGameStats[], Partial<Record<string, unknown>>]>([
    [
      "2 innings, 0 not out, 30 runs average 15",
      [batted(10, true), batted(20, true)],
      { battingAverage: 15, notOuts: 0 },
    ],
    [
      "all not out: the average 30/0 becomes 0",
      [batted(10, false), batted(20, false), batted(0, false)],
      { battingAverage: 0, notOuts: 3, ducks: 0 },
    ],
    ["no balls faced: strike rate 0", [batted(5, true)], { battingStrikeRate: 0 }],
    ["strike rate is runs per 100 balls", [batted(30, true, 20)], { battingStrikeRate: 150 }],
    [
      "no wickets: bowling average and strike rate 0",
      [bowled(0, 10, 12)],
      { bowlingAverage: 0, bowlingStrikeRate: 0, economy: 5 },
    ],
    ["no balls bowled: economy 0", [bowled(0, 0)], { economy: 0 }],
    [
      "14 balls are 2.2 overs",
      [bowled(1, 20, 8), bowled(1, 10, 6)],
      { overs: 2.2, bowlingStrikeRate: 7, bowlingAverage: 15 },
    ],
    [
      "hauls: 4 is a four-wicket haul, 5 to 9 five-wicket hauls, 10 a ten",
      [4, 5, 8, 9, 10].map((w) => bowled(w, 30)),
      { fourWicketHauls: 1, fiveWicketHauls: 3, tenWicketHauls: 1, wickets: 36 },
    ],
    [
      "49 to 200: two fifties, two hundreds, one double",
      [49, 50, 99, 100, 199, 200].map((r) => batted(r, true)),
      { fifties: 2, hundreds: 2, doubleHundreds: 1, highestScore: 200 },
    ],
    ["a duck needs the batter out", [batted(0, true), batted(0, false)], { ducks: 1 }],
  ])("%s", (_name, records, expected) => {
    // toMatchObject ignores the fields a case does not list, so new figures do not break these
    // cases.
    expect(aggregatePlayerStats(ME, records)).toMatchObject(expected);
  });

  // Wickets decide first and runs conceded break the tie: 3-25 beats 3-40, and 2-10 loses despite
  // the fewest runs.
  it.each([
    ["3 for 40, 3 for 25 and 2 for 10", [bowled(3, 40), bowled(3, 25), bowled(2, 10)], "3-25"],
    ["one spell of 0 for 0", [bowled(0, 0)], "0-0"],
    ["a player who never bowled", [batted(40, true)], "0-0"],
    // A match in which the player did not bowl is no "0 for 0" beside a real spell.
    ["0 for 12 beside a match without bowling", [bowled(0, 12), batted(40, true)], "0-12"],
  ])("best bowling over %s is %s", (_name, records, figure) => {
    expect(bestBowlingFigure(records)).toBe(figure);
    // The same figure has to come out of the full fold, which hands over only the player's own
    // records.
    expect(aggregatePlayerStats(ME, records)?.bestBowling).toBe(figure);
  });

  // The digit after the point counts balls, not tenths of an over: 5 balls are 0.5 and the sixth
  // makes 1.0.
  it.each([
    [14, 2.2],
    [12, 2.0],
    [5, 0.5],
    [6, 1.0],
  ])("%i balls are %d overs", (balls, overs) => {
    expect(oversFromBalls(balls)).toBe(overs);
  });
});

describe("statistics periods", () => {
  // Months count from 0 in Date, so this is 31 May 2027 at noon, local time. A 31st is chosen
  // because going back 3 months lands in a month without that day.
  const now = new Date(2027, 4, 31, 12, 0, 0);
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m, d, h);
  // The lower bound is exclusive: a record exactly 7 days old is dropped and one a millisecond
  // younger is kept. A date range likewise drops midnight of its first day but keeps its last day
  // to the late evening. A record without a date passes only when there is no filter.
  it.each<[string, Date | undefined, { period: string; fromDate?: Date; toDate?: Date }, boolean]>([
    [
      "7 days back, a moment after",
      new Date(now.getTime() - 7 * 86_400_000 + 1),
      { period: "Last 7 Days" },
      true,
    ],
    ["7 days back exactly", new Date(now.getTime() - 7 * 86_400_000), { period: "Last 7 Days" }, false],
    // 31 May less 3 months is the end of February.
    ["3 months back from 31 May: 1 March", at(2027, 2, 1), { period: "Last 3 Months" }, true],
    [
      "3 months back from 31 May: 28 February at noon",
      at(2027, 1, 28, 12),
      { period: "Last 3 Months" },
      false,
    ],
    ["a year back", at(2026, 5, 1), { period: "Last Year" }, true],
    [
      "range 1-3 March keeps 3 March 23:00",
      at(2027, 2, 3, 23),
      { period: "Date Range", fromDate: at(2027, 2, 1), toDate: at(2027, 2, 3) },
      true,
    ],
    [
      "range 1-3 March drops midnight 1 March",
      at(2027, 2, 1),
      { period: "Date Range", fromDate: at(2027, 2, 1), toDate: at(2027, 2, 3) },
      false,
    ],
    ["a range without days keeps all", at(2000, 0, 1), { period: "Date Range" }, true],
    ["a record without a date is outside a period", undefined, { period: "Last 30 Days" }, false],
    ["no filter keeps a record without a date", undefined, { period: "NO_FILTER" }, true],
  ])("%s", (_name, date, choice, kept) => {
    expect(isInPeriod(date, choice, now)).toBe(kept);
  });
});

describe("the stored record", () => {
  it('reads older documents with their defaults and writes no "null" for absent ids or durations', () => {
    // Holds just three keys, two of them with the text "null", so the other values checked below
    // come from defaults.
    const r = PlayerGameStats.fromMap({ userEmail: ME, battingDuration: "null", gameID: "null" });
    // runsScored stays undefined while the extras and moMPlayer become 0; the aggregation adds
    // moMPlayer without a fallback and so relies on that default.
    expect([
      r.noBalls,
      r.wideBalls,
      r.moMPlayer,
      r.tournamentID,
      r.userName,
      r.isInputOldMatch,
      r.runsScored,
    ]).toEqual([0, 0, 0, "", "", false, undefined]);
    // The default here is the text "null", not an empty string or null.
    expect(r.numOfOversInMatch).toBe("null");
    const map = r.toMap();
    expect([map.battingDuration, map.gameID]).toEqual([null, null]);
    // All 60 keys are written even though the document read had three, so adding or removing a
    // stored field changes this count.
    expect(Object.keys(map)).toHaveLength(60);
    expect(PlayerGameStats.durationMicros(r.battingDuration)).toBe(0);
    // 1:05:09 is 3600 + 300 + 9 = 3909 seconds, in microseconds.
    expect(PlayerGameStats.durationMicros("1:05:09.000000")).toBe(3_909_000_000);
  });

  // The error has to carry the key, so that a bad document can be traced to its field.
  it("refuses a fraction where a whole number belongs, naming the key", () => {
    expect(() => PlayerGameStats.fromMap({ runsScored: 1.5 })).toThrow("runsScored");
  });
});
