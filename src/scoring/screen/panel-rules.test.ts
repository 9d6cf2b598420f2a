/*
 * Covers the small decisions behind the scoring panel: crease figures, which game is shown or
 * scored, who may score, what a pending prompt says and what the header card reads. Each group
 * feeds plain values or fixture games to functions that return text, flags or a game, and compares
 * the result. Where a main match and super overs are both present, the cases keep apart what
 * follows the match and what follows the game on view.
 */
import { describe, expect, it } from "vitest";
import { type GameDocument, ScoreEvent } from "../../records";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { economyText, hasFacedBall, strikeRateText } from "./crease-figures";
import { opensByItself, pendingInputPrompt } from "./pending-prompt";
import { gameOfPage, scoredGame, shownGame } from "./scoring-games";
import { ScoringPermission } from "./scoring-permission";
import { roleBadge, scoreBlock, statusBadge, tossLineText } from "./scoring-view-rules";

describe("crease figures", () => {
  // The quotient is cut, not rounded: 2 off 3 is 66.67 and reads "66". Zero balls gives "-", which
  // differs from the "0" of a batter who has faced four balls without scoring.
  it.each([
    [0, 0, "-"],
    [0, 4, "0"],
    [2, 3, "66"],
    [7, 3, "233"],
    [100, 100, "100"],
  ])("strike rate of %i runs off %i balls is %s", (runs, balls, text) => {
    expect(strikeRateText(runs, balls)).toBe(text);
  });

  // Economy scales by the over's length: 10 runs off 8 balls in six-ball overs is 10 * 6 / 8 =
  // 7.5, while 9 off 8 in eight-ball overs is 9.0. One decimal is kept even for whole numbers.
  it.each([
    [10, 0, 6, "-"],
    [10, 8, 6, "7.5"],
    [12, 12, 6, "6.0"],
    [9, 8, 8, "9.0"],
  ])("economy of %i runs off %i balls of %i-ball overs is %s", (runs, balls, bpo, text) => {
    expect(economyText(runs, balls, bpo)).toBe(text);
  });

  it("a batter has faced a ball once a delivery names him in the selected view's game", () => {
    const game = aGame().build();
    game.scoreEvents = [new ScoreEvent({ batterUserID: "L1" })];
    const state = new ScoringReadyState([], [], game);
    expect([hasFacedBall(state, "L1"), hasFacedBall(state, "L2")]).toEqual([true, false]);
  });
});

describe("which game a view shows", () => {
  const match = aGame().withIds("M").build();
  const first = aGame().withIds("S1").build();
  const second = aGame().withIds("S2").build();
  // Builds a new main game per call, so the count or status of one row cannot leak into the next.
  // An undefined count leaves the fixture's own value in place.
  const state = (count: number | undefined, status = "") => {
    const m = aGame().withIds("M").build();
    if (count !== undefined) m.gameModel.currentScoringViewCount = count;
    m.gameModel.superOverStatus = status;
    return new ScoringReadyState([], [first, second], m);
  };

  // The count starts at 1 for the main match, so 2 is the first super over and 3 the second.
  // Anything outside that range, such as 0 or 4 here, falls back to the main match.
  it.each([
    [1, "M"],
    [2, "S1"],
    [3, "S2"],
    [0, "M"],
    [-1, "M"],
    [4, "M"],
    [undefined, "M"],
  ])("a scoring view count of %s shows %s", (count, id) => {
    expect(shownGame(state(count)).gameModel.gameID).toBe(id);
  });

  // The page number uses the same numbering but comes as an argument, so it picks a game without
  // the count being set.
  it.each([
    [1, "M"],
    [3, "S2"],
    [9, "M"],
  ])("page %i shows %s", (page, id) => {
    expect(gameOfPage(new ScoringReadyState([], [first, second], match), page).gameModel.gameID).toBe(id);
  });

  // The view count stays at 1, which would show the main match, yet the scored game is the latest
  // super over. That still holds once the super over is completed.
  it.each([
    ["", "M"],
    ["ONGOING", "S2"],
    ["COMPLETED", "S2"],
  ])("with super-over status %j the scored game is %s", (status, id) => {
    expect(scoredGame(state(1, status)).gameModel.gameID).toBe(id);
  });
});

describe("scoring permission", () => {
  // Score and restart exclude each other in these rows: a running state allows the first, a pause
  // or innings break the second. The viewer must be the scorer, and two empty IDs do not count as
  // a match although they are equal.
  it.each([
    ["STARTED", "ONGOING", "me", "me", true, false],
    ["RESUMED", "STARTED", "me", "me", true, false],
    ["PAUSED", "ONGOING", "me", "me", false, true],
    ["FIRST_INNINGS_COMPLETED", "ONGOING", "me", "me", false, true],
    ["STARTED", "COMPLETED", "me", "me", false, false],
    ["STARTED", "ONGOING", "me", "you", false, false],
    ["STARTED", "ONGOING", "", "", false, false],
    ["MATCH_COMPLETED", "ONGOING", "me", "me", false, false],
  ])(
    "state %s, status %s, scorer %j, user %j: score %s, restart %s",
    (state, status, scorer, user, score, restart) => {
      expect(ScoringPermission.canScoreNow(state, status, scorer, user)).toBe(score);
      expect(ScoringPermission.canRestartPlay(state, status, scorer, user)).toBe(restart);
      // Match actions are open exactly when one of the other two permissions is, so they stay
      // reachable during a pause.
      expect(ScoringPermission.canUseMatchActions(state, status, scorer, user)).toBe(score || restart);
    },
  );
});

