// What one input of the scorer leads to: a warning, a refusal, a pop-up or a ball outcome. The pad
// panel carries the decision out; the rules live here so they can be checked without a screen.

import type { GameDocument, PlayerEntry } from "../../records";
import type { ScoringReadyState } from "../engine";
import { isCurrentScorer } from "./control-area-rules";
import { promptRequest } from "./pending-prompt";
import type { PopupRequest } from "./popup-request";
import { awaitsAnswerAfterInnings, playerById, type Sides, scoredGame, sidesOf } from "./scoring-games";
import { ScoringPermission } from "./scoring-permission";

export type InputDecision =
  /** Nothing happens; `saveUndo` tells whether the undo point is still saved. */
  | { readonly kind: "nothing"; readonly saveUndo: boolean }
  | { readonly kind: "warning"; readonly saveUndo: boolean; readonly text: string; readonly command: string }
  | { readonly kind: "notice"; readonly saveUndo: boolean; readonly text: string }
  | { readonly kind: "popup"; readonly saveUndo: boolean; readonly request: PopupRequest }
  | {
      readonly kind: "outcome";
      readonly saveUndo: boolean;
      readonly outcome: string;
      readonly isLeft: boolean;
    };

export type LimitTests = {
  batterBallLimitNear: boolean;
  inningsOverLimitNear: boolean;
  batterRunLimitNear: boolean;
  bowlerOverLimitNear: boolean;
};

/** Overs compared as decimals, through tenths so that 2.3 never reads as 2.2999. */
const tenths = (overs: number | undefined): number => Math.round((overs ?? 0) * 10);

export function limitTests(match: GameDocument, sides: Sides): LimitTests {
  const bat = match.gameModel.gameSettings.battingRestrictions;
  const bowl = match.gameModel.gameSettings.bowlingRestrictions;
  const striker = playerById(sides.batting, sides.batting.strikerUserID);
  const bowler = playerById(sides.fielding, sides.fielding.bowlerUserID);
  return {
    batterBallLimitNear:
      !!bat.maxBallWarning && (striker?.battingStats.balls ?? 0) === (bat.maxBallWarningCount ?? 0) - 1,
    inningsOverLimitNear:
      !!bat.maxOverWarning &&
      tenths(sides.batting.teamScore.overs) >= ((bat.maxOverWarningCount ?? 0) - 1) * 10,
    batterRunLimitNear:
      !!bat.maxRunsWarning && (striker?.battingStats.runs ?? 0) >= (bat.maxRunsWarningCount ?? 0) - 6,
    bowlerOverLimitNear:
      !!bowl.maxOverWarning &&
      tenths(bowler?.bowlingStats.overs) === ((bowl.maxOverWarningCount ?? 0) - 1) * 10,
  };
}

/** The warning due, later rows winning over earlier ones; undefined when every player was warned. */
export function pickWarning(
  tests: LimitTests,
  striker: PlayerEntry | undefined,
  bowler: PlayerEntry | undefined,
): { text: string; command: string } | undefined {
  let picked: { text: string; command: string } | undefined;
  if (tests.batterBallLimitNear && !striker?.battingStats.isBallWarned)
    picked = { text: "Max Ball Warning for Striker, This the last ball!", command: "MAX_BALL_BATSMAN" };
  if (tests.inningsOverLimitNear && !striker?.battingStats.isOverWarned)
    picked = { text: "Max Over Warning for Striker, This is the last over!", command: "MAX_OVER_BATSMAN" };
  if (tests.batterRunLimitNear && !striker?.battingStats.isRunsWarned)
    picked = { text: "Striker approaching Max Runs", command: "MAX_RUNS_BATSMAN" };
  if (tests.bowlerOverLimitNear && !bowler?.bowlingStats.isOverWarned)
    picked = { text: "Bowler approaching Max Over", command: "MAX_OVER_BOWLER" };
  return picked;
}

const OUTCOME_REQUESTS: Readonly<
  Record<string, { popUpType: string; playerIsLabel?: boolean; isNonZero?: boolean }>
