/*
 * Builds ready states through `ScoringReadyState.initial` and checks both ways in. Without a game,
 * the state comes from the templates with the two team ids put on its sides; with one, the
 * caller's game is used. The default rules are pinned here as numbers, so a changed template
 * default fails the first test.
 */
import { describe, expect, it } from "vitest";
import { newSuperOverGame } from "./game-templates";
import { ScoringReadyState } from "./scoring-states";

describe("a game from the templates", () => {
  it("starts with the quick-match rules, the schedule's team ids and nothing else", () => {
    const state = ScoringReadyState.initial(undefined, { leftTeamID: "A", rightTeamID: "B" });
    const game = state.game;
    const rules = game.gameModel.gameSettings;
    // Spelled out rather than imported, so a changed placeholder constant is noticed; `GameSaves`
    // compares against that constant.
    expect(game.documentID).toBe("DOCUMENT_ID");
    expect([game.leftTeam.teamID, game.rightTeam.teamID]).toEqual(["A", "B"]);
    expect([rules.overs.numOfOvers, rules.balls.ballsPerOver, rules.balls.ballsLastOver]).toEqual([5, 6, 6]);
    expect([
      rules.wides.wideValue,
      rules.wides.alwaysRebowl,
      rules.wides.isBallFacedCountedForBatsman,
    ]).toEqual([1, true, false]);
    expect([
      rules.noBalls.noBallValue,
      rules.noBalls.alwaysRebowl,
      rules.noBalls.isBallFacedCountedForBatsman,
    ]).toEqual([1, true, true]);
    const bat = rules.battingRestrictions;
    expect([
      bat.maxBallWarning,
      bat.maxBallWarningCount,
      bat.maxOverWarningCount,
      bat.maxRunsWarningCount,
    ]).toEqual([false, 24, 10, 100]);
    expect([
      game.scoreEvents,
      game.gameModel.matchLogs,
      game.leftTeam.teamPlayers,
      state.undoSnapshots,
    ]).toEqual([[], [], [], []]);
  });

  it("an opened game is taken as it is, with its super-over games", () => {
    const game = newSuperOverGame("X", "Y");
    const so = newSuperOverGame("Y", "X");
    const state = ScoringReadyState.initial(game, {}, [so]);
    // `toBe` asks for the same object, so a copy with equal contents would fail.
    expect(state.game).toBe(game);
    expect(state.superOverGames).toEqual([so]);
  });
});
