/*
 * Checks the rows offered by the batter, fielder and bowler pickers: their order, label, keeper
 * mark and greying. Each case adjusts a four-a-side fixture game, wraps it in a ready state and
 * passes that state together with one side's innings as the pop-up request. The state decides the
 * keeper and the suggested bowler, while the innings supplies the players listed, so both must
 * come from the same game.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, ScoreEvent } from "../../records";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { batterRows, bowlerRows, fielderRows, isUnavailableBatter } from "./picker-rows";

/** The entry at i, which the fixture is known to hold. */
function nth<T>(list: readonly T[], i: number): T {
  const value = list[i];
  // Failing here names the missing index, instead of letting undefined surface later as a puzzling
  // assertion.
  if (value === undefined) throw new Error(`no entry ${i}`);
  return value;
}

/**
 * The change runs before the state is built. No super-over games are passed, so the pickers read
 * the main game.
 */
function state(change: (g: GameDocument) => void = () => {}): ScoringReadyState {
  const game = aGame().withPlayers(4).build();
  change(game);
  return new ScoringReadyState([], [], game);
}

const ball = (over: number, teamID: string, bowlerUserID: string) =>
  new ScoreEvent({ over, teamID, bowlerUserID, ball: 1 });

describe("batter pickers", () => {
  // The first two rows differ just in retiredType, which is what frees a batter marked out. Index
  // 2 is L3, who is not at the crease, so the crease check cannot decide the result.
  it.each([
    ["a batter who is out", { isBattingInningsPlayed: true, isOut: true, retiredType: "NONE" }, true],
    [
      "a batter who retired hurt",
      { isBattingInningsPlayed: true, isOut: true, retiredType: "RET.HURT" },
      false,
    ],
    ["a batter yet to bat", { isBattingInningsPlayed: false, isOut: false, retiredType: "NONE" }, false],
  ])("%s: unavailable %s", (_, fields, unavailable) => {
    const s = state((g) => Object.assign(nth(g.leftTeam.teamPlayers, 2), fields));
    expect(isUnavailableBatter(nth(s.game.leftTeam.teamPlayers, 2), "L1", "L2")).toBe(unavailable);
  });

  it("both batters at the crease are grey and the batting side's keeper is marked", () => {
    const s = state((g) => Object.assign(g.gameModel.leftTeamData, { wkUserID: "L3" }));
    const rows = batterRows({ popUpType: "BATSMAN", state: s, data: s.game.leftTeam });
    expect(rows.map((r) => [r.testId, r.label, r.isDisabled])).toEqual([
      ["Next Batsman L1", "L1", true],
      ["Next Batsman L2", "L2", true],
      ["Next Batsman L3", "(†) L3", false],
      ["Next Batsman L4", "L4", false],
    ]);
  });
});

describe("fielder picker", () => {
  it("lists every fielder and marks the fielding side's keeper", () => {
    // Nothing is changed here, so the mark on R2 comes from the fixture. With the left side
    // batting, the fielding keeper is read from the right team's roles.
    const s = state();
    const rows = fielderRows({ popUpType: "CATCHER_SELECT", state: s, data: s.game.rightTeam });
    expect(rows.map((r) => [r.testId, r.label, r.isDisabled])).toEqual([
      ["R1", "R1", false],
      ["R2", "(†) R2", false],
      ["R3", "R3", false],
      ["R4", "R4", false],
    ]);
  });
});

describe("bowler picker", () => {
  it("without a second over there is no suggestion, and the bowler just finished is grey", () => {
    // The last over is 1, so there is no earlier over to take a suggestion from and the rows keep
    // team order. R1 is grey because he is the current player, not because of his overs.
    const s = state((g) => {
      g.scoreEvents = [ball(1, "TL", "R1")];
      nth(g.rightTeam.teamPlayers, 0).bowlingStats.overs = 1;
    });
    const rows = bowlerRows({ popUpType: "BOWLER", state: s, data: s.game.rightTeam, currentPlayerID: "R1" });
    expect(rows.map((r) => [r.testId, r.label, r.overs, r.isDisabled, r.isSuggested ?? false])).toEqual([
      ["Next Bowler R1", "R1", "(1.0)", true, false],
      ["Next Bowler R2", "(†) R2", "(0.0)", false, false],
      ["Next Bowler R3", "R3", "(0.0)", false, false],
      ["Next Bowler R4", "R4", "(0.0)", false, false],
    ]);
  });

  it("from the third over the bowler of the over before is offered first and once", () => {
    // The last over is 3, so the search goes back to over 2 and finds R1. He is then filtered out
    // of the remaining rows, which is why four players still give four rows.
    const s = state((g) => {
      g.scoreEvents = [ball(1, "TL", "R2"), ball(2, "TL", "R1"), ball(3, "TL", "R2")];
      nth(g.rightTeam.teamPlayers, 1).bowlingStats.overs = 2;
    });
    const rows = bowlerRows({ popUpType: "BOWLER", state: s, data: s.game.rightTeam, currentPlayerID: "R2" });
    expect(rows.map((r) => r.playerID)).toEqual(["R1", "R2", "R3", "R4"]);
    expect(rows[0]).toMatchObject({ isSuggested: true, isDisabled: false });
  });

  it("the suggested bowler carries no keeper mark and stays grey when he is the one replaced", () => {
    // Over 2 is the last, so over 1 suggests R2 and moves him ahead of R1. His label is built
    // without the mark although he keeps wicket, and being suggested does not lift the greying of
    // the current bowler.
    const s = state((g) => {
      g.scoreEvents = [ball(1, "TL", "R2"), ball(2, "TL", "R1")];
    });
    const rows = bowlerRows({
      popUpType: "BOWLER_CHANGE",
      state: s,
      data: s.game.rightTeam,
      currentPlayerID: "R2",
    });
    expect(rows[0]).toMatchObject({ playerID: "R2", label: "R2", isSuggested: true, isDisabled: true });
  });
});
