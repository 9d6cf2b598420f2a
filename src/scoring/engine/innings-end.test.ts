/*
 * Checks the two decisions that close a chase: whether the batting side's innings has ended, and
 * which result text is written. Table rows give the scores, chase() turns each into a match
 * document of its own, and that document is passed both as the match being scored and as the main
 * match. No events are played, so a case depends on nothing but the fields set on it.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { composeResultText, isInningsOver } from "./innings-end";
import { aMatchToScore } from "./testing/scoring-fixture";

type Chase = {
  left: number;
  right: number;
  rightWickets?: number;
  /**
   * Defaults to 10, short of both the 20-over limit and the revised 15, so a row that omits it
   * cannot end on overs.
   */
  rightOvers?: number;
  unlimited?: boolean;
  /**
   * Takes the place of the Lions' total: with a target of 100 the chase ends at 100 although they
   * made 150, and 99 is still short.
   */
  revised?: { target: number; overs: number };
  substitutes?: number;
};

/** A 20-over match in its chase, with the Lions' total and the Rams' score as given. */
function chase(c: Chase): GameDocument {
  const game = aMatchToScore({ overs: 20 });
  const h = game.gameModel;
  h.gameSettings.overs.isUnlimitedOvers = c.unlimited ?? false;
  if (c.revised) {
    h.isMatchRevised = true;
    h.revisedTarget = c.revised.target;
    h.revisedOvers = c.revised.overs;
  }
  game.leftTeam.isBatting = false;
  game.leftTeam.teamScore.runs = c.left;
  game.leftTeam.teamScore.overs = 20;
  const right = game.rightTeam;
  right.isBatting = true;
  right.teamScore.runs = c.right;
  right.teamScore.wickets = c.rightWickets ?? 0;
  right.teamScore.overs = c.rightOvers ?? 10;
  // Marks players already in the squad instead of adding any, so two substitutes leave nine
  // regulars of eleven.
  for (const p of right.teamPlayers.slice(0, c.substitutes ?? 0)) p.subType = "SUB_PLAYER";
  return game;
}

describe("isInningsOver", () => {
  it.each([
    { name: "target passed", c: { left: 119, right: 120 }, over: true },
    { name: "still chasing", c: { left: 119, right: 100 }, over: false },
    { name: "overs run out", c: { left: 119, right: 100, rightOvers: 20 }, over: true },
    { name: "ten down of eleven", c: { left: 119, right: 100, rightWickets: 10 }, over: true },
    { name: "nine down of eleven", c: { left: 119, right: 100, rightWickets: 9 }, over: false },
    {
      name: "two substitutes in thirteen: ten down",
      c: { left: 119, right: 1, rightWickets: 10, substitutes: 2 },
      over: false,
    },
    {
      name: "two substitutes: the eight regulars lose seven",
      c: { left: 119, right: 1, rightWickets: 8, substitutes: 2 },
      over: true,
    },
    { name: "unlimited overs: target passed", c: { left: 119, right: 150, unlimited: true }, over: false },
    {
      name: "unlimited overs: all out",
      c: { left: 119, right: 50, rightWickets: 10, unlimited: true },
      over: true,
    },
    {
      name: "revised: target reached",
      c: { left: 150, right: 100, revised: { target: 100, overs: 15 } },
      over: true,
    },
    {
      name: "revised: 15 overs bowled",
      c: { left: 150, right: 80, rightOvers: 15, revised: { target: 100, overs: 15 } },
      over: true,
    },
    {
      name: "revised: still short",
      c: { left: 150, right: 99, rightOvers: 14.5, revised: { target: 100, overs: 15 } },
      over: false,
    },
  ])("$name", ({ c, over }) => {
    const game = chase(c);
    expect(isInningsOver(game.rightTeam, game, game)).toBe(over);
  });

  it("a super over ends at two wickets whatever the squad", () => {
    const game = chase({ left: 10, right: 2, rightWickets: 2, rightOvers: 0.3 });
    // With 2 runs against 10 and 0.3 of 20 overs bowled, it is this status that makes two wickets
    // all out.
    game.gameModel.superOverStatus = "ONGOING";
    expect(isInningsOver(game.rightTeam, game, game)).toBe(true);
  });
});

describe("composeResultText", () => {
  it.each([
    {
      name: "win by wickets counts regular players only",
      c: { left: 119, right: 120, rightWickets: 6 },
      text: "Rams won by 4 wickets",
    },
    { name: "win by runs", c: { left: 149, right: 139 }, text: "Lions won by 10 runs" },
    {
      name: "revised target margin",
      c: { left: 150, right: 90, revised: { target: 100, overs: 15 } },
      text: "Lions won by 9 runs",
    },
    {
      name: "with substitutes",
      c: { left: 119, right: 120, rightWickets: 6, substitutes: 2 },
      text: "Rams won by 2 wickets",
    },
    { name: "the last pair", c: { left: 119, right: 120, rightWickets: 9 }, text: "Rams won by 1 wicket" },
    { name: "a single run", c: { left: 120, right: 119 }, text: "Lions won by 1 run" },
  ])("$name: $text", ({ c, text }) => {
    const game = chase(c);
    // Runs: 149 - 139 + 1 = 11 still needed, so the Lions win by one less, 10. Wickets: regulars
    // less wickets less one, so 11 - 6 - 1 = 4, or 9 - 6 - 1 = 2 with two substitutes.
    composeResultText(game, game);
    expect(game.gameModel.matchInfo).toBe(text);
  });

  it("level scores are a tie only once the match is decided", () => {
    const game = chase({ left: 100, right: 100 });
    composeResultText(game, game);
    // At 100 each one run is needed: too many for a Rams win, too few for a Lions win.
    expect(game.gameModel.matchInfo).toBeUndefined();
    game.rightTeam.scoringHeadsUP.push("MATCH_COMPLETED");
    composeResultText(game, game);
    expect(game.gameModel.matchInfo).toBe("MATCH TIED");
  });
});
