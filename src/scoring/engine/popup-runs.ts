// Runs from the scoring pop-ups: the runs of a delivery whose heads-up was answered and how they
// came (off the bat, byes, leg byes, penalties), and the deliveries entered in one go: custom
// runs, byes, leg byes and penalty runs.

import { ScoreComponent, type ScoreEvent } from "../../records";
import {
  appendCommandScoreEvent,
  applyCountedWide,
  applyNoBallFigures,
  applyRebowledWide,
  countBallForBowlerAndSide,
  countBowlerBall,
  countSideBall,
  noBallRebowlApplies,
  wideRebowlApplies,
} from "./command-delivery";
import {
  bowlerOf,
  type CommandFrame,
  countRunsOffBat,
  playerIn,
  removeAnsweredPrompt,
  strikerOf,
  swapEnds,
} from "./command-frame";
import { noBallValueOf, wideValueOf } from "./heads-up-resolution";
import { readWholeNumber } from "./number-text";

/**
 * Compared with 0 rather than 1 because the number reader accepts a minus sign, and -3 % 2 is -1.
 */
const isOdd = (runs: number): boolean => runs % 2 !== 0;

/**
 * Hands back the logged delivery itself, so what callers change on it changes the log. With
 * nothing bowled yet the command fails.
 */
function lastDelivery(f: CommandFrame): ScoreEvent {
  const last = f.game.scoreEvents.at(-1);
  if (!last) throw new Error("no delivery to add the runs to");
  return last;
}

/**
 * The first component keeps telling what kind of delivery it was, even after runs have been added
 * behind it; the last one changes with each addition.
 */
const firstKind = (e: ScoreEvent) => e.runs[0]?.extrasType;
const lastKind = (e: ScoreEvent) => e.runs.at(-1)?.extrasType;
const isUndismissed = (e: ScoreEvent) => e.dismissals.dismissalType === "N.A.";

/** "POP_UP_RUNS_VALUE". */
export function applyPopupRuns(f: CommandFrame): void {
  // Settles a wide at once, since its runs need no further question. For other deliveries the
  // number is kept in currentModeRuns until applyExtrasType learns how the runs came, unless it is
  // 0, which settles the ball here.
  const runs = readWholeNumber(f.event.value, "runs");
  const last = lastDelivery(f);
  if (lastKind(last) === "WIDE BALL") applyWideRuns(f, last, runs);
  f.batting.currentModeRuns = runs;
  if (runs === 0) settleZeroRuns(f, last);
  removeAnsweredPrompt(f);
}

function applyWideRuns(f: CommandFrame, last: ScoreEvent, runs: number): void {
  // The wide and the runs taken on it form one score: with a wide worth 1, two runs make 3, and
  // the existing component is overwritten rather than joined by another.
  const total = wideValueOf(f) + runs;
  last.totalRuns = total;
  const component = last.runs.at(-1);
  if (component) component.score = total;
  if (wideRebowlApplies(f.game, f.batting)) applyRebowledWide(f, total);
  else applyCountedWide(f, total);
  // The batters' own runs decide, not the total: two runs on a wide worth 1 total 3, yet nobody
  // changes ends.
  if (isUndismissed(last) && isOdd(runs)) swapEnds(f);
}

/** No runs: a no ball is settled now, and its mode-of-runs question is no longer asked. */
function settleZeroRuns(f: CommandFrame, last: ScoreEvent): void {
  // The caller removes the runs prompt afterwards; the removal in here is for the mode prompt,
  // which a wide does not have. A delivery of kind "N.A." is a legal ball, so it counts for side,
  // striker and bowler although it brought no runs.
  const kind = lastKind(last);
  if (kind === "NO BALL") applyNoBallRuns(f, noBallValueOf(f), "", 0);
  if (kind !== "WIDE BALL") removeAnsweredPrompt(f);
  if (kind === "N.A.") {
    countSideBall(f);
    const b = strikerOf(f).battingStats;
    b.balls = (b.balls ?? 0) + 1;
    countBowlerBall(f);
  }
}

const MODES = new Set(["Leg Bye", "Bye", "Bat", "Penalties"]);

