/*
 * Builds small games and checks the one-line match status and the arithmetic behind it. Each
 * status case starts from a short description of a chase, which a helper turns into a full game
 * document by overwriting the fixture's scores, limits and result flags. The game is then read as
 * a whole, so a case covers both the wording chosen for it and the figures inside. The arithmetic
 * cases call the conversion and rounding functions directly, with overs written as whole overs
 * and, after the point, balls.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../records";
import { aGame, aPlayer } from "../records/fixtures";
import {
  ballsFromOvers,
  matchStatusText,
  oversFromBalls,
  roundToOneDecimal,
  runRateText,
} from "./match-helper";

/**
 * The left side has finished on leftRuns and the right side bats. rightOvers is in overs-and-balls
 * form, so 3.2 means 20 balls of a 6-ball over. Left out, the rest mean no wickets down, five
 * overs, not decided and not revised.
 */
type Chase = {
  leftRuns: number;
  rightRuns: number;
  rightOvers: number;
  rightWickets?: number;
  decided?: boolean;
  overs?: number;
  unlimited?: boolean;
  revised?: { target: number; overs: number };
  info?: string;
  state?: string;
};

/** A 6-ball game whose left side made leftRuns and whose right side is chasing. */
function chase(c: Chase): GameDocument {
  const game = aGame()
    .withOvers(c.overs ?? 5)
    .build();
  const h = game.gameModel;
  // Written straight into the settings so that the game holds 0 whatever the builder makes of a
  // zero limit.
  if (c.overs === 0) h.gameSettings.overs.numOfOvers = 0;
  h.gameSettings.overs.isUnlimitedOvers = c.unlimited ?? false;
  // A revised target is the score to reach, so the runs needed are target minus runs with no extra
  // one: 40 - 10 = 30. An ordinary chase adds one, since level scores only tie: 50 - 40 + 1 = 11.
  if (c.revised) {
    h.isMatchRevised = true;
    h.revisedTarget = c.revised.target;
    h.revisedOvers = c.revised.overs;
  }
  if (c.info) h.matchInfo = c.info;
  if (c.state) h.matchState = c.state;
  game.leftTeam.teamScore.runs = c.leftRuns;
  game.rightTeam.teamScore.runs = c.rightRuns;
  game.rightTeam.teamScore.overs = c.rightOvers;
  game.rightTeam.teamScore.wickets = c.rightWickets ?? 0;
  // The status reads only the first entry of this list to tell that the match is decided.
  if (c.decided) game.rightTeam.scoringHeadsUP = ["MATCH_COMPLETED"];
  return game;
}

