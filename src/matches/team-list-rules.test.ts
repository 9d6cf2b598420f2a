/*
 * Checks the picker's rules on plain records: the text length at which searching starts, the order
 * and filtering of the teams offered, and which side is filled after a pick.
 */
import { describe, expect, it } from "vitest";
import { MatchSummary, TeamRecord } from "../records";
import { isSearchText, pickableTeams, sideAfterPick } from "./team-list-rules";

const team = (teamID: string, teamName: string) => new TeamRecord({ teamID, teamName });

describe("team picker lists", () => {
  // The limit is inclusive: two characters do not search, three do.
  it.each([
    { text: "", searches: false },
    { text: "li", searches: false },
    { text: "lio", searches: true },
  ])("'$text' searches: $searches", ({ text, searches }) => {
    expect(isSearchText(text)).toBe(searches);
  });

  // Lions (t1) holds the left side, so it drops out, and the other two come back by name, not in
  // input order.
  it("sorts by name and leaves out the team already on the other side", () => {
    const teams = [team("t3", "Zebras"), team("t1", "Lions"), team("t2", "Eagles")];
    const summary = new MatchSummary({ leftTeamID: "t1" });
    expect(pickableTeams(teams, summary).map((t) => t.teamName)).toEqual(["Eagles", "Zebras"]);
  });
});

describe("the side the picker fills next", () => {
  // True stands for the left side. The turn passes to the other side only while that one has no
  // id; with both filled, picking again stays on the same side, so a left pick with "TR" on the
  // right gives true.
  it.each([
    { name: "left picked, right empty", picked: true, left: "TL", right: "", next: false },
    { name: "right picked, left empty", picked: false, left: "", right: "TR", next: true },
    { name: "left picked again, both filled", picked: true, left: "TL", right: "TR", next: true },
    { name: "right picked again, both filled", picked: false, left: "TL", right: "TR", next: false },
  ])("$name: the left side next is $next", ({ picked, left, right, next }) => {
    const summary = new MatchSummary({ leftTeamID: left, rightTeamID: right });
    expect(sideAfterPick(summary, picked)).toBe(next);
  });
});
