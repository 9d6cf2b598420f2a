/*
 * Checks with hand-worked numbers how finished matches change a tournament record and how that
 * record then reads as a points table. The first suite plays whole groups through
 * applyMatchToRecord and compares the rows from collectGroupRows; the later ones isolate one
 * match's points, a side's overs, net run rate and the run-rate text. Matches change the record in
 * place, so the helpers build a fresh one per call and read the standings back from that same
 * object. An innings is a tuple of team id, runs, wickets and balls. The first innings of a pair
 * becomes the left team, which the run-rate code treats as batting first.
 */
import { describe, expect, it } from "vitest";
import { aPlayer } from "../../records/fixtures";
import { BattingPointsRule, BowlingPointsRule } from "../records/tournament-settings";
import { aFinishedMatch, aTournament, type Innings } from "../testing/tournament-fixtures";
import { applyMatchToRecord, isAllOut, oversAsDecimal } from "./match-standings";
import { collectGroupRows, nrrText, pointsTableRow } from "./points-table";

/** Plays the matches into a fresh tournament and gives its points table as text rows. */
function table(teamIDs: readonly string[], matches: readonly (readonly [Innings, Innings])[]) {
  const record = aTournament(teamIDs);
  // One list serves all the matches, so their game ids must differ: a repeated id would be
  // answered with ALREADY_APPLIED and that match left out. The outcome is ignored here, so the M
  // column is where such a loss would show.
  const applied: string[] = [];
  for (const [first, second] of matches)
    applyMatchToRecord(record, aFinishedMatch(first, second), [], applied);
  const group = record.groupDetails[0];
  if (!group) throw new Error("no group");
  // The run rate is compared as text, which fixes it at three decimals and spares the cases any
  // floating-point tolerance.
  return collectGroupRows(record, group).map((r) => [r.teamID, r.M, r.W, r.L, r.T, r.PT, nrrText(r.NRR)]);
}

describe("points tables worked out by hand (5-ball overs, 5-over matches)", () => {
  it("three teams level on points are ordered by net run rate", () => {
    // A 87 (5.0), C 89 (3.0) · C 27 (5.0), B 29 (4.1) · B 23 (5.0), A 27 (2.3): one win each.
    // C: 116/8.0 - 116/9.2 = 1.891; A: 114/7.6 - 112/8.0 = 1.000; B: 52/9.2 - 54/7.6 = -1.453.
    const rows = table(
      ["A", "B", "C"],
      [
        [
          ["A", 87, 4, 25],
          ["C", 89, 2, 15],
        ],
        [
          ["C", 27, 7, 25],
          ["B", 29, 5, 21],
        ],
        [
          ["B", 23, 6, 25],
          ["A", 27, 1, 13],
        ],
      ],
    );
    // Run rate comes from totals over both matches, not from the mean of two rates. C's
    // single-match rates are 12.267 and -1.505, whose mean of 5.381 is far from the 1.891 expected
    // here. The 4.1 overs of B's chase are 21 balls, which count as 4.2.
    expect(rows).toEqual([
      ["C", 2, 1, 1, 0, 2, "+ 1.891"],
      ["A", 2, 1, 1, 0, 2, "+ 1.000"],
      ["B", 2, 1, 1, 0, 2, " -1.453"],
    ]);
  });

  // R's 22 balls would be 4.4 overs if it had not been all out. R would then stand at 95/14.4 -
  // 99/10.2 = -3.109 and Q at 115/11.8 - 108/14.4 = 2.246, so the quota rule shows in both sides'
  // figures.
  it("four teams: points first, then run rate; an all-out side counts its full overs", () => {
    // Q: 115/11.8 - 108/15.0 = 2.546; S: 126/12.2 - 105/15.0 = 3.328;
    // P: 115/15.0 - 139/13.8 = -2.406; R (all out for 30, counted as 5.0 overs): 95/15.0 - 99/10.2 = -3.373.
    const rows = table(
      ["P", "Q", "R", "S"],
      [
        [
          ["Q", 45, 3, 25],
          ["S", 40, 6, 25],
        ],
        [
          ["P", 38, 5, 25],
          ["Q", 39, 2, 19],
        ],
        [
          ["R", 30, 10, 22],
          ["Q", 31, 1, 15],
        ],
        [
          ["S", 60, 2, 25],
          ["P", 35, 7, 25],
        ],
        [
          ["R", 25, 8, 25],
          ["S", 26, 0, 11],
        ],
        [
          ["P", 42, 4, 25],
          ["R", 40, 6, 25],
        ],
      ],
    );
    // S has a better run rate than Q but two points fewer, so this order holds only if points are
    // compared before run rate.
    expect(rows).toEqual([
      ["Q", 3, 3, 0, 0, 6, "+ 2.546"],
      ["S", 3, 2, 1, 0, 4, "+ 3.328"],
      ["P", 3, 1, 2, 0, 2, " -2.406"],
      ["R", 3, 0, 3, 0, 0, " -3.373"],
    ]);
  });
});

