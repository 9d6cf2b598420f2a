/*
 * Pins the arithmetic and limits behind capturing, listing and logging practice by calling pure
 * functions with hand-worked inputs, so no store or clock is involved. Durations go in as
 * microseconds and are compared as minutes, which makes truncation visible in the expected
 * numbers. Most tables sit on a boundary, with one row just inside a limit and one just outside.
 * Where a function takes the result of an earlier call, as with type choices, picks and search
 * terms, the test feeds each result into the next call.
 */
import { describe, expect, it } from "vitest";
import { UserRecord } from "../records";
import { manualLogRefusal, minutesBetween } from "./manual-log-rules";
import { isPartnerCandidate, nextSearchTerm, pickRefusal, togglePick } from "./partner-search";
import { PracticeSession, type PracticeType, SkillDurations } from "./practice-records";
import {
  allocatedMinutes,
  allocationRefusal,
  applyDateRange,
  applyTypeChoice,
  cardTotalText,
  dateFilterLabel,
  OVER_CAPTURED,
  practiceTotals,
  sharedPracticeMinutes,
  skillRow,
  splitPracticeMinutes,
  UNDER_MINIMUM,
} from "./practice-rules";

/**
 * Microseconds in one minute, the unit in which durations are held.
 */
const MIN = 60_000_000;
/**
 * The order batting, bowling, keeping, fielding is what the four-number rows below rely on.
 * Nothing is rounded here, so a stray fraction of a minute would fail the comparison.
 */
const minutesOf = (d: SkillDurations) => [d.batting, d.bowling, d.keeping, d.fielding].map((m) => m / MIN);

describe("splitting captured minutes", () => {
  // 25 over two types is 12 each with 1 left, which Batting takes: 13 and 12. Over three it is 8
  // each plus 1, so 9, 8, 8. Four types give 6 each and the odd minute stays unallocated, as it
  // does for Bowling with Keeping, where Batting is absent. The order of choosing does not matter,
  // and an empty choice returns before the division.
  it.each<[number, PracticeType[], number[]]>([
    [25, ["Batting", "Bowling"], [13, 12, 0, 0]],
    [25, ["Batting", "Bowling", "Keeping"], [9, 8, 8, 0]],
    [25, ["Batting", "Bowling", "Keeping", "Fielding"], [6, 6, 6, 6]],
    [25, ["Bowling", "Keeping"], [0, 12, 12, 0]],
    [25, ["Batting"], [25, 0, 0, 0]],
    [25, ["Keeping", "Batting"], [13, 0, 12, 0]],
    [25, [], [0, 0, 0, 0]],
  ])("%i minutes over %j gives %j", (minutes, types, expected) => {
    expect(minutesOf(splitPracticeMinutes(minutes, types))).toEqual(expected);
  });

  // Both limits are inclusive: 10 allocated minutes are enough, and all 30 captured ones may be
  // used.
  it.each([
    [30, 9, UNDER_MINIMUM],
    [30, 31, OVER_CAPTURED],
    [30, 10, undefined],
    [30, 30, undefined],
  ])("%i captured with %i allocated: %s", (captured, allocated, refusal) => {
    expect(allocationRefusal(captured, allocated)).toBe(refusal);
  });

  it("adds a marked type at the minutes it had and drops an unmarked one to zero, without a new split", () => {
    const marks = { Batting: true, Bowling: false, Keeping: true, Fielding: false };
    const start = SkillDurations.of({ Batting: 13 * MIN, Bowling: 12 * MIN });
    const once = applyTypeChoice(["Batting", "Bowling"], marks, start);
    expect(once.chosen).toEqual(["Batting", "Keeping"]);
    expect(minutesOf(once.durations)).toEqual([13, 0, 0, 0]);
    // The durations passed in are copied before the change, so the caller's object still holds
    // Bowling's 12 minutes.
    expect(minutesOf(start)).toEqual([13, 12, 0, 0]);
    // Bowling fell to zero when it was unmarked, so marking it again brings back 0 minutes, not
    // 12, and puts it at the end of the chosen list.
    const back = applyTypeChoice(once.chosen, { ...marks, Bowling: true }, once.durations);
    expect(back.chosen).toEqual(["Batting", "Keeping", "Bowling"]);
    expect(minutesOf(back.durations)).toEqual([13, 0, 0, 0]);
    expect(back.isNoneMarked).toBe(false);
    const none = applyTypeChoice(
      back.chosen,
      { Batting: false, Bowling: false, Keeping: false, Fielding: false },
      back.durations,
    );
    expect([none.chosen, none.isNoneMarked]).toEqual([[], true]);
  });

  it("sums each type's whole minutes separately", () => {
    // Each type is cut to whole minutes before adding: 5 + 4 = 9. Adding first would give 10.8 and
    // so 10.
    const d = SkillDurations.of({ Batting: 5.9 * MIN, Bowling: 4.9 * MIN });
    expect(allocatedMinutes(d)).toBe(9);
  });
});

