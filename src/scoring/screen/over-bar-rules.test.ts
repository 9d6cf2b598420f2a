/*
 * Pins the over bar's pure reading of stored deliveries: the chip one draws, whether it closes its
 * over, the current over's total and the split into overs. The cases build their events with one
 * shared builder and pass them straight to the rules, so nothing is rendered and no engine runs.
 * The total also needs a whole game, because it combines the batting side's overs figure with the
 * stored events.
 */
import { describe, expect, it } from "vitest";
import { Dismissal, type GameDocument, ScoreComponent, ScoreEvent } from "../../records";
import { aGame } from "../../records/fixtures";
import { endOfOverIn, overBarChip, overRuns, overTotalText } from "./over-bar-rules";

/**
 * The total is summed from the components, so a no ball of 1 with 4 off the bat carries totalRuns
 * 5. The overrides are spread last and therefore win over the defaults of over 1, ball 1.
 */
function delivery(runs: [string, number][], dismissal = "N.A.", at: Partial<ScoreEvent> = {}): ScoreEvent {
  return new ScoreEvent({
    teamID: "TL",
    over: 1,
    ball: 1,
    runs: runs.map(([extrasType, score]) => new ScoreComponent({ extrasType, score })),
    dismissals: new Dismissal({ dismissalType: dismissal }),
    totalRuns: runs.reduce((sum, [, s]) => sum + s, 0),
    ...at,
  });
}

describe("over bar chips", () => {
  // Component order matters, since the rules read the first two entries by position. The stumping
  // has N.A. first and the wide second, which puts "W" before "wd"; the run out off a wide has the
  // wide first and gives the reverse. A run out with one N.A. component falls through to the plain
  // "W", so its run does not appear on the chip.
  it.each([
    ["a single", delivery([["N.A.", 1]]), { kind: "single", label: "1" }],
    ["a wide worth three", delivery([["WIDE BALL", 3]]), { kind: "single", label: "wd3" }],
    ["a plain wide", delivery([["WIDE BALL", 1]]), { kind: "single", label: "wd" }],
    [
      "a no ball hit for four",
      delivery([
        ["NO BALL", 1],
        ["N.A.", 4],
      ]),
      { kind: "group", cells: ["nb1", "4"] },
    ],
    [
      "a wide and two byes",
      delivery([
        ["WIDE BALL", 1],
        ["Bye", 2],
      ]),
      { kind: "group", cells: ["wd1", "b 2"] },
    ],
    ["a run out off a wide", delivery([["WIDE BALL", 1]], "RUN OUT"), { kind: "group", cells: ["wd", "W"] }],
    [
      "a stumping off a wide",
      delivery(
        [
          ["N.A.", 0],
          ["WIDE BALL", 1],
        ],
        "STUMPED",
      ),
      { kind: "group", cells: ["W", "wd"] },
    ],
    [
      "a run out after leg byes",
      delivery(
        [
          ["N.A.", 0],
          ["Leg Bye", 1],
        ],
        "RUN OUT",
      ),
      { kind: "group", cells: ["lb 1", "W"] },
    ],
    ["a run out off the bat", delivery([["N.A.", 1]], "RUN OUT"), { kind: "single", label: "W" }],
    ["penalty runs", delivery([["Penalty", 5]]), { kind: "single", label: "p 5" }],
    ["leg byes", delivery([["Leg Bye", 2]]), { kind: "single", label: "lb 2" }],
    ["a catch", delivery([["N.A.", 0]], "CAUGHT"), { kind: "single", label: "W" }],
    ["a retirement", delivery([["N.A.", 0]], "RET.HURT"), { kind: "single", label: "R" }],
  ])("%s", (_, event, chip) => {
    expect(overBarChip(event)).toEqual(chip);
  });
});

describe("end-of-over marks", () => {
  const game = aGame().withOvers(5).build();
  // A last over shorter than the others lets the rows tell the two limits apart: ball 6 closes
  // over 2, but in over 5 only ball 4 does.
  game.gameModel.gameSettings.balls.ballsLastOver = 4;
  it.each([
    ["the sixth legal ball of over 2", delivery([["N.A.", 1]], "N.A.", { over: 2, ball: 6 }), 2],
    ["a leg bye off the sixth ball", delivery([["Leg Bye", 1]], "N.A.", { over: 3, ball: 6 }), 3],
    ["a no ball numbered six", delivery([["NO BALL", 1]], "N.A.", { over: 2, ball: 6 }), undefined],
    ["a penalty numbered six", delivery([["Penalty", 5]], "N.A.", { over: 2, ball: 6 }), undefined],
    ["ball four of the last over", delivery([["N.A.", 0]], "N.A.", { over: 5, ball: 4 }), 5],
    ["ball six of the last over", delivery([["N.A.", 0]], "N.A.", { over: 5, ball: 6 }), undefined],
  ])("%s", (_, event, over) => {
    expect(endOfOverIn(event, game.gameModel.gameSettings)).toBe(over);
  });
});

describe("runs of the current over", () => {
  // The overs figure and the events are set independently, so each row must keep them consistent
  // itself.
  function innings(overs: number, events: ScoreEvent[]): GameDocument {
    const game = aGame().build();
    game.leftTeam.teamScore.overs = overs;
    game.scoreEvents = events;
    return game;
  }
  const run = (over: number, runs: number, extra = "N.A.") => delivery([[extra, runs]], "N.A.", { over });

  // An overs figure of 3.0 points at over 3, but the last event lies in over 4, so the total moves
  // on and counts just the wide: "1". With 1.0 and no later event, the finished over keeps its
  // "5".
  it.each([
    ["before the first delivery", innings(0, []), "-"],
    ["two balls into the first over", innings(0.2, [run(1, 1), run(1, 4)]), "5"],
    ["right after an over ended", innings(1.0, [run(1, 2), run(1, 3)]), "5"],
    ["a wide opening the next over", innings(3.0, [run(3, 1), run(4, 1, "WIDE BALL")]), "1"],
    ["the second over under way", innings(1.2, [run(1, 6), run(2, 1), run(2, 2)]), "3"],
  ])("%s", (_, game, text) => {
    expect(overTotalText(game)).toBe(text);
  });
});

describe("the strip's overs", () => {
  const at = (over: number, ball: number, extra = "N.A.") => delivery([[extra, 1]], "N.A.", { over, ball });

  it("keeps each over's deliveries together, extras and all, the same records in stored order", () => {
    // Over 1 ends on its sixth legal ball; over 2 opens with a wide that carries no ball of its own.
    const events = [
      at(1, 1),
      at(1, 2, "NO BALL"),
      at(1, 2),
      at(1, 6),
      at(2, 0, "WIDE BALL"),
      at(2, 1),
      at(3, 1),
    ];
    const runs = overRuns(events);
    expect(runs.map((r) => r.map((e) => `${e.over}.${e.ball}`))).toEqual([
      ["1.1", "1.2", "1.2", "1.6"],
      ["2.0", "2.1"],
      ["3.1"],
    ]);
    expect(runs.flat()).toEqual(events);
    // Equality alone would also accept copies; this line demands the very same objects.
    expect(runs.flat().every((e, i) => e === events[i])).toBe(true);
  });

  it("has no over before the first delivery", () => {
    expect(overRuns([])).toEqual([]);
  });
});