describe("one match's points", () => {
  /** Settings: win 2, loss 0, tie 1, abandon 1; batting bonus 100 → 1, 150 → 2; bowling 5 wickets → 1. */
  function rowsAfter(
    first: Innings,
    second: Innings,
    options: {
      tied?: boolean;
      abandoned?: boolean;
      matchType?: string;
      /**
       * Pairs of runs needed and points given; they replace the two default thresholds instead of
       * adding to them.
       */
      battingRules?: [number, number][];
    } = {},
  ) {
    const record = aTournament(["L", "R"]);
    const settings = record.tournamentSettings;
    if (!settings) throw new Error("no settings");
    // Worth 1 rather than 0, so that an abandoned match leaves a visible mark in the points.
    settings.pointsSettings.abandonments = 1;
    settings.battingPointsSettings = (
      options.battingRules ?? [
        [100, 1],
        [150, 2],
      ]
    ).map(([numberofRuns, battingsPoints]) => new BattingPointsRule({ numberofRuns, battingsPoints }));
    // Judged on the wickets the other side lost: a side earns this point when its opponent is at
    // least 5 down.
    settings.bowlingPointsSettings = [new BowlingPointsRule({ numberofWickets: 5, bowlingsPoints: 1 })];
    // The options are spread last so that a case can override the defaults; tied and matchType
    // take effect only through this spread.
    const game = aFinishedMatch(first, second, { overs: 20, ballsPerOver: 6, ...options });
    // Set after the match is built, so its runs and wickets stay in place. L's 150 runs and R's 6
    // lost wickets would otherwise earn L bonuses, and the case shows that they earn nothing.
    if (options.abandoned) game.gameModel.matchState = "MATCH_ABANDONED";
    const outcome = applyMatchToRecord(record, game, [], []);
    const row = (id: string) => {
      const s = record.teams.find((t) => t.team.teamID === id);
      const d = s?.detailedPointsData;
      return [
        s?.matches,
        s?.wins,
        s?.losses,
        s?.ties,
        s?.abandonments,
        s?.points,
        d?.battingPoints,
        d?.bowlingPoints,
      ];
    };
    return { outcome, L: row("L"), R: row("R"), record };
  }

  //                                  matches wins losses ties abandoned points batting bowling
  it.each([
    [
      "the winner gets no bonus, the loser both of its own",
      ["L", 140, 6, 120] as Innings,
      ["R", 141, 5, 106] as Innings,
      {},
      "RIGHT_TEAM",
      [1, 0, 1, 0, 0, 2, 1, 1],
      [1, 1, 0, 0, 0, 2, 0, 0],
    ],
    [
      "the highest threshold reached applies, whatever order the rules are stored in",
      ["L", 200, 2, 120] as Innings,
      ["R", 160, 3, 120] as Innings,
      {
        battingRules: [
          [150, 2],
          [100, 1],
        ] as [number, number][],
      },
      "LEFT_TEAM",
      [1, 1, 0, 0, 0, 2, 0, 0],
      [1, 0, 1, 0, 0, 2, 2, 0],
    ],
    [
      "a threshold equal to the runs is reached",
      ["L", 150, 2, 120] as Innings,
      ["R", 100, 9, 120] as Innings,
      {},
      "LEFT_TEAM",
      [1, 1, 0, 0, 0, 2, 0, 0],
      [1, 0, 1, 0, 0, 1, 1, 0],
    ],
    [
      "a tie gives both the tie points and each its own bonuses",
      ["L", 150, 5, 120] as Innings,
      ["R", 150, 2, 120] as Innings,
      { tied: true },
      "MATCH_TIED",
      [1, 0, 0, 1, 0, 3, 2, 0],
      [1, 0, 0, 1, 0, 4, 2, 1],
    ],
    [
      "an abandoned match gives the abandonment points only",
      ["L", 150, 5, 120] as Innings,
      ["R", 20, 6, 30] as Innings,
      { abandoned: true },
      "MATCH_ABANDONED",
      [1, 0, 0, 0, 1, 1, 0, 0],
      [1, 0, 0, 0, 1, 1, 0, 0],
    ],
    [
      "level scores in an open chase decide nothing",
      ["L", 150, 5, 120] as Innings,
      ["R", 150, 2, 100] as Innings,
      {},
      "NULL",
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      "a match that is not a group match changes no standing",
      ["L", 140, 6, 120] as Innings,
      ["R", 141, 5, 106] as Innings,
      { matchType: "Final" },
      "RIGHT_TEAM",
      [0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 0, 0],
    ],
  ])("%s", (_name, first, second, options, outcome, left, right) => {
    // First case traced: L loses, but its 140 runs reach the 100 threshold for 1 point and R's 5
    // lost wickets give 1 more, so L has 0 + 1 + 1 = 2 points, as many as the winner. In the tie,
    // L gets 1 + 2 + 0 = 3 and R gets 1 + 2 + 1 = 4, because only L lost 5 wickets.
    const after = rowsAfter(first, second, options);
    expect(after.outcome).toBe(outcome);
    expect(after.L).toEqual(left);
    expect(after.R).toEqual(right);
    // Every match adds its players, each once.
    expect(after.record.playersWhoHavePlayed).toHaveLength(22);
    // This list is keyed by email and team together, the one above by email alone. Both grow even
    // where no standing changes, as for the final and the undecided chase.
    expect(after.record.players).toHaveLength(22);
  });

  it("counts a match once, however often it is applied", () => {
    const record = aTournament(["L", "R"]);
    const applied: string[] = [];
    const game = aFinishedMatch(["L", 140, 6, 25], ["R", 141, 5, 20]);
    applyMatchToRecord(record, game, [], applied);
    // Taken as text because the record is changed in place; a kept reference would only be
    // compared with itself.
    const once = JSON.stringify(record.toMap());
    // The shared `applied` list is what stops the second call. With a fresh list the same match
    // would be counted again.
    expect(applyMatchToRecord(record, game, [], applied)).toBe("ALREADY_APPLIED");
    expect(JSON.stringify(record.toMap())).toBe(once);
  });

  it("refuses a side without a standing and leaves the caller to drop its copy", () => {
    const record = aTournament(["L"]);
    // X wins by 2 runs to 1, so its row is looked up first and the error comes before a count, a
    // player or the game id is written. The text given to toThrow need only be part of the
    // message.
    expect(() => applyMatchToRecord(record, aFinishedMatch(["L", 1, 0, 25], ["X", 2, 0, 5]), [], [])).toThrow(
      "team X has no standing",
    );
  });
});

