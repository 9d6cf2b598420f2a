/*
 * Pins the texts shown for the statistics filters and the rules behind them: the period chip's
 * label, when a filter counts as active, and the list and date-picker helpers. The label cases
 * pass "en-US" so that the expected text does not depend on the machine's locale. The absent-team
 * case feeds the state's current values straight into `applyFilters`, covering both sides of that
 * hand-over.
 */
import { describe, expect, it } from "vitest";
import { PlayerGameStats } from "../records/player-game-stats";
import { dateLabel, distinct, lastPickableDay, listText, StatsFilterState } from "./stats-filter-state";
import { applyFilters } from "./stats-table-builder";

/**
 * Date months count from 0, so 11 is December.
 */
const from = new Date(2026, 11, 27);
const to = new Date(2026, 11, 29);

describe("the period chip's text", () => {
  it.each<[string, Date | undefined, Date | undefined, string]>([
    ["Last 7 Days", from, to, "Date Filter: Last 7 Days   "],
    ["Date Range", from, to, "Date Filter: Date Range Sun, Dec 27, 2026 - Tue, Dec 29, 2026"],
    ["Date Range", from, undefined, "Date Filter: Date Range Sun, Dec 27, 2026 - "],
    ["Date Range", undefined, undefined, "Date Filter: Date Range  - "],
  ])("%s from %s to %s", (preset, f, t, text) => expect(dateLabel(preset, f, t, "en-US")).toBe(text));
});

describe("filter values", () => {
  it("count as active by the preset or a list without NO_FILTER, never by the dates alone", () => {
    const state = new StatsFilterState();
    state.fromDate.next(from);
    expect(state.isActive()).toBe(false);
    // An empty list lacks NO_FILTER, so it is a filter that is switched on.
    state.teams.next([]);
    expect(state.isActive()).toBe(true);
    state.teams.next(["NO_FILTER", "Lions"]);
    expect(state.isActive()).toBe(false);
    state.datePreset.next("Life Time");
    expect(state.isActive()).toBe(true);
  });

  it("pass an absent team entry only to records without a team name", () => {
    const state = new StatsFilterState();
    state.teams.next([undefined]);
    const records = [new PlayerGameStats({ teamName: "Lions" }), new PlayerGameStats({})];
    expect(applyFilters(records, state.current())).toEqual([records[1]]);
  });

  it("show lists joined, offer each option once, and let pickers reach 2030 or five years on", () => {
    expect(listText(["Away", "Home"])).toBe("Away, Home");
    expect(listText([])).toBe("");
    expect(distinct(["a", "b", "a", undefined, undefined])).toEqual(["a", "b", undefined]);
    // 2024 plus five is 2029, short of the fixed day; 2027 gives 2032, which is past it.
    expect(lastPickableDay(new Date(2024, 5, 1))).toEqual(new Date(2030, 0, 1));
    expect(lastPickableDay(new Date(2027, 5, 1))).toEqual(new Date(2032, 5, 1));
  });
});
