/*
 * Checks how the pick-team list narrows a search result and when typed text starts a new search.
 * The result deliberately holds both teams of the match, so each case also proves they are left
 * out.
 */
import { describe, expect, it } from "vitest";
import { TeamRecord } from "../../records";
import { aGame } from "../../records/fixtures";
import { opensNewSearch, shownTeams } from "./team-search";

describe("the pick-team list", () => {
  const game = aGame().build();
  const result = [
    new TeamRecord({ teamID: "T1", teamName: "Falcons" }),
    new TeamRecord({ teamID: game.leftTeam.teamID, teamName: "Lions" }),
    new TeamRecord({ teamID: "T2", teamName: "Fal Kings" }),
    new TeamRecord({ teamID: game.rightTeam.teamID, teamName: "Rams" }),
  ];

  it.each([
    ["", ["Falcons", "Fal Kings"]],
    ["fal", ["Falcons", "Fal Kings"]],
    ["CONS", ["Falcons"]],
    ["lio", []],
  ])("with %j shows %j, never a team of the match", (text, names) => {
    // "lio" matches only Lions, which is already playing, so the list is empty; "CONS" finds
    // Falcons because case is ignored.
    expect(shownTeams(game, result, text).map((t) => t.teamName)).toEqual(names);
  });

  it.each([
    ["", false],
    ["fa", false],
    ["fal", true],
  ])("typing %j opens a new search: %s", (text, opens) => {
    expect(opensNewSearch(text)).toBe(opens);
  });
});