/** "UPDATE_EXTRAS_TYPE": how the runs given with "POP_UP_RUNS_VALUE" came. */
export function applyExtrasType(f: CommandFrame): void {
  // Second half of the answer begun by applyPopupRuns, which must have stored the runs first. The
  // runs are added to the delivery and to the figures of their mode, then the ball is settled as a
  // no ball or a legal one.
  const mode = f.event.value;
  // An unknown mode would put runs on the side that no part of the delivery accounts for.
  if (!MODES.has(mode)) throw new Error(`unknown mode of runs "${mode}"`);
  const runs = f.batting.currentModeRuns ?? 0;
  const last = lastDelivery(f);
  f.batting.currentModeOfRuns = mode;
  // The last branch takes whatever is left, which can only be "Penalties" because the check above
  // lets no other mode through.
  if (mode === "Leg Bye") addLegByeRuns(f, last, runs);
  else if (mode === "Bye") addByeRuns(f, last, runs);
  else if (mode === "Bat") addBatRuns(f, last, runs);
  else addPenaltyRuns(f, last, runs);
  // The first component has to be asked here: the runs were just added behind it, so the last one
  // no longer says "NO BALL".
  if (firstKind(last) === "NO BALL") applyNoBallRuns(f, noBallValueOf(f), mode, runs);
  else applyRunsAsLegalBall(f, mode, runs);
  // Penalty runs are awarded, not run: the batters stay where they are.
  if (isUndismissed(last) && mode !== "Penalties" && isOdd(runs)) swapEnds(f);
  removeAnsweredPrompt(f);
  // Cleared so that these runs cannot be taken for those of a later delivery.
  f.batting.currentModeOfRuns = "";
  f.batting.currentModeRuns = 0;
}

/**
 * Total and components move together, so a no ball worth 1 with 2 byes reads 3 in total, made up
 * of two components.
 */
function addComponent(last: ScoreEvent, scoreType: string, extrasType: string, runs: number): void {
  last.totalRuns = (last.totalRuns ?? 0) + runs;
  last.runs.push(new ScoreComponent({ scoreType, extrasType, score: runs }));
}

/**
 * Credits the delivery, the striker and the side's count of fours and sixes. The side's runs are
 * left to the settling step that follows, so adding them here would count them twice.
 */
function addBatRuns(f: CommandFrame, last: ScoreEvent, runs: number): void {
  addComponent(last, "Awarded", "N.A.", runs);
  const b = strikerOf(f).battingStats;
  b.runs = (b.runs ?? 0) + runs;
  countRunsOffBat(b, runs);
  if (runs === 4) f.batting.teamScore.fours += 1;
  if (runs === 6) f.batting.teamScore.sixes += 1;
}

function addByeRuns(f: CommandFrame, last: ScoreEvent, runs: number): void {
  addComponent(last, "Extras", "Bye", runs);
  const extras = f.batting.teamScore.extras;
  extras.bye = (extras.bye ?? 0) + runs;
  creditKeeperByes(f, runs);
}

/** Byes are the keeper's to answer for. */
function creditKeeperByes(f: CommandFrame, runs: number): void {
  // Without a named keeper the byes still stand in the side's extras, but no player is charged.
  const keeperID = f.fieldingRoles.wkUserID;
  if (!keeperID) return;
  const keeper = playerIn(f.fielding, keeperID, "keeper");
  keeper.byes += runs;
}

function addLegByeRuns(f: CommandFrame, last: ScoreEvent, runs: number): void {
  addComponent(last, "Extras", "Leg Bye", runs);
  const extras = f.batting.teamScore.extras;
  extras.legBye = (extras.legBye ?? 0) + runs;
}

function addPenaltyRuns(f: CommandFrame, last: ScoreEvent, runs: number): void {
  addComponent(last, "Extras", "Penalty", runs);
  const extras = f.batting.teamScore.extras;
  extras.penalty = (extras.penalty ?? 0) + runs;
}