/**
 * A date and time without a trailing Z is read as local time, with Z as UTC. The range tests use
 * the local form for records and limits alike, so they agree in whatever zone the tests run.
 */
const at = (iso: string) => new Date(iso);
const started = (iso: string, minutes = 30) =>
  new PracticeSession({ startTime: at(iso), battingDuration: minutes * MIN, usersInvolved: [] });

describe("the history's date range and totals", () => {
  const sessions = [
    started("2026-03-04T00:00:00"),
    started("2026-03-03T23:59:00"),
    started("2026-03-02T12:00:00"),
    started("2026-03-01T00:00:00"),
  ];

  it("keeps records strictly after From and before the end of the To day, in order", () => {
    // The record at midnight on 1 March equals From and is dropped. To is extended by 24 hours to
    // midnight on 4 March, which drops the record at that instant but keeps the one at 23:59 on
    // the 3rd.
    const kept = applyDateRange("Date Range", at("2026-03-01T00:00:00"), at("2026-03-03T00:00:00"), sessions);
    expect(kept).toEqual([sessions[1], sessions[2]]);
  });

  // Another preset ignores the dates even when From is set, and a missing limit leaves its side
  // open. From midnight on 2 March drops just the record of the 1st.
  it.each([
    ["NO_FILTER", at("2026-03-02T00:00:00"), undefined, 4],
    ["Date Range", undefined, undefined, 4],
    ["Date Range", at("2026-03-02T00:00:00"), undefined, 3],
  ])("preset %s from %s to %s keeps %i", (preset, from, to, count) => {
    expect(applyDateRange(preset, from, to, sessions)).toHaveLength(count);
  });

  // 59 minutes 59 seconds is cut to 59, not rounded up. Without an end there is no length to
  // measure, so the result is 0.
  it.each([
    ["2026-03-01T10:00:00Z", "2026-03-01T10:59:59Z", 59],
    ["2026-03-01T10:00:00Z", "2026-03-01T11:00:00Z", 60],
    ["2026-03-01T10:00:00Z", undefined, 0],
  ])("a practice shared from %s to %s opens with %i minutes", (start, end, minutes) => {
    const s = new PracticeSession({
      startTime: at(start),
      endTime: end === undefined ? undefined : at(end),
      usersInvolved: [],
    });
    expect(sharedPracticeMinutes(s)).toBe(minutes);
  });

  it("sums the four types and their total", () => {
    const s = new PracticeSession({
      bowlingDuration: 20 * MIN,
      fieldingDuration: 10 * MIN,
      usersInvolved: [],
    });
    // Types a session was not given count as 0, so the second one adds 20 + 10 to the first one's
    // 60.
    const t = practiceTotals([started("2026-03-01T10:00:00", 60), s]);
    expect(t).toEqual({
      Batting: 60 * MIN,
      Bowling: 20 * MIN,
      Keeping: 0,
      Fielding: 10 * MIN,
      total: 90 * MIN,
    });
  });

  // 90 minutes are 90 / 60 = 1.5 hours and 90 / 120 = 0.75 of the total. An empty history divides
  // 0 by 0, and toEqual accepts NaN as equal to NaN.
  it.each([
    [90, 120, "1.5", 0.75],
    [0, 0, "0.0", Number.NaN],
  ])("a row of %i of %i minutes reads %s hours at %d", (type, total, hours, fraction) => {
    expect(skillRow(type * MIN, total * MIN)).toEqual({ hoursText: hours, fraction });
  });

  // The hours form starts strictly above 60 minutes. For 65 minutes 40 seconds the seconds are cut
  // and 65 - 60 leaves 5, padded to 05. The short form is not padded.
  it.each([
    [60 * MIN, "60 MINS"],
    [61 * MIN, "01 HRS 01 MINS"],
    [65 * MIN + 40_000_000, "01 HRS 05 MINS"],
    [9 * MIN, "9 MINS"],
  ])("a card of %i µs reads %s", (micros, text) => {
    expect(cardTotalText(micros)).toBe(text);
  });

  it("labels the range with empty dates when none was picked", () => {
    // This formatter prints the UTC day, which is why the From date below is written with Z.
    const f = (d: Date) => d.toISOString().slice(0, 10);
    expect(dateFilterLabel("Date Range", undefined, undefined, f)).toBe("Date Filter: Date Range  - ");
    expect(dateFilterLabel("Date Range", at("2026-03-01T00:00:00Z"), undefined, f)).toBe(
      "Date Filter: Date Range 2026-03-01 - ",
    );
  });
});

