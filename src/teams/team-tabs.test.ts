/*
 * Checks which tabs each kind of viewer gets, which tab opens first and which filter sheet a tab
 * offers. The tabs built for a viewer are fed into the choice of the first tab, so both rest on
 * the same team snapshot and membership flag.
 */
import { describe, expect, it } from "vitest";
import { TeamRecord } from "../records";
import { filterSheetOf, firstTab, teamTabs } from "./team-tabs";

/**
 * The admin is also a player, so only the manager list tells the two apart.
 */
const team = new TeamRecord({ teamManagers: ["admin@x.test"], teamPlayers: ["admin@x.test", "mate@x.test"] });

describe("a team page's tabs", () => {
  // The flag decides first: when it is false, the address makes no difference.
  it.each([
    ["a visitor", "out@x.test", false, ["Summary", "Matches", "Tournaments", "PlayerStats", "ManageTeam"]],
    [
      "a member",
      "mate@x.test",
      true,
      ["Summary", "Matches", "Tournaments", "PlayerStats", "ManageTeam", "Messages"],
    ],
    [
      "an admin",
      "admin@x.test",
      true,
      ["Summary", "Matches", "Tournaments", "PlayerStats", "ManageTeam", "Messages", "Requests"],
    ],
    // An admin who opens the page from the search gets the visitor's set.
    [
      "an admin as a visitor",
      "admin@x.test",
      false,
      ["Summary", "Matches", "Tournaments", "PlayerStats", "ManageTeam"],
    ],
  ])("%s sees their own set", (_who, email, isMember, tabs) => {
    expect(teamTabs(team, email, isMember)).toEqual(tabs);
  });

  it("opens the requests only where there is a Requests tab", () => {
    expect(firstTab(teamTabs(team, "admin@x.test", true), "Notifications")).toBe("Requests");
    expect(firstTab(teamTabs(team, "mate@x.test", true), "Notifications")).toBe("Summary");
  });
});

describe("the filter button of a team page", () => {
  // The const assertion keeps the tab names as literals, which the TabName parameter needs.
  it.each([
    ["Summary", "time"],
    ["PlayerStats", "full"],
    ["Matches", undefined],
    ["Tournaments", undefined],
    ["ManageTeam", undefined],
    ["Messages", undefined],
    ["Requests", undefined],
  ] as const)("on %s offers %s", (tab, form) => {
    expect(filterSheetOf(tab)).toBe(form);
  });
});