> = {
  "CUSTOM RUNS": { popUpType: "CUSTOM_RUNS" },
  "RUN OUT": { popUpType: "DELIVERY_TYPE" },
  "OBS.FLD": { popUpType: "DELIVERY_TYPE_OBS" },
  RET: { popUpType: "RET" },
  PENALTY: { popUpType: "POPUP_RUNS", playerIsLabel: true, isNonZero: true },
  BYE: { popUpType: "POPUP_RUNS", playerIsLabel: true, isNonZero: true },
  "LEG BYE": { popUpType: "POPUP_RUNS", playerIsLabel: true, isNonZero: true },
  "NO BALL": { popUpType: "ANY_DISMISSALS", playerIsLabel: true },
  "WIDE BALL": { popUpType: "ANY_DISMISSALS", playerIsLabel: true },
};

/**
 * Whether this viewer may score the state's game now: the current scorer, while play is live, or
 * while the delivery that ended an innings still waits for its answer (a game stored before the
 * engine held the innings open for it).
 */
export function mayScore(state: ScoringReadyState, viewer: string): boolean {
  const match = state.game.gameModel;
  const scored = scoredGame(state);
  if (
    ScoringPermission.canScoreNow(scored.gameModel.matchState, match.matchStatus, match.currentScorer, viewer)
  )
    return true;
  return isCurrentScorer(state.game, viewer) && awaitsAnswerAfterInnings(scored);
}

/**
 * One input of the pad ("" answers the pending prompt). A warning, a refusal or a pending prompt
 * consumes the input: nothing is applied and the scorer taps again.
 */
export function decideScoringInput(label: string, state: ScoringReadyState, viewer: string): InputDecision {
  if (!mayScore(state, viewer)) return { kind: "nothing", saveUndo: false };
  const match = state.game;
  const sides = sidesOf(scoredGame(state));
  const saveUndo = label !== "";
  const tests = limitTests(match, sides);
  const striker = playerById(sides.batting, sides.batting.strikerUserID);
  const bowler = playerById(sides.fielding, sides.fielding.bowlerUserID);
  const pending = sides.batting.scoringHeadsUP[0];
  const request = (r: PopupRequest): InputDecision => ({
    kind: "popup",
    saveUndo,
    request: { ...r, state, isLeft: sides.isLeftBatting },
  });

  const anyTest = Object.values(tests).some(Boolean);
  if (anyTest && label !== "") {
    const warning = pickWarning(tests, striker, bowler);
    if (warning) return { kind: "warning", saveUndo, ...warning };
  }
  const battingLimit = tests.batterBallLimitNear || tests.inningsOverLimitNear || tests.batterRunLimitNear;
  // The retirement itself, and the prompts it raises, must pass or the innings could never go on.
  const isRetiring = label === "RET" || pending !== undefined;
  if (battingLimit && match.gameModel.gameSettings.battingRestrictions.forceRetAfterWarning && !isRetiring) {
    return { kind: "notice", saveUndo, text: "Please retire the striker to continue!" };
  }
  if (label === "STUMPED" || label === "WIDE BALL") {
    const roles = sides.isLeftBatting ? match.gameModel.rightTeamData : match.gameModel.leftTeamData;
    if (!roles.wkUserID) {
      const name = (sides.isLeftBatting ? match.rightTeam : match.leftTeam).teamName ?? "";
      return { kind: "notice", saveUndo, text: `Select WK for ${name} in Teams tab to continue scoring.` };
    }
  }
  if (label === "TIMED OUT") {
    const nonStriker = playerById(sides.batting, sides.batting.nonStrikerUserID);
    if ((striker?.battingStats.balls ?? 0) > 0 && (nonStriker?.battingStats.balls ?? 0) > 0) {
      return { kind: "notice", saveUndo, text: "No new player have come to the crease" };
    }
  }
  if (pending !== undefined) return request(promptRequest(pending, sides));
  if (label === "") return { kind: "nothing", saveUndo };
  const row = OUTCOME_REQUESTS[label];
  if (row) {
    return request({
      popUpType: row.popUpType,
      currentPlayerID: row.playerIsLabel ? label : "",
      data: sides.batting,
      ...(row.isNonZero ? { isNonZero: true } : {}),
    });
  }
  return { kind: "outcome", saveUndo, outcome: label, isLeft: sides.isLeftBatting };
}
