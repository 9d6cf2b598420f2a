/*
 * Checks the text and player lists of one side's innings panel against games whose stored figures
 * are written by hand. A test builds a fresh game, overwrites fields of a side or a player, then
 * compares the result with literal values. No deliveries are passed in, because these functions
 * read stored totals, player statistics and falls of wicket instead of adding up balls. The game
 * is changed in place, so one shared between cases would carry figures from one row into the next.
 */
import { describe, expect, it } from "vitest";
import { FallOfWicket } from "../../records";
import {
  bowlerFigures,
  extrasSummary,
  fallOfWicketLines,
  inningsPlayers,
  inningsScoreLine,
} from "./innings-tables";
import { aScoredGame, player } from "./testing/scored-game";

describe("innings score line", () => {
  it.each([
    {
      runs: 112,
      wickets: 4,
      overs: 15.2,
      max: 20,
      unlimited: false,
      revised: undefined,
      isLeft: true,
      line: "112 / 4 (15.2 / 20.0 Over)",
    },
    {
      runs: 36,
      wickets: 1,
      overs: 4.3,
      max: 20,
      unlimited: true,
      revised: undefined,
      isLeft: true,
      line: "36 / 1 (4.3 / UL Over)",
    },
    {
      runs: 36,
      wickets: 1,
      overs: 4.3,
      max: 20,
      unlimited: true,
      revised: undefined,
      isLeft: false,
      line: "36 / 1 (4.3 / UL Over)",
    },
    {
      runs: 40,
      wickets: 2,
      overs: 6,
      max: 20,
      unlimited: false,
      revised: 12,
      isLeft: false,
      line: "40 / 2 (6.0 / 12.0 Over)",
    },
    // the revised overs stand on the chase only, and even when the overs are unlimited
    {
      runs: 40,
      wickets: 2,
      overs: 6,
      max: 20,
      unlimited: false,
      revised: 12,
      isLeft: true,
      line: "40 / 2 (6.0 / 20.0 Over)",
    },
    {
      runs: 40,
      wickets: 2,
      overs: 6,
      max: 20,
      unlimited: true,
      revised: 12,
      isLeft: false,
      line: "40 / 2 (6.0 / 12.0 Over)",
    },
    {
      runs: 0,
      wickets: 0,
      overs: 0,
      max: 5,
      unlimited: false,
      revised: undefined,
      isLeft: true,
      line: "0 / 0 (0.0 / 5.0 Over)",
    },
    {
      runs: 7,
      wickets: 1,
      overs: 1.2,
      max: 0,
      unlimited: false,
      revised: undefined,
      isLeft: true,
      line: "7 / 1 (1.2 / - Over)",
    },
  ])("$line", ({ runs, wickets, overs, max, unlimited, revised, isLeft, line }) => {
    const game = aScoredGame();
    const h = game.gameModel;
    h.gameSettings.overs.numOfOvers = max;
    h.gameSettings.overs.isUnlimitedOvers = unlimited;
    // The flag and the number go together: the score line looks at revisedOvers only when
    // isMatchRevised is true.
    if (revised !== undefined) {
      h.isMatchRevised = true;
      h.revisedOvers = revised;
    }
    // The figures must go on the side that isLeft selects for the reader too; on the other team
    // the line would show the fixture's own score.
    const side = isLeft ? game.leftTeam : game.rightTeam;
    Object.assign(side.teamScore, { runs, wickets, overs });
    // Whole numbers gain a decimal, so overs of 6 read "6.0", while a maximum of 0 becomes "-"
    // without being formatted.
    expect(inningsScoreLine(game, isLeft)).toBe(line);
  });
});

describe("extras summary", () => {
  it("adds the five kinds of the chosen side", () => {
    const game = aScoredGame();
    // Five different values make a swapped pair visible, and 1 + 2 + 3 + 4 + 5 gives the total of
    // 15.
    Object.assign(game.rightTeam.teamScore.extras, { bye: 1, legBye: 2, wide: 3, noBall: 4, penalty: 5 });
    expect(extrasSummary(game, false)).toEqual({
      bye: 1,
      legBye: 2,
      wide: 3,
      noBall: 4,
      penalty: 5,
      total: 15,
    });
    // The untouched left side must still read zero, or the figures came from the wrong team.
    expect(extrasSummary(game, true)).toEqual({
      bye: 0,
      legBye: 0,
      wide: 0,
      noBall: 0,
      penalty: 0,
      total: 0,
    });
  });
});

