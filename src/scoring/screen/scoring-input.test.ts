/*
 * Runs decideScoringInput on fixture games and checks what one tap leads to. Each case builds a
 * match, changes the few fields its rule reads, wraps it in a ScoringReadyState and compares the
 * returned decision. The groups roughly follow the order of the checks: permission, limit
 * warnings, forced retirement, keeper and timed-out refusals, pending prompts, then pad keys. An
 * earlier check hides the later ones, so a case must leave the earlier conditions quiet to reach
 * its own.
 */
import { describe, expect, it } from "vitest";
import type { GameDocument } from "../../records";
import { aGame } from "../../records/fixtures";
import { ScoringReadyState } from "../engine";
import { decideScoringInput } from "./scoring-input";

/** The entry at i, which the fixture is known to hold. */
function nth<T>(list: readonly T[], i: number): T {
  const value = list[i];
  // Fails with the index if the fixture holds fewer entries, and narrows the value to T for the
  // callers.
  if (value === undefined) throw new Error(`no entry ${i}`);
  return value;
}

const SCORER = "L1";

/**
 * The change is applied before the state wraps the game. Super overs passed here take effect once
 * the match's superOverStatus is ONGOING or COMPLETED.
 */
function stateOf(
  change: (g: GameDocument) => void = () => {},
  superOvers: GameDocument[] = [],
): ScoringReadyState {
  const game = aGame().build();
  change(game);
  return new ScoringReadyState([], superOvers, game);
}

/**
 * These helpers pick by position, but the decision finds players by strikerUserID,
 * nonStrikerUserID and bowlerUserID, so the fixture's ids must point at these same entries.
 */
const striker = (g: GameDocument) => nth(g.leftTeam.teamPlayers, 0);
const nonStriker = (g: GameDocument) => nth(g.leftTeam.teamPlayers, 1);
const bowler = (g: GameDocument) => nth(g.rightTeam.teamPlayers, 0);
/**
 * Hands out the match's own settings object, so a flag set on it changes the game under test.
 */
const bat = (g: GameDocument) => g.gameModel.gameSettings.battingRestrictions;

describe("who may score", () => {
  it.each([
    ["another user", (_: GameDocument) => {}, "R5"],
    ["a viewer without an e-mail", (_: GameDocument) => {}, ""],
    ["a paused match", (g: GameDocument) => Object.assign(g.gameModel, { matchState: "PAUSED" }), SCORER],
    [
      "a match not yet started",
      (g: GameDocument) => Object.assign(g.gameModel, { matchState: "NOT_STARTED" }),
      SCORER,
    ],
    [
      "a completed match",
      (g: GameDocument) => Object.assign(g.gameModel, { matchStatus: "COMPLETED" }),
      SCORER,
    ],
  ])("%s applies nothing and saves no undo point", (_, change, viewer) => {
    // Permission is checked before everything else. PAUSED and NOT_STARTED also miss the exception
    // for an unanswered delivery, which needs an innings-completed state.
    expect(decideScoringInput("1 RUN", stateOf(change), viewer)).toEqual({
      kind: "nothing",
      saveUndo: false,
    });
  });

  it.each(["STARTED", "RESUMED", "ONGOING"])("the scorer scores while the match state is %s", (s) => {
    const decision = decideScoringInput(
      "4 RUN",
      stateOf((g) => Object.assign(g.gameModel, { matchState: s })),
      SCORER,
    );
    // "4 RUN" has no pop-up row, so the label itself comes back as the outcome; isLeft is true
    // because the left side bats.
    expect(decision).toEqual({ kind: "outcome", saveUndo: true, outcome: "4 RUN", isLeft: true });
  });
});