describe("the status line of a game", () => {
  // In the first case 5 overs are 30 balls and 3.2 overs used 20, which leaves 10 balls, or 1.4
  // overs. 11 runs from 10 balls at 6 an over gives 6.6. Level scores make the runs needed exactly
  // 1, which takes them out of the chase wording.
  it.each<[string, Chase, string]>([
    [
      "a chase that is on",
      { leftRuns: 50, rightRuns: 40, rightOvers: 3.2 },
      "Rams needs 11 runs from 10 balls (1.4 Ov) to win; RRR:- 6.6",
    ],
    [
      "an unlimited-overs chase",
      { leftRuns: 50, rightRuns: 40, rightOvers: 3.2, unlimited: true },
      "Rams needs 11 runs to win",
    ],
    [
      "a chase without a stored overs limit",
      { leftRuns: 50, rightRuns: 40, rightOvers: 3.2, overs: 0 },
      "Rams needs 11 runs to win",
    ],
    [
      "a revised chase",
      { leftRuns: 50, rightRuns: 10, rightOvers: 1.0, revised: { target: 40, overs: 4 } },
      "Rams needs 30 runs from 18 balls (3.0 Ov) to win; RRR:- 10.0",
    ],
    ["level scores before the end", { leftRuns: 50, rightRuns: 50, rightOvers: 4.0 }, "Match is in tie now"],
    [
      "level scores at the end",
      { leftRuns: 50, rightRuns: 50, rightOvers: 5.0, decided: true },
      "Match tied!",
    ],
    [
      "the chasing side won",
      { leftRuns: 50, rightRuns: 51, rightOvers: 4.0, rightWickets: 3, decided: true },
      "Rams won by 7 wickets",
    ],
    [
      "the side batting first won",
      { leftRuns: 50, rightRuns: 26, rightOvers: 5.0, decided: true },
      "Lions won by 24 runs",
    ],
    // One of a thing is singular wherever a count meets its noun.
    [
      "the chasing side won with one wicket left",
      { leftRuns: 50, rightRuns: 51, rightOvers: 4.0, rightWickets: 9, decided: true },
      "Rams won by 1 wicket",
    ],
    [
      "the side batting first won by one run",
      { leftRuns: 50, rightRuns: 49, rightOvers: 5.0, decided: true },
      "Lions won by 1 run",
    ],
    [
      "one run needed from the last ball",
      { leftRuns: 50, rightRuns: 49, rightOvers: 4.5 },
      "Rams needs 2 runs from 1 ball (0.1 Ov) to win; RRR:- 12.0",
    ],
    [
      "an abandonment noted in the result",
      { leftRuns: 50, rightRuns: 26, rightOvers: 2.0, info: "Match abandoned" },
      "Match Abandoned",
    ],
    [
      "an abandoned match",
      { leftRuns: 50, rightRuns: 26, rightOvers: 2.0, state: "MATCH_ABANDONED" },
      "Match Abandoned",
    ],
  ])("%s", (_, c, text) => {
    expect(matchStatusText(chase(c))).toBe(text);
  });

  // The same score as the seven-wicket win in the table, with one more player on the list; the
  // margin must not grow with it.
  it("substitutes do not count in a wicket margin", () => {
    const game = chase({ leftRuns: 50, rightRuns: 51, rightOvers: 4.0, rightWickets: 3, decided: true });
    game.rightTeam.teamPlayers.push(aPlayer("SUB1", { subType: "SUB_PLAYER" }));
    expect(matchStatusText(game)).toBe("Rams won by 7 wickets");
  });

  // Both games end level, so neither score can name a winner; the expected text can only come from
  // the main game's matchInfo.
  it("after a completed super over the main game's stored result decides", () => {
    const superOver = chase({ leftRuns: 10, rightRuns: 10, rightOvers: 1.0, decided: true });
    const main = chase({ leftRuns: 50, rightRuns: 50, rightOvers: 5.0, decided: true });
    main.gameModel.superOverStatus = "COMPLETED";
    main.gameModel.matchInfo = "Lions won the Super Over";
    expect(matchStatusText(superOver, main)).toBe("Lions won the Super Over");
  });
});

describe("match arithmetic", () => {
  // The digit after the point counts balls and is no decimal fraction: 3.4 is 3 * 6 + 4 = 22.
  it.each([
    [3.4, 6, 22],
    [3.0, 6, 18],
    [0.5, 8, 5],
  ])("%s overs of %i balls hold %i balls", (overs, bpo, balls) => {
    expect(ballsFromOvers(overs, bpo)).toBe(balls);
  });

  // 17 balls are 2 whole overs and 5 balls, built as (2 * 10 + 5) / 10 = 2.5.
  it.each([
    [18, 6, 3.0],
    [17, 6, 2.5],
    [10, 6, 1.4],
    [0, 6, 0],
  ])("%i balls of %i make %s overs", (balls, bpo, overs) => {
    expect(oversFromBalls(balls, bpo)).toBe(overs);
  });

  // 1.45 is stored in binary as slightly less than 1.45, so rounding the stored value could give
  // 1.4. Shifting the decimal text instead gives 14.5, and adding 0.5 and flooring makes 15, hence
  // 1.5.
  it.each([
    [233.33333, 233.3],
    [1.45, 1.5],
    [7.25, 7.3],
    [6, 6],
  ])("%s rounds to %s", (value, rounded) => {
    expect(roundToOneDecimal(value)).toBe(rounded);
  });

  // The hand-entered match has no ball count, so 7.3 overs become 45 balls and 45 runs give 6.0.
  // Without that path its zero balls would read "-".
  it.each([
    ["120 runs from 100 balls", { runs: 120, balls: 100, overs: 16.4 }, false, "7.2"],
    ["no ball faced", { runs: 0, balls: 0, overs: 0 }, false, "-"],
    ["a hand-entered old match counts its overs", { runs: 45, balls: 0, overs: 7.3 }, true, "6.0"],
  ])("run rate: %s", (_, score, isOld, text) => {
    const game = aGame().build();
    game.gameModel.isInputOldMatch = isOld;
    Object.assign(game.leftTeam.teamScore, score);
    expect(runRateText(true, 6, game)).toBe(text);
  });
});
