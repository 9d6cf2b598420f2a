/*
 * Checks who is declared the winner from stored scores and what that means for each side. Games
 * are built by one helper that sets runs, a closing flag and, where asked, a revised target or
 * abandonment. The main match is decided first; super overs matter only when it is level and
 * closed, and then the last one and the parity of their count settle the result. The final group
 * turns a winner, or a result typed in by the user, into an outcome for the left or right side.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "./fixtures";
import type { GameDocument } from "./game-document";
import { OldMatchInput } from "./header-records";
import {
  decideSuperOverWinnerSide,
  decideWinnerSide,
  matchOutcomeForSide,
  oldMatchOutcomeForSide,
} from "./winner-decision";

/**
 * The right side is the one chasing. A case has to pass closed as false when batting is still
 * going on, since the helper assumes a finished chase.
 */
type Scores = {
  left: number;
  right: number;
  closed?: boolean;
  revisedTarget?: number;
  abandoned?: boolean;
};

function played({ left, right, closed = true, revisedTarget, abandoned }: Scores): GameDocument {
  const game = aGame().build();
  game.leftTeam.teamScore.runs = left;
  game.rightTeam.teamScore.runs = right;
  // The decision reads just the first entry of this list, so an empty list means the chase is
  // still open.
  game.rightTeam.scoringHeadsUP = closed ? ["MATCH_COMPLETED"] : [];
  // Flag and target are set together, because a revised match without a target makes the decision
  // throw.
  if (revisedTarget !== undefined) {
    game.gameModel.isMatchRevised = true;
    game.gameModel.revisedTarget = revisedTarget;
  }
  if (abandoned) game.gameModel.matchState = "MATCH_ABANDONED";
  return game;
}

describe("decideWinnerSide without super overs", () => {
  // Without a revision the margin is left - right + 1: 120 against 121 gives 0, a right win; 120
  // against 119 gives 2, a left win; 120 against 120 gives 1, a tie once the chase is closed. With
  // a revision it is target - right, so 99 of 100 leaves 1 and 100 of 100 leaves 0, and the left
  // side's 250 plays no part. Abandonment is tested before any margin is worked out.
  it.each([
    { case: "the chase passes the target", scores: { left: 120, right: 121 }, winner: "RIGHT_TEAM" },
    { case: "the chase falls two short", scores: { left: 120, right: 119 }, winner: "LEFT_TEAM" },
    { case: "level and the chase closed", scores: { left: 120, right: 120 }, winner: "MATCH_TIED" },
    { case: "level but still batting", scores: { left: 120, right: 120, closed: false }, winner: "NULL" },
    {
      case: "level on a revised target, whatever the left side made",
      scores: { left: 250, right: 99, revisedTarget: 100 },
      winner: "MATCH_TIED",
    },
    {
      case: "a revised target reached",
      scores: { left: 250, right: 100, revisedTarget: 100 },
      winner: "RIGHT_TEAM",
    },
    {
      case: "abandoned although the scores show a winner",
      scores: { left: 200, right: 10, abandoned: true },
      winner: "MATCH_ABANDONED",
    },
  ])("$case: $winner", ({ scores, winner }) => {
    expect(decideWinnerSide(played(scores), [])).toBe(winner);
  });

  it("fails on a revised match without a target, or on unset runs", () => {
    const revised = played({ left: 1, right: 1 });
    // Set by hand, since the helper would have supplied a target along with the flag.
    revised.gameModel.isMatchRevised = true;
    expect(() => decideWinnerSide(revised, [])).toThrow();
    const unset = played({ left: 1, right: 1 });
    // The left runs are needed here because the match is not revised; a revised one would not read
    // them.
    unset.leftTeam.teamScore.runs = undefined;
    expect(() => decideWinnerSide(unset, [])).toThrow();
  });
});

