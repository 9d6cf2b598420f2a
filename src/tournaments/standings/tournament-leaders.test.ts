/*
 * Checks who leads when figures are equal, when a player has several records and when nobody has
 * one. Each case runs per-match records through collectPlayerStats and pickLeaders, then compares
 * four names in the order runs, wickets, fours, sixes.
 */
import { describe, expect, it } from "vitest";
import { PlayerGameStats } from "../../stats/records/player-game-stats";
import { aTournament } from "../testing/tournament-fixtures";
import { collectPlayerStats, pickLeaders } from "./tournament-leaders";

const record = (
  userEmail: string,
  runsScored: number,
  wickets: number,
  numOfFours: number,
  numOfSixes: number,
) => new PlayerGameStats({ userEmail, userName: userEmail, runsScored, wickets, numOfFours, numOfSixes });

function leaders(order: string[], records: PlayerGameStats[]) {
  const t = aTournament([]);
  // This order settles ties, not the order of the records: in the first case b's record comes
  // first, yet a leads.
  t.playersWhoHavePlayed = order;
  const l = pickLeaders(collectPlayerStats(t, records));
  return l && [l.mostRuns.userName, l.mostWickets.userName, l.mostFours.userName, l.mostSixes.userName];
}

describe("tournament leaders", () => {
  it.each([
    [
      "equal runs go to the earlier player",
      ["a", "b"],
      [record("b", 40, 0, 0, 0), record("a", 40, 0, 0, 0)],
      ["a", "a", "a", "a"],
    ],
    [
      "equal sixes go to the one with more fours",
      ["a", "b"],
      [record("a", 0, 0, 1, 2), record("b", 0, 0, 3, 2)],
      ["a", "a", "b", "b"],
    ],
    [
      "one player can lead several tiles",
      ["a", "b"],
      [record("a", 50, 3, 4, 1), record("b", 10, 1, 1, 2)],
      ["a", "a", "a", "b"],
    ],
    [
      "records of two matches are summed",
      ["a", "b"],
      [record("a", 30, 0, 0, 0), record("b", 40, 0, 0, 0), record("a", 20, 0, 0, 0)],
      ["a", "a", "a", "a"],
    ],
    ["a player without records is left out", ["x", "b"], [record("b", 5, 0, 0, 0)], ["b", "b", "b", "b"]],
  ])("%s", (_name, order, records, expected) => {
    // In the second case both have 2 sixes, so b's 3 fours against 1 decide that tile, while runs
    // and wickets, level at 0, stay with a.
    expect(leaders(order, records)).toEqual(expected);
  });

  it("has no leaders when no player has a record", () => {
    expect(leaders(["a"], [])).toBeUndefined();
  });
});