describe("a side's overs", () => {
  it.each([
    [6, 27, 4.5],
    [5, 23, 4.6],
    [6, 120, 20],
    [5, 0, 0],
  ])("with %i balls an over, %i balls are %d overs", (ballsPerOver, balls, overs) => {
    // The first two cases both have 4 overs and 3 balls and differ only in the length of an over:
    // 4 + 3/6 = 4.5 and 4 + 3/5 = 4.6.
    const game = aFinishedMatch(["L", 50, 1, balls], ["R", 40, 2, balls], { ballsPerOver, overs: 20 });
    expect(oversAsDecimal(game, true)).toBeCloseTo(overs, 10);
  });

  it("is all out with as many wickets as players less one", () => {
    // Neither side has used up its 20 overs, so only the wickets, 10 against 9, tell them apart.
    const game = aFinishedMatch(["L", 50, 10, 40], ["R", 40, 9, 60], { overs: 20 });
    expect([isAllOut(game, true), isAllOut(game, false)]).toEqual([true, false]);
  });
});

describe("net run rate of one match (20 overs of 6 balls)", () => {
  // `overs` is in the stored form, with the balls after the point: 10.3 means 10 overs and 3
  // balls. Read as a plain decimal it would turn the last case's 19/10.5 = 1.810 into 19/10.3 =
  // 1.845. `target` is one more than the runs credited to the side batting first.
  type Revision = { overs: number; target: number };
  /** The two sides' run rates after the one match, with a substitute on a side's list if asked. */
  function rates(first: Innings, second: Innings, options: { revised?: Revision; subOn?: "L" | "R" } = {}) {
    const record = aTournament(["L", "R"]);
    const game = aFinishedMatch(first, second, { overs: 20, ballsPerOver: 6 });
    // runRateInnings uses the revised overs and target only when the flag is exactly true, and
    // throws if the one it needs is missing, so the three are set together.
    if (options.revised) {
      game.gameModel.isMatchRevised = true;
      game.gameModel.revisedOvers = options.revised.overs;
      game.gameModel.revisedTarget = options.revised.target;
    }
    const side = options.subOn === "L" ? game.leftTeam : game.rightTeam;
    // Counting every name on the longer list would put all out at 11 wickets instead of 10. R's
    // 100 balls would then count as 16.667 overs and L's rate would be 7.5 - 7.2 = 0.300 instead
    // of 1.500.
    if (options.subOn) side.teamPlayers.push(aPlayer(`${options.subOn}-SUB`, { subType: "SUB_PLAYER" }));
    applyMatchToRecord(record, game, [], []);
    // After a single match each side's runs and overs for are the other's against, so the two
    // expected rates differ only in sign.
    return ["L", "R"].map((id) => {
      const standing = record.teams.find((t) => t.team.teamID === id);
      return standing ? nrrText(pointsTableRow(standing).NRR) : "none";
    });
  }

  it.each([
    [
      // R all out with a substitute on its list counts its 20 overs: L 150/20 - 120/20 = 1.5.
      "a side bowled out with a substitute on its list is all out and counts its full overs",
      ["L", 150, 6, 120] as Innings,
      ["R", 120, 10, 100] as Innings,
      { subOn: "R" as const },
      ["+ 1.500", " -1.500"],
    ],
    [
      // The substitute does not make 10 down short of all out for the side batting first either:
      // L 100/20 - 101/15 = 5.000 - 6.733 = -1.733.
      "the side batting first bowled out with a substitute counts its full overs",
      ["L", 100, 10, 80] as Innings,
      ["R", 101, 2, 90] as Innings,
      { subOn: "L" as const },
      [" -1.733", "+ 1.733"],
    ],
    [
      // Cut to 15 overs, target 140: L counts 139 off 15, R 130 off 15. L (139 - 130)/15 = 0.6.
      "a revised chase counts the target less one off the revised overs for the side batting first",
      ["L", 180, 5, 120] as Innings,
      ["R", 130, 4, 90] as Innings,
      { revised: { overs: 15, target: 140 } },
      ["+ 0.600", " -0.600"],
    ],
    [
      // R bowled out for 100 in 12.3 counts the revised 15 overs: L (139 - 100)/15 = 2.6.
      "a chasing side bowled out in a revised match counts the revised overs",
      ["L", 180, 5, 120] as Innings,
      ["R", 100, 10, 75] as Innings,
      { revised: { overs: 15, target: 140 } },
      ["+ 2.600", " -2.600"],
    ],
    [
      // R 141 off 12.0 wins: R 141/12 - 139/15 = 11.750 - 9.267 = 2.483.
      "a revised chase won early counts the overs the chase took",
      ["L", 180, 5, 120] as Innings,
      ["R", 141, 3, 72] as Innings,
      { revised: { overs: 15, target: 140 } },
      [" -2.483", "+ 2.483"],
    ],
    [
      // Revised overs with a ball of an over: 10.3 is 10.5 overs; L 89/10.5 - 70/10.5 = 1.810.
      "revised overs in the middle of an over count as the part of an over they are",
      ["L", 120, 3, 120] as Innings,
      ["R", 70, 10, 50] as Innings,
      { revised: { overs: 10.3, target: 90 } },
      ["+ 1.810", " -1.810"],
    ],
  ])("%s", (_name, first, second, options, expected) => {
    expect(rates(first, second, options)).toEqual(expected);
  });
});

describe("the run-rate text", () => {
  it.each([
    [0.5, "+ 0.500"],
    [0, "+ 0.000"],
    [-1.25, " -1.250"],
    [3.8394, "+ 3.839"],
    [12, "+ 12.000"],
    [-3.8, " -3.800"],
    [-0.0004, "+ 0.000"],
  ])("%d shows as %j", (value, text) => {
    // For -0.0004 toFixed gives "-0.000", which reads back as a number equal to 0. The figure
    // therefore becomes "0.000" and takes the plus sign.
    expect(nrrText(value)).toBe(text);
  });
});