describe("decideWinnerSide after super overs", () => {
  // Level and closed, the one state in which super overs are consulted.
  const tiedMatch = () => played({ left: 150, right: 150 });
  // Each super over swaps the sides, so its left side is the side that batted second before it.
  const leftWins = () => played({ left: 15, right: 9 });
  const rightWins = () => played({ left: 9, right: 15 });
  const tiedAgain = () => played({ left: 12, right: 12 });

  // With an odd count the last super over's winner is swapped, with an even count it stands: one
  // won by its left side gives RIGHT_TEAM, two with the last won by its left side give LEFT_TEAM.
  // A tie has no side to swap and stays MATCH_TIED.
  it.each([
    { case: "one super over won by its left side", superOvers: [leftWins()], winner: "RIGHT_TEAM" },
    { case: "one super over won by its right side", superOvers: [rightWins()], winner: "LEFT_TEAM" },
    {
      case: "the second of two won by its left side",
      superOvers: [tiedAgain(), leftWins()],
      winner: "LEFT_TEAM",
    },
    {
      case: "the second of two won by its right side",
      superOvers: [tiedAgain(), rightWins()],
      winner: "RIGHT_TEAM",
    },
    { case: "the only super over tied again", superOvers: [tiedAgain()], winner: "MATCH_TIED" },
    {
      case: "three super overs, the last won by its left side",
      superOvers: [tiedAgain(), tiedAgain(), leftWins()],
      winner: "RIGHT_TEAM",
    },
  ])("$case: $winner", ({ superOvers, winner }) => {
    expect(decideWinnerSide(tiedMatch(), superOvers)).toBe(winner);
  });

  // Both games have a margin of 1, so the closing flag alone separates NULL from MATCH_TIED.
  it("a super over level but not closed is no decision yet", () => {
    expect(decideSuperOverWinnerSide(played({ left: 8, right: 8, closed: false }))).toBe("NULL");
    expect(decideSuperOverWinnerSide(played({ left: 8, right: 8 }))).toBe("MATCH_TIED");
  });

  it("super overs are not consulted when the main match has a winner", () => {
    // The margin is 150 - 100 + 1 = 51, so the function returns before it looks at the list.
    expect(decideWinnerSide(played({ left: 150, right: 100 }), [rightWins()])).toBe("LEFT_TEAM");
  });
});

describe("side outcomes", () => {
  // The winner is taken as any text, and one that is not recognised gives an empty outcome just as
  // NULL does.
  it.each([
    { winner: "LEFT_TEAM", left: "WON", right: "LOSS" },
    { winner: "RIGHT_TEAM", left: "LOSS", right: "WON" },
    { winner: "MATCH_TIED", left: "TIE", right: "TIE" },
    { winner: "MATCH_ABANDONED", left: "NR", right: "NR" },
    { winner: "NULL", left: "", right: "" },
    { winner: "SOMETHING_ELSE", left: "", right: "" },
  ])("$winner gives the left side $left and the right side $right", ({ winner, left, right }) => {
    expect(matchOutcomeForSide(winner, true)).toBe(left);
    expect(matchOutcomeForSide(winner, false)).toBe(right);
  });

  // The result text is tested before teamWon, so the first two rows ignore the TL they carry.
  // Otherwise teamWon is compared with the asked side's own id, TL on the left and TR on the
  // right.
  it.each([
    { input: { matchResult: "Match Tied", teamWon: "TL" }, left: "TIE", right: "TIE" },
    { input: { matchResult: "Abandoned", teamWon: "TL" }, left: "NR", right: "NR" },
    { input: { matchResult: "Won", teamWon: "TR" }, left: "LOSS", right: "WON" },
    { input: { matchResult: "Won", teamWon: "TL" }, left: "WON", right: "LOSS" },
  ])("an entered result $input gives $left / $right", ({ input, left, right }) => {
    const game = aGame().build();
    game.gameModel.inputOldMatchModel = new OldMatchInput(input);
    expect(oldMatchOutcomeForSide(game, true)).toBe(left);
    expect(oldMatchOutcomeForSide(game, false)).toBe(right);
  });

  it("an entered result needs the old-match input and the side's team id", () => {
    const game = aGame().build();
    expect(() => oldMatchOutcomeForSide(game, true)).toThrow();
    game.gameModel.inputOldMatchModel = new OldMatchInput({ matchResult: "Won", teamWon: "TL" });
    // Only the asked side's id is required, so the right side is both cleared and queried.
    game.rightTeam.teamID = undefined;
    expect(() => oldMatchOutcomeForSide(game, false)).toThrow();
  });
});
