/*
 * Checks that a move edits the summary's arrays in place, keeps a player from being added twice to
 * a list, and refuses one who plays for the other side. Each case runs the moves on small lists,
 * then compares the whole lists, order included.
 */
import { describe, expect, it } from "vitest";
import { MatchSummary } from "../records";
import { moveToPlaying, moveToPool } from "./squad-rules";

describe("squad moves", () => {
  // The wrapper object is new on each call but holds the summary's own arrays, so a push or splice
  // shows in the summary.
  const leftLists = (s: MatchSummary) => ({ pool: s.leftTeamPlayers, playing: s.leftTeamSelectedPlayers });

  it("moves change the summary's own lists and the counts follow each tap", () => {
    const s = new MatchSummary({ leftTeamPlayers: ["a", "b", "c"], leftTeamSelectedPlayers: [] });
    moveToPlaying(leftLists(s), "b");
    moveToPlaying(leftLists(s), "a");
    expect([s.leftTeamPlayers, s.leftTeamSelectedPlayers]).toEqual([["c"], ["b", "a"]]);
    moveToPool(leftLists(s), "b");
    // A returned player goes to the end of the pool, not back to the old place: "b" now follows
    // "c".
    expect([s.leftTeamPlayers, s.leftTeamSelectedPlayers]).toEqual([["c", "b"], ["a"]]);
  });

  // The move stops early when the target list already has the player, so the source list keeps its
  // entry too.
  it.each([
    { move: moveToPlaying, pool: ["a"], playing: ["a"], after: { pool: ["a"], playing: ["a"] } },
    { move: moveToPool, pool: ["a"], playing: ["a"], after: { pool: ["a"], playing: ["a"] } },
  ])("a player in both lists is never duplicated", ({ move, pool, playing, after }) => {
    const lists = { pool: [...pool], playing: [...playing] };
    move(lists, "a");
    expect(lists).toEqual(after);
  });

  it("a player already playing for the other side stays in the pool", () => {
    const s = new MatchSummary({
      leftTeamPlayers: ["a", "b"],
      leftTeamSelectedPlayers: [],
      rightTeamSelectedPlayers: ["b"],
    });
    // The refusal comes before either list is touched, which is why "b" is still in the pool
    // below.
    expect(moveToPlaying(leftLists(s), "b", s.rightTeamSelectedPlayers)).toBe("plays for the other side");
    expect(moveToPlaying(leftLists(s), "a", s.rightTeamSelectedPlayers)).toBe("moved");
    expect([s.leftTeamPlayers, s.leftTeamSelectedPlayers, s.rightTeamSelectedPlayers]).toEqual([
      ["b"],
      ["a"],
      ["b"],
    ]);
  });
});