describe("a bowler's row", () => {
  it.each([
    {
      old: false,
      overs: 2.2,
      runs: 22,
      extras: 3,
      noBalls: 1,
      wides: 1,
      row: { overs: "2.2", economy: "9.4", extras: "3" },
    },
    {
      old: true,
      overs: 2.2,
      runs: 22,
      extras: 3,
      noBalls: 1,
      wides: 1,
      row: { overs: "2.2", economy: "9.4", extras: "2" },
    },
    {
      old: false,
      overs: 0,
      runs: 2,
      extras: 2,
      noBalls: 0,
      wides: 2,
      row: { overs: "0.0", economy: "-", extras: "2" },
    },
    {
      old: false,
      overs: 4,
      runs: 24,
      extras: 0,
      noBalls: 0,
      wides: 0,
      row: { overs: "4.0", economy: "6.0", extras: "0" },
    },
  ])("overs $overs, runs $runs, hand-entered $old", ({ old, overs, runs, extras, noBalls, wides, row }) => {
    const game = aScoredGame();
    // The flag selects the source of the extras: from the same figures, false gives the stored 3
    // and true gives no-balls plus wides, 1 + 1 = 2.
    game.gameModel.isInputOldMatch = old;
    const r1 = player(game, "R1");
    Object.assign(r1.bowlingStats, {
      overs,
      runs,
      extras,
      noBalls,
      wideBalls: wides,
      maidens: 1,
      wickets: 2,
    });
    // 2.2 overs are 14 balls, so 22 runs give 22 * 6 / 14 = 9.43, shown as "9.4". With no overs
    // bowled the economy is "-" although 2 runs were conceded.
    expect(bowlerFigures(game, r1, 6)).toEqual({
      name: "R1 name",
      maidens: "1",
      runs: String(runs),
      wickets: "2",
      ...row,
    });
  });
});

describe("the innings panel's player lists", () => {
  it("orders batters and bowlers by when they came in and keeps the rest in squad order", () => {
    const game = aScoredGame();
    // The flag puts a player on the list and the order only sorts it, so both are set. The
    // expected L4, L9, L2 differs from squad order and from the order of assignment here.
    for (const [id, order] of [
      ["L4", 1],
      ["L2", 3],
      ["L9", 2],
    ] as const) {
      player(game, id).isBattingInningsPlayed = true;
      player(game, id).battingStats.battingOrder = order;
    }
    for (const [id, order] of [
      ["R6", 2],
      ["R3", 1],
    ] as const) {
      player(game, id).isBowlingInningsPlayed = true;
      player(game, id).bowlingStats.bowlingOrder = order;
    }
    // An explicit false counts like a flag that was not set: L5 stays among those who did not bat.
    player(game, "L5").isBattingInningsPlayed = false;
    const lists = inningsPlayers(game);
    const ids = (l: { playerUserID?: string | undefined }[]) => l.map((p) => p.playerUserID);
    expect(ids(lists.leftBatters)).toEqual(["L4", "L9", "L2"]);
    // L10 and L11 come last because squad order is kept; sorting the ids as text would put them
    // right after L1.
    expect(ids(lists.leftDidNotBat)).toEqual(["L1", "L3", "L5", "L6", "L7", "L8", "L10", "L11"]);
    expect(ids(lists.rightBowlers)).toEqual(["R3", "R6"]);
    expect(lists.rightBatters).toEqual([]);
    // Bowling does not make a batter: R3 and R6 are still among these eleven.
    expect(lists.rightDidNotBat).toHaveLength(11);
    expect(lists.leftBowlers).toEqual([]);
  });
});

describe("fall of wickets", () => {
  it("names each batter of the batting side, in stored order", () => {
    const game = aScoredGame();
    // "gone" matches no player of the side; its wicket must keep its line, with an empty name.
    game.rightTeam.fallOfWickets = [
      FallOfWicket.fromMap({ playerUserID: "R2", scoreSnapshot: "12 - 1", overSnapshot: "2.3" }),
      FallOfWicket.fromMap({ playerUserID: "gone", scoreSnapshot: "30 - 2", overSnapshot: "4.2" }),
    ];
    expect(fallOfWicketLines(game, false)).toEqual([
      { name: "R2 name", score: "12 - 1", over: "2.3" },
      { name: "", score: "30 - 2", over: "4.2" },
    ]);
    expect(fallOfWicketLines(game, true)).toEqual([]);
  });
});
