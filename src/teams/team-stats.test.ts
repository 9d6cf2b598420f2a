/*
 * Checks the team page's statistics at a fixed moment: match records are cut by period, totalled
 * per squad player, filtered into rows and turned into filter options. Several tests share one
 * list of records and one squad, so a change to either shifts the expected counts in more than one
 * place. The last test goes through the service and an in-memory store, to show how such records
 * are read.
 */
import { describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { StoredTime } from "../platform/stored-time";
import { PlayerGameStats } from "../stats/records/player-game-stats";
import { NO_FILTER } from "../stats/rules/stats-table-builder";
import { TeamService } from "./team-service";
import {
  anyStatsFilterActive,
  NO_STATS_FILTERS,
  playerStatsTab,
  sheetOptions,
  summaryStats,
} from "./team-stats";

/**
 * Months count from zero, so 4 is May. This instant is passed in as the current time, so the
 * period cases give the same result on whatever day they run.
 */
const NOW = new Date(2026, 4, 31, 10, 15);
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000);

/**
 * The extras are spread last, so they replace the defaults, and an explicit undefined blanks a
 * field. The name is the part of the address before the @, which the aggregate checks compare.
 */
const record = (userEmail: string, completed: Date | undefined, extra: Partial<PlayerGameStats> = {}) =>
  new PlayerGameStats({
    userEmail,
    userName: userEmail.split("@")[0],
    matchCompletedAt: completed,
    runsScored: 10,
    teamVenue: "Home",
    ...extra,
  });

// Ann played recently and long ago, Bob only long ago, Cy left the team, Dee has never played.
const ALL = [
  record("ann@x.io", daysAgo(2)),
  record("ann@x.io", daysAgo(200), { teamVenue: "Away" }),
  record("bob@x.io", daysAgo(200), { teamVenue: "Away" }),
  record("cy@x.io", daysAgo(1)),
  record("ann@x.io", undefined),
];
/**
 * Bob stands before Ann here although her records come first in the list, so the expected order
 * can only come from the squad.
 */
const SQUAD = ["dee@x.io", "bob@x.io", "ann@x.io"];

describe("the Summary tab's statistics", () => {
  // In the 30-day row the two records kept are Ann's from 2 days ago and Cy's from 1 day ago, yet
  // only Ann is aggregated, with 1 match.
  it.each([
    ["NO_FILTER", 5, ["bob", "ann"], [1, 3]],
    ["Life Time", 5, ["bob", "ann"], [1, 3]],
    // A record without a completion time cannot be placed in a period.
    ["Last 30 Days", 2, ["ann"], [1]],
    ["Last Year", 4, ["bob", "ann"], [1, 2]],
  ])("%s keeps %i records; aggregates follow the squad's order", (period, kept, names, matches) => {
    const { periodStats, playerAggregates } = summaryStats(ALL, SQUAD, { period }, NOW);
    expect(periodStats).toHaveLength(kept);
    // Dee has no records and Cy is not in the squad: neither gets an aggregate.
    expect(playerAggregates.map((a) => a.userName)).toEqual(names);
    expect(playerAggregates.map((a) => a.matches)).toEqual(matches);
  });

  it("a date range keeps the whole of its last day, and no dates keep everything", () => {
    const from = new Date(2026, 4, 28);
    const to = new Date(2026, 4, 29);
    // The records sit at midnight on the 28th, 23:59 on the 29th and midnight on the 30th. Only
    // the middle one is kept: the end reaches past the midnight held in the end date, while a
    // record exactly at the start instant is left out.
    const edges = [
      record("ann@x.io", new Date(2026, 4, 28)),
      record("ann@x.io", new Date(2026, 4, 29, 23, 59)),
      record("ann@x.io", new Date(2026, 4, 30)),
    ];
    const range = summaryStats(
      edges,
      ["ann@x.io"],
      { period: "Date Range", fromDate: from, toDate: to },
      NOW,
    );
    expect(range.periodStats).toEqual([edges[1]]);
    expect(summaryStats(edges, ["ann@x.io"], { period: "Date Range" }, NOW).periodStats).toEqual(edges);
  });
});

describe("the Player Stats tab", () => {
  it("list filters cut its rows, while the options still come from every record", () => {
    const tab = playerStatsTab(ALL, { ...NO_STATS_FILTERS, venues: ["Away"] }, NOW);
    expect(tab.rows.map((r) => r.userEmail)).toEqual(["ann@x.io", "bob@x.io"]);
    expect(new Set(tab.options.venueNames)).toEqual(new Set(["Home", "Away"]));
  });

  it("the sheet offers each location, team and overs once, in the order first met", () => {
    const records = [
      record("ann@x.io", daysAgo(1), { locationName: "Oval", teamName: "Lions", numOfOversInMatch: "10" }),
      record("bob@x.io", daysAgo(1), { locationName: "Lords", teamName: "Lions", numOfOversInMatch: "5" }),
      record("ann@x.io", daysAgo(9), { locationName: "Oval", teamName: "Cubs", numOfOversInMatch: "10" }),
      // A record of an unlimited match, and one without a location, still reach the sheet.
      record("ann@x.io", daysAgo(9), {
        locationName: undefined,
        teamName: "Lions",
        numOfOversInMatch: "10",
        isUnlimitedOvers: true,
      }),
    ];
    const offered = sheetOptions(playerStatsTab(records, NO_STATS_FILTERS, NOW).options);
    expect(offered.locationOptions).toEqual(["Oval", "Lords", undefined]);
    expect(offered.teamOptions).toEqual(["Lions", "Cubs"]);
    // The unlimited match also carries "10" as its overs, but the flag wins and it gets its own
    // entry.
    expect(offered.oversOptions).toEqual(["10", "5", "Unlimited Overs"]);
  });

  it.each([
    [{}, false],
    [{ datePreset: "Life Time" }, true],
    [{ venues: ["Home"] }, true],
    [{ overs: ["5"] }, true],
    [{ matchTypes: ["Tournament"] }, true],
    [{ locations: [NO_FILTER] }, false],
  ])("filters %j show the summary bar: %s", (change, shown) => {
    expect(anyStatsFilterActive({ ...NO_STATS_FILTERS, ...change })).toBe(shown);
  });
});

describe("reading the team's records", () => {
  it("reads every record of that team and only that team", async () => {
    const store = new MemoryDocumentStore();
    const completed = StoredTime.fromDate(daysAgo(3));
    await store.set("gameStats/a", { teamID: "t-1", userEmail: "ann@x.io", matchCompletedAt: completed });
    await store.set("gameStats/b", { teamID: "t-1", userEmail: "bob@x.io", matchCompletedAt: completed });
    await store.set("gameStats/c", { teamID: "t-2", userEmail: "ann@x.io", matchCompletedAt: completed });
    const seen = logger.capture();
    const records = await new TeamService(store).fetchTeamGameStats("t-1");
    seen.stop();
    expect(seen.lines).toEqual(["called -> getTeamPlayerStats"]);
    expect(records.map((r) => r.userEmail).sort()).toEqual(["ann@x.io", "bob@x.io"]);
    // Both matching documents hold the same completion time, so this passes whichever comes first.
    expect(records[0]?.matchCompletedAt).toEqual(daysAgo(3));
  });
});