function applyNoBallRuns(f: CommandFrame, value: number, mode: string, runs: number): void {
  // Whether the ball is bowled again is decided before the no-ball figures are applied, so it
  // rests on the state as the ball was bowled. If it is not bowled again, it counts as a ball for
  // the bowler and the side.
  const again = noBallRebowlApplies(f.game, f.batting);
  applyNoBallFigures(f, value, value + runs, mode);
  if (!again) countBallForBowlerAndSide(f);
}

function applyRunsAsLegalBall(f: CommandFrame, mode: string, runs: number): void {
  const score = f.batting.teamScore;
  score.runs = (score.runs ?? 0) + runs;
  countBowlerBall(f);
  // The bowler is charged only for runs off the bat. Byes, leg byes and penalties reach the side's
  // total, yet the ball still counts for bowler, striker and side.
  if (mode === "Bat") {
    const s = bowlerOf(f).bowlingStats;
    s.runs = (s.runs ?? 0) + runs;
    countRunsOffBat(s, runs);
  }
  const b = strikerOf(f).battingStats;
  b.balls = (b.balls ?? 0) + 1;
  countSideBall(f);
}

/** "CUSTOM_RUNS_VALUE": a delivery of that many runs off the bat. */
export function applyCustomRuns(f: CommandFrame): void {
  // Five runs, for example, put 5 on the striker, the side and the bowler, count one ball for
  // each, and change the ends because 5 is odd.
  const runs = readWholeNumber(f.event.value, "runs");
  const striker = strikerOf(f).battingStats;
  striker.runs = (striker.runs ?? 0) + runs;
  countRunsOffBat(striker, runs);
  const score = f.batting.teamScore;
  score.runs = (score.runs ?? 0) + runs;
  const bowler = bowlerOf(f).bowlingStats;
  bowler.runs = (bowler.runs ?? 0) + runs;
  countRunsOffBat(bowler, runs);
  countBowlerBall(f);
  striker.balls = (striker.balls ?? 0) + 1;
  if (isOdd(runs)) swapEnds(f);
  countSideBall(f);
  appendCommandScoreEvent(f, {
    batter: f.striker ?? "",
    kind: "N.A.",
    credit: "N.A.",
    extrasKind: "N.A.",
    score: runs,
    scoreType: "Awarded",
    total: runs,
  });
}

/** "BYE" and "LEG BYE": a legal ball, the runs to the side and none to the bowler. */
export function applyByeCommand(f: CommandFrame): void {
  // A leg bye of 3 adds 3 to the side's runs and to its leg byes, gives the striker a ball but no
  // runs, and swaps the ends. Only byes are also put against the keeper.
  const runs = readWholeNumber(f.event.value, "runs");
  const isBye = f.event.command === "BYE";
  countBowlerBall(f);
  const b = strikerOf(f).battingStats;
  b.balls = (b.balls ?? 0) + 1;
  const score = f.batting.teamScore;
  score.runs = (score.runs ?? 0) + runs;
  countSideBall(f);
  if (isBye) {
    score.extras.bye = (score.extras.bye ?? 0) + runs;
    creditKeeperByes(f, runs);
  } else {
    score.extras.legBye = (score.extras.legBye ?? 0) + runs;
  }
  appendCommandScoreEvent(f, {
    batter: f.striker ?? "",
    kind: "N.A.",
    credit: "N.A.",
    extrasKind: isBye ? "Bye" : "Leg Bye",
    score: runs,
    scoreType: "Extras",
    total: runs,
  });
  if (isOdd(runs)) swapEnds(f);
}

/** "PENALTY": runs awarded to the side; no ball is bowled. */
export function applyPenaltyCommand(f: CommandFrame): void {
  // An award of 5 raises the side's runs and its penalty extras by 5 each. No ball is counted, the
  // bowler's figures stay as they are, and the batters keep their ends even though 5 is odd.
  const runs = readWholeNumber(f.event.value, "runs");
  const score = f.batting.teamScore;
  score.extras.penalty = (score.extras.penalty ?? 0) + runs;
  score.runs = (score.runs ?? 0) + runs;
  appendCommandScoreEvent(f, {
    batter: f.striker ?? "",
    kind: "N.A.",
    credit: "N.A.",
    extrasKind: "Penalty",
    score: runs,
    scoreType: "Extras",
    total: runs,
  });
}