describe("limit warnings", () => {
  it.each([
    [
      "a striker one ball from the ball limit",
      (g: GameDocument) => {
        bat(g).maxBallWarning = true;
        // The ball test is an equality: 23 must be exactly maxBallWarningCount − 1, so a count of
        // 24 fits and 22 or 24 balls would not warn.
        striker(g).battingStats.balls = 23;
      },
      "Max Ball Warning for Striker, This the last ball!",
      "MAX_BALL_BATSMAN",
    ],
    [
      "an innings in its last allowed over",
      (g: GameDocument) => {
        bat(g).maxOverWarning = true;
        // Overs are compared in tenths: 9.2 becomes 92, which reaches (10 − 1) × 10 = 90 for a
        // count of 10.
        g.leftTeam.teamScore.overs = 9.2;
      },
      "Max Over Warning for Striker, This is the last over!",
      "MAX_OVER_BATSMAN",
    ],
    [
      "a striker six runs from the runs limit",
      (g: GameDocument) => {
        bat(g).maxRunsWarning = true;
        // Runs warn from maxRunsWarningCount − 6 upwards; 94 is the first value that does so for a
        // count of 100.
        striker(g).battingStats.runs = 94;
      },
      "Striker approaching Max Runs",
      "MAX_RUNS_BATSMAN",
    ],
    [
      "both the ball and runs limits: the runs warning comes first",
      (g: GameDocument) => {
        bat(g).maxBallWarning = true;
        bat(g).maxRunsWarning = true;
        striker(g).battingStats.balls = 23;
        // Both tests hold here, and pickWarning overwrites the ball warning with the runs one
        // because that row comes later.
        striker(g).battingStats.runs = 96;
      },
      "Striker approaching Max Runs",
      "MAX_RUNS_BATSMAN",
    ],
    [
      "a bowler one over from his limit",
      (g: GameDocument) => {
        g.gameModel.gameSettings.bowlingRestrictions.maxOverWarning = true;
        // Another equality: 4 overs give 40 tenths, equal to (5 − 1) × 10, whereas 4.1 would give
        // 41 and no warning.
        bowler(g).bowlingStats.overs = 4;
      },
      "Bowler approaching Max Over",
      "MAX_OVER_BOWLER",
    ],
  ])("%s", (_, change, text, command) => {
    expect(decideScoringInput("1 RUN", stateOf(change), SCORER)).toEqual({
      kind: "warning",
      saveUndo: true,
      text,
      command,
    });
  });

  it("a warned striker plays on, and runs of 93 do not warn yet", () => {
    const warned = stateOf((g) => {
      bat(g).maxRunsWarning = true;
      striker(g).battingStats.runs = 95;
      // 95 is still within the limit's range, but this flag makes pickWarning return nothing, and
      // without forced retirement the tap goes on to its outcome.
      striker(g).battingStats.isRunsWarned = true;
    });
    expect(decideScoringInput("1 RUN", warned, SCORER).kind).toBe("outcome");
    const early = stateOf((g) => {
      bat(g).maxRunsWarning = true;
      striker(g).battingStats.runs = 93;
    });
    expect(decideScoringInput("1 RUN", early, SCORER).kind).toBe("outcome");
  });
});

describe("forced retirement", () => {
  const forced = (pending: string[] = []) =>
    stateOf((g) => {
      bat(g).maxBallWarning = true;
      bat(g).forceRetAfterWarning = true;
      striker(g).battingStats.balls = 23;
      // Marks the warning as already given; otherwise "1 RUN" would get the warning again and
      // never reach the refusal.
      striker(g).battingStats.isBallWarned = true;
      g.leftTeam.scoringHeadsUP = pending;
    });

  it.each(["1 RUN", "WIDE BALL", ""])("%j is refused until the striker retires", (label) => {
    // The empty label skips warnings but not this refusal, and "WIDE BALL" is stopped before its
    // keeper check. saveUndo is left out because it is false for "" and true for the others.
    expect(decideScoringInput(label, forced(), SCORER)).toMatchObject({
      kind: "notice",
      text: "Please retire the striker to continue!",
    });
  });

  it("the retirement itself goes through to its pop-up", () => {
    expect(decideScoringInput("RET", forced(), SCORER)).toMatchObject({
      kind: "popup",
      request: { popUpType: "RET" },
    });
  });

  it("the prompt the retirement raised is answered", () => {
    // A pending code counts as retiring, just like the RET label, so the refusal lets it pass.
    expect(decideScoringInput("", forced(["WHICH_PLAYER"]), SCORER)).toMatchObject({
      kind: "popup",
      saveUndo: false,
      request: { popUpType: "WHICH_PLAYER" },
    });
  });
});

describe("keeper and timed-out checks", () => {
  it.each(["STUMPED", "WIDE BALL"])("%s without a fielding keeper names the fielding team", (label) => {
    // The left side bats, so the keeper is looked up in rightTeamData; an empty id counts as no
    // keeper.
    const state = stateOf((g) => Object.assign(g.gameModel.rightTeamData, { wkUserID: "" }));
    expect(decideScoringInput(label, state, SCORER)).toEqual({
      kind: "notice",
      saveUndo: true,
      text: "Select WK for Rams in Teams tab to continue scoring.",
    });
  });

  it("TIMED OUT is refused once both batters have faced a ball", () => {
    const state = stateOf((g) => {
      striker(g).battingStats.balls = 3;
      nonStriker(g).battingStats.balls = 1;
    });
    expect(decideScoringInput("TIMED OUT", state, SCORER)).toMatchObject({
      text: "No new player have come to the crease",
    });
  });

  it("TIMED OUT right after a new batter came in is applied", () => {
    // The non-striker keeps the fixture's zero balls, and the refusal needs both batters above
    // zero.
    const state = stateOf((g) => Object.assign(striker(g).battingStats, { balls: 3 }));
    expect(decideScoringInput("TIMED OUT", state, SCORER)).toMatchObject({
      kind: "outcome",
      outcome: "TIMED OUT",
    });
  });
});

