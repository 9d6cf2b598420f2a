/*
 * Checks how a delivery is shown as a chip: its labels, the grid columns it takes and its colours.
 * Deliveries are built from short pairs by one helper and passed to the view and span functions,
 * while the colours are looked up from a label alone. A view is either a single label or a group
 * of cells, and the span cases follow from that, with 1 for a single chip and 2 for a group of
 * two.
 */
import { describe, expect, it } from "vitest";
import { Dismissal, ScoreComponent, ScoreEvent } from "../records";
import { ballChipColours, ballChipSpan, ballChipView } from "./ball-chips";

/** A delivery from its run components as [extras type, score] pairs and its dismissal. */
function delivery(runs: [string, number][], dismissal = "N.A.", total?: number): ScoreEvent {
  // The extras type "N.A." marks runs that are not extras. The total defaults to the sum of the
  // scores, so a no ball of 1 with 4 off the bat totals 5, and no components total 0. An explicit
  // total of 0 is kept, because ?? replaces only null and undefined.
  return new ScoreEvent({
    runs: runs.map(([extrasType, score]) => new ScoreComponent({ extrasType, score })),
    dismissals: new Dismissal({ dismissalType: dismissal }),
    totalRuns: total ?? runs.reduce((sum, [, s]) => sum + s, 0),
  });
}

describe("the chip of a delivery", () => {
  // A wide or no ball leaves out a score of 1 and shows a larger one, so 1 gives "wd" and 5 gives
  // "wd5". Further runs, or a wicket on a wide or no ball, open a group, with the wicket usually
  // last; a stumping with two components puts W first. A wicket on a lone component without a wide
  // or no ball replaces the run label, so a run out after one run shows just W.
  it.each([
    ["a dot ball", delivery([["N.A.", 0]]), { kind: "single", label: "0" }],
    ["a boundary", delivery([["N.A.", 4]]), { kind: "single", label: "4" }],
    ["a plain wide", delivery([["WIDE BALL", 1]]), { kind: "single", label: "wd" }],
    ["a wide worth five", delivery([["WIDE BALL", 5]]), { kind: "single", label: "wd5" }],
    ["a plain no ball", delivery([["NO BALL", 1]]), { kind: "single", label: "nb" }],
    [
      "a no ball hit for four",
      delivery([
        ["NO BALL", 1],
        ["N.A.", 4],
      ]),
      { kind: "group", cells: ["nb", "4"] },
    ],
    [
      "a wide with two byes",
      delivery([
        ["WIDE BALL", 1],
        ["Bye", 2],
      ]),
      { kind: "group", cells: ["wd", "B 2"] },
    ],
    [
      "runs then leg byes",
      delivery([
        ["N.A.", 0],
        ["Leg Bye", 2],
      ]),
      { kind: "group", cells: [null, "LB 2"] },
    ],
    ["a run out off a wide", delivery([["WIDE BALL", 1]], "RUN OUT"), { kind: "group", cells: ["wd", "W"] }],
    [
      "a stumping off a wide worth two",
      delivery(
        [
          ["N.A.", 0],
          ["WIDE BALL", 2],
        ],
        "STUMPED",
      ),
      { kind: "group", cells: ["W", "wd2"] },
    ],
    [
      "a stumping whose second part is no wide",
      delivery(
        [
          ["N.A.", 0],
          ["N.A.", 0],
        ],
        "STUMPED",
      ),
      { kind: "group", cells: ["W", ""] },
    ],
    [
      "a run out on a no ball with a run",
      delivery(
        [
          ["NO BALL", 1],
          ["N.A.", 1],
        ],
        "RUN OUT",
      ),
      { kind: "group", cells: ["nb", "1", "W"] },
    ],
    [
      "an obstruction with penalty runs",
      delivery(
        [
          ["N.A.", 0],
          ["Penalty", 5],
        ],
        "OBS.FLD",
      ),
      { kind: "group", cells: [null, "P 5", "W"] },
    ],
    ["a stumping on a no ball", delivery([["NO BALL", 1]], "STUMPED"), { kind: "group", cells: ["nb", "W"] }],
    ["a run out off the bat", delivery([["N.A.", 1]], "RUN OUT"), { kind: "single", label: "W" }],
    ["penalty runs", delivery([["Penalty", 5]]), { kind: "single", label: "Pen 5" }],
    ["leg byes", delivery([["Leg Bye", 1]]), { kind: "single", label: "LB 1" }],
    ["byes", delivery([["Bye", 3]]), { kind: "single", label: "B 3" }],
    ["a retired-hurt batter", delivery([["N.A.", 0]], "RET.HURT"), { kind: "single", label: "R" }],
    ["a retired-not-out batter", delivery([["N.A.", 0]], "RET.NOT-OUT"), { kind: "single", label: "R" }],
    ["a wicket", delivery([["N.A.", 0]], "BOWLED"), { kind: "single", label: "W" }],
    ["a delivery without components", delivery([]), { kind: "single", label: "0" }],
  ])("%s", (_, event, view) => {
    // toEqual keeps null and an empty text apart. The rows rely on this: a score of 0 before leg
    // byes gives a null cell, while a stumping whose second part is no wide gives an empty one.
    expect(ballChipView(event)).toEqual(view);
  });
});

describe("the grid span of a delivery", () => {
  // The wicket rows show that a dismissal alone does not widen the chip: a catch with no extras
  // stays at 1, while a run out off a wide needs a second column for its W.
  it.each([
    ["runs off the bat", delivery([["N.A.", 2]]), 1],
    ["a plain wide", delivery([["WIDE BALL", 1]]), 1],
    [
      "a no ball hit for four",
      delivery([
        ["NO BALL", 1],
        ["N.A.", 4],
      ]),
      2,
    ],
    ["a wicket off the bat", delivery([["N.A.", 0]], "CAUGHT"), 1],
    ["a run out off a wide", delivery([["WIDE BALL", 1]], "RUN OUT"), 2],
  ])("%s", (_, event, span) => {
    expect(ballChipSpan(event)).toBe(span);
  });
});

describe("chip colours", () => {
  // Colours depend on the exact label, so "4" is highlighted while "1", "wd" and the empty label
  // share the transparent default with black text. The %j in the title prints the label in quotes,
  // which keeps the empty one visible.
  it.each([
    ["W", "#000000", "#FFFFFF"],
    ["R", "#E65100", "#FFFFFF"],
    ["4", "#01579B", "#FFFFFF"],
    ["6", "#9E1211", "#FFFFFF"],
    ["1", "transparent", "#000000"],
    ["wd", "transparent", "#000000"],
    ["", "transparent", "#000000"],
  ])("label %j is %s with %s text", (label, background, text) => {
    expect(ballChipColours(label)).toEqual({ background, text });
  });
});
