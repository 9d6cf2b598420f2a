/*
 * Checks outcomesFor against a table of stored games, asking for both sides of each one. A row
 * holds the game, then the results allowed to the left side and to the right; an empty list means
 * that the game allows none.
 */
import { describe, expect, it } from "vitest";
import type { DocData } from "../../src/platform/document-store";
import { outcomesFor } from "./team-outcome-rules";

/**
 * The rows treat the left side as batting first, so the right side's runs are the chase.
 */
const sides = (left: number | undefined, right: number | undefined): DocData => ({
  leftTeam: { teamID: "L", teamScore: { runs: left } },
  rightTeam: { teamID: "R", teamScore: { runs: right } },
});

// The margin is the target less the chase's runs: 150 + 1 - 120 = 31 is a win for the left, 1 is
// level, and 150 + 1 - 151 = 0 is a win for the right. Old matches score 0-0 here, so their
// expected results can only come from what was typed in.
describe("the results a stored game allows each side", () => {
  it.each<[string, DocData, readonly string[], readonly string[]]>([
    ["the side batting first made more", sides(150, 120), ["WON"], ["LOSS"]],
    ["the chase passed the target", sides(150, 151), ["LOSS"], ["WON"]],
    // 150 - 150 + 1 = 1: level, and no super over was played.
    ["level scores without a super over", sides(150, 150), ["TIE"], ["TIE"]],
    [
      "level scores decided by a super over, which is a game of its own",
      { ...sides(150, 150), superOverStatus: "SUPER_OVER_1" },
      ["WON", "LOSS", "TIE"],
      ["WON", "LOSS", "TIE"],
    ],
    // A revised target of 130 to win: 129 levels the scores (130 - 129 = 1).
    [
      "a revised target met exactly is level",
      { ...sides(150, 129), isMatchRevised: true, revisedTarget: 130 },
      ["TIE"],
      ["TIE"],
    ],
    [
      "a revised target passed",
      { ...sides(150, 131), isMatchRevised: true, revisedTarget: 131 },
      ["LOSS"],
      ["WON"],
    ],
    ["an abandoned game", { ...sides(40, 0), matchState: "MATCH_ABANDONED" }, ["NR"], ["NR"]],
    ["a game without the chase's runs", sides(150, undefined), [], []],
    [
      "an old match the right side won",
      { ...sides(0, 0), isInputOldMatch: true, inputOldMatchModel: { matchResult: "Won", teamWon: "R" } },
      ["LOSS"],
      ["WON"],
    ],
    [
      "an old match typed in as a tie",
      { ...sides(0, 0), isInputOldMatch: true, inputOldMatchModel: { matchResult: "Match Tied" } },
      ["TIE"],
      ["TIE"],
    ],
    ["an old match with no result typed in", { ...sides(0, 0), isInputOldMatch: true }, [], []],
  ])("%s", (_name, game, left, right) => {
    // toEqual also compares order, so the super over row needs WON, LOSS, TIE in that sequence.
    expect(outcomesFor(game, true)).toEqual(left);
    expect(outcomesFor(game, false)).toEqual(right);
  });
});