describe("pending prompts", () => {
  // "RET.OUT" has no entry in the prompt table, so the code itself becomes the text. It still
  // opens by itself, because just the two closing codes are held back.
  it.each([
    ["DISMISSAL", "Select Next Batsman", true],
    ["OVER_COMPLETED", "Select Next Bowler", true],
    ["RUN OUT", "Select delivery type?", true],
    ["INNINGS_OVER_COMPLETED", "Innings completed...", false],
    ["MATCH_COMPLETED", "Match completed!", false],
    ["RET.OUT", "RET.OUT", true],
  ])("%s reads %j and opens by itself: %s", (code, text, opens) => {
    expect(pendingInputPrompt(code)).toBe(text);
    expect(opensByItself(code)).toBe(opens);
  });
});

describe("header card", () => {
  // Applies the change to a freshly built game, so rows may mutate it freely. The default change
  // does nothing.
  const game = (change: (g: GameDocument) => void = () => {}) => {
    const g = aGame().withOvers(20).build();
    change(g);
    return g;
  };

  it.each([
    [
      "a completed offline game",
      (g: GameDocument) => Object.assign(g.gameModel, { matchStatus: "COMPLETED", isOfflineMatch: true }),
      "COMPLETED (OFFLINE)",
      "#4CAF50",
    ],
    [
      "a paused online game",
      (g: GameDocument) => Object.assign(g.gameModel, { matchState: "PAUSED" }),
      "PAUSED",
      "#000000",
    ],
    [
      "an ongoing offline game",
      (g: GameDocument) => Object.assign(g.gameModel, { isOfflineMatch: true }),
      "LIVE (OFFLINE)",
      "#F44336",
    ],
    ["an ongoing online game", () => {}, "LIVE", "#F44336"],
  ])("%s shows %s", (_, change, text, colour) => {
    expect(statusBadge(game(change))).toMatchObject({ text, colour });
  });

  // The two roles are independent: L1 as scorer gets both texts, and a missing role is an empty
  // string. With neither role there is no badge object at all.
  it.each([
    [true, "L1", { scorer: "SCORER", admin: "ADMIN" }],
    [true, "someone", { scorer: "SCORER", admin: "" }],
    [false, "R1", { scorer: "", admin: "ADMIN" }],
    [false, "spectator", undefined],
  ])("role badge for scorer %s and viewer %s", (isScorer, viewer, badge) => {
    expect(roleBadge(game(), isScorer, viewer)).toEqual(badge);
  });

  // Both sides get the same 2.3 overs, so the text after the slash is what varies. The unlimited
  // flag wins over the stored 20, a limit of 0 reads "-", and the revised 15 is checked on the
  // right-hand side.
  it.each([
    ["a limited game", () => {}, true, "2.3 / 20.0 Over(s)"],
    [
      "unlimited overs",
      (g: GameDocument) => Object.assign(g.gameModel.gameSettings.overs, { isUnlimitedOvers: true }),
      true,
      "2.3 / UL Over(s)",
    ],
    [
      "no stored limit",
      (g: GameDocument) => Object.assign(g.gameModel.gameSettings.overs, { numOfOvers: 0 }),
      true,
      "2.3 / - Over(s)",
    ],
    [
      "a revised chase",
      (g: GameDocument) => Object.assign(g.gameModel, { isMatchRevised: true, revisedOvers: 15 }),
      false,
      "2.3 / 15.0 Over(s)",
    ],
  ])("overs line of %s", (_, change, isLeft, text) => {
    const g = game(change);
    g.leftTeam.teamScore.overs = 2.3;
    g.rightTeam.teamScore.overs = 2.3;
    expect(scoreBlock(g, g, isLeft).overs).toBe(text);
  });

  it("the toss marker follows the main match, the emphasis the block's own game", () => {
    // The two games disagree on purpose: the left side bats in the match and the right side in the
    // super over. A block that took either flag from the wrong game would fail here.
    const match = game((g) => Object.assign(g.gameModel, { tossWonBy: "TR", tossDecision: "bowl" }));
    const superOver = game((g) => {
      g.leftTeam.isBatting = false;
      g.rightTeam.isBatting = true;
    });
    expect(scoreBlock(superOver, match, false)).toMatchObject({
      isTossWinner: true,
      isEmphasised: true,
      isBattingInMatch: false,
    });
    expect(scoreBlock(superOver, match, true)).toMatchObject({
      isTossWinner: false,
      isEmphasised: false,
      isBattingInMatch: true,
    });
    expect(tossLineText(match)).toBe("Rams won the toss and chose to bowl");
  });
});