describe("pending prompts and pad keys", () => {
  // Columns: pending code, pop-up type, currentPlayerID, and the team whose innings is passed as
  // data.
  it.each([
    ["OVER_COMPLETED", "BOWLER", "R1", "TR"],
    ["DISMISSAL", "BATSMAN", "L1", "TL"],
    ["CATCHER_SELECT", "CATCHER_SELECT", "", "TR"],
    ["RUN OUT", "DELIVERY_TYPE", "", "TL"],
    ["OBS.FLD", "DELIVERY_TYPE_OBS", "", "TL"],
  ])("pending %s opens %s whatever was tapped", (code, popUpType, player, team) => {
    // The first code alone decides the pop-up; WHICH_END stays behind it and "6 RUN" is not
    // applied.
    const state = stateOf((g) => Object.assign(g.leftTeam, { scoringHeadsUP: [code, "WHICH_END"] }));
    const decision = decideScoringInput("6 RUN", state, SCORER);
    expect(decision).toMatchObject({
      kind: "popup",
      saveUndo: true,
      request: { popUpType, currentPlayerID: player, isLeft: true },
    });
    // The kind check narrows the union; any other decision yields false, which fails against the
    // team id.
    expect(decision.kind === "popup" && decision.request.data?.teamID).toBe(team);
  });

  it("an unknown pending code opens a pop-up of no kind", () => {
    const state = stateOf((g) => Object.assign(g.leftTeam, { scoringHeadsUP: ["INNINGS_OVER_COMPLETED"] }));
    expect(decideScoringInput("", state, SCORER)).toMatchObject({
      kind: "popup",
      request: { popUpType: "" },
    });
  });

  it.each([
    ["CUSTOM RUNS", "CUSTOM_RUNS", "", undefined],
    ["RUN OUT", "DELIVERY_TYPE", "", undefined],
    ["OBS.FLD", "DELIVERY_TYPE_OBS", "", undefined],
    ["RET", "RET", "", undefined],
    ["PENALTY", "POPUP_RUNS", "PENALTY", true],
    ["LEG BYE", "POPUP_RUNS", "LEG BYE", true],
    ["NO BALL", "ANY_DISMISSALS", "NO BALL", undefined],
    ["WIDE BALL", "ANY_DISMISSALS", "WIDE BALL", undefined],
  ])("%s opens %s", (label, popUpType, currentPlayerID, isNonZero) => {
    const decision = decideScoringInput(label, stateOf(), SCORER);
    expect(decision).toMatchObject({ kind: "popup", request: { popUpType, currentPlayerID } });
    // A decision of another kind gives false rather than undefined, so rows expecting no isNonZero
    // still catch it.
    expect(decision.kind === "popup" && decision.request.isNonZero).toBe(isNonZero);
  });

  it("the empty label with nothing pending does nothing and saves no undo point", () => {
    expect(decideScoringInput("", stateOf(), SCORER)).toEqual({ kind: "nothing", saveUndo: false });
  });

  it("during a super over the sides come from the last super over and the rules from the match", () => {
    const superOver = aGame().build();
    // sidesOf reads just the left flag, so clearing it is what makes the right side bat.
    superOver.leftTeam.isBatting = false;
    superOver.rightTeam.isBatting = true;
    superOver.rightTeam.strikerUserID = "R1";
    superOver.leftTeam.bowlerUserID = "L1";
    superOver.gameModel.rightTeamData.wkUserID = "";
    const state = stateOf(
      (g) => {
        g.gameModel.superOverStatus = "ONGOING";
        // With the right side batting, Lions field. Their keeper is blank in the match but still
        // set in the super over, so the notice below appears only if the roles are read from the
        // match.
        g.gameModel.leftTeamData.wkUserID = "";
      },
      [superOver],
    );
    expect(decideScoringInput("2 RUN", state, SCORER)).toMatchObject({ kind: "outcome", isLeft: false });
    expect(decideScoringInput("STUMPED", state, SCORER)).toMatchObject({
      text: "Select WK for Lions in Teams tab to continue scoring.",
    });
  });
});