describe("the manual log's checks", () => {
  const day = (h: number, m: number) => new Date(2026, 2, 7, h, m);

  // Both times lie on the same day, so an end past midnight does not wrap: 00:30 is minute 30,
  // 23:30 is minute 1410, and the difference is -1380.
  it.each([
    [day(10, 0), day(10, 9), 9],
    [day(10, 0), day(10, 10), 10],
    [day(10, 30), day(10, 0), -30],
    [day(23, 30), day(0, 30), -1380],
  ])("%s to %s is %i minutes", (start, end, minutes) => {
    expect(minutesBetween(start, end)).toBe(minutes);
  });

  // The minutes are passed in beside the entries. With a time missing they are 0, yet the message
  // about the missing time is expected, so it takes precedence over the 10-minute minimum. That
  // minimum text has no line break, unlike UNDER_MINIMUM.
  it.each([
    [{ dateText: "", startAt: day(10, 0), endAt: day(11, 0) }, 60, "Please selecte the date !"],
    [{ dateText: "7/3/2026", startAt: undefined, endAt: day(11, 0) }, 0, "Please selecte the start time!"],
    [{ dateText: "7/3/2026", startAt: day(10, 0), endAt: undefined }, 0, "Please selecte the end time!"],
    [
      { dateText: "7/3/2026", startAt: day(10, 30), endAt: day(10, 0) },
      -30,
      "To save a Practice session a minimum of 10 mins is required.",
    ],
    [{ dateText: "7/3/2026", startAt: day(10, 0), endAt: day(10, 10) }, 10, undefined],
  ])("entries %j with %i minutes: %s", (entries, minutes, refusal) => {
    expect(manualLogRefusal(entries, minutes)).toBe(refusal);
  });
});

describe("picking partners", () => {
  const me = new UserRecord({ email: "ann@example.com", blocked: ["dan@example.com"] });
  const user = (email: string, extra: Partial<UserRecord> = {}) => new UserRecord({ email, ...extra });

  // Addresses are compared whole and without regard to case, so one that is merely part of Ann's
  // is still offered. A block counts in both directions, and on the other side it may stand in
  // either of two fields.
  it.each([
    [user("ANN@example.com"), false],
    [user("an@example.com"), true],
    [user("ann@example.co"), true],
    [user("dan@example.com"), false],
    [user("cat@example.com", { blockedUsersList: ["Ann@Example.com"] }), false],
    [user("cat@example.com", { blocked: ["ann@example.com"] }), false],
    [user("bob@example.com"), true],
  ])("%s is offered: %s", (candidate, offered) => {
    expect(isPartnerCandidate(candidate, me)).toBe(offered);
  });

  it("toggles picks by e-mail and keeps picking order", () => {
    const [b, c] = [user("bob@example.com"), user("cat@example.com")];
    let picked = togglePick(togglePick([], b), c);
    expect(picked.map((p) => p.email)).toEqual(["bob@example.com", "cat@example.com"]);
    // A new record with the address in capitals removes the earlier pick, so neither object
    // identity nor case decides the match.
    picked = togglePick(picked, user("BOB@example.com"));
    expect(picked.map((p) => p.email)).toEqual(["cat@example.com"]);
  });

  // One and seven are the inclusive limits.
  it.each([
    [0, "Please select atleast one player"],
    [1, undefined],
    [7, undefined],
    [8, "Maximum 7 players can be selected!"],
  ])("%i picks: %s", (count, refusal) => {
    expect(pickRefusal(count)).toBe(refusal);
  });

  it("searches from the third letter, keeps the last term for one or two, and clears on empty", () => {
    const typed = ["r", "ra", "rav", "ravi", "rav", "ra", ""];
    const terms: string[] = [];
    // The term is carried from one keystroke to the next because short input falls back on it:
    // "ra" gives "" at the start but "rav" after "rav" was searched.
    let term = "";
    for (const t of typed) {
      term = nextSearchTerm(term, t);
      terms.push(term);
    }
    expect(terms).toEqual(["", "", "rav", "ravi", "rav", "rav", ""]);
  });
});
