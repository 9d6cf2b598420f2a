// The answers to "anything else on that delivery?": a dismissal off a no ball or a wide, the kind
// of delivery a run out or an obstruction came off, and whether a stumping came off a wide. Each
// records the delivery, applies what is known, and queues the questions for the rest.

import { FallOfWicket, oversText, ScoreComponent } from "../../records";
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
import { bowlerOf, type CommandFrame, playerIn, removeAnsweredPrompt, strikerOf } from "./command-frame";

const EXTRA_ANSWERS = new Set(["Run Out", "OBS.FLD", "H.T.B.T", "STUMPED", "No Dismissal"]);

export const wideValueOf = (f: CommandFrame): number => f.main.gameModel.gameSettings.wides.wideValue ?? 1;
export const noBallValueOf = (f: CommandFrame): number =>
  f.main.gameModel.gameSettings.noBalls.noBallValue ?? 1;

/** "UPDATE_HEADS_UP_NO_BALL" and "UPDATE_HEADS_UP_WIDE_BALL". */
export function resolveExtraHeadsUp(f: CommandFrame): void {
  const answer = f.event.value;
  if (!EXTRA_ANSWERS.has(answer)) return;
  const isNoBall = f.event.command === "UPDATE_HEADS_UP_NO_BALL";
  const wide = wideValueOf(f);
  const noBall = noBallValueOf(f);
  const credit = answer === "STUMPED" ? f.fieldingRoles.wkUserID : "N.A.";
  let kind = "N.A.";
  let reBowled: boolean | undefined;
  if (answer === "OBS.FLD") kind = "OBS.FLD";
  else if (answer === "Run Out") kind = "RUN OUT";
  else if (answer === "H.T.B.T") {
    kind = "H.T.B.T";
    const again = applyHitTwiceOffNoBall(f, noBall);
    if (isNoBall) reBowled = again;
  } else if (answer === "STUMPED") {
    kind = "STUMPED";
    const again = applyStumpingOffWide(f, wide);
    if (!isNoBall) reBowled = again;
  }
  const prompts = f.batting.scoringHeadsUP;
  if (answer === "No Dismissal") {
    prompts.push("POPUP_RUNS");
    if (isNoBall) prompts.push("EXTRAS_TYPE");
  } else if (answer === "Run Out" || answer === "OBS.FLD") {
    prompts.push("POPUP_RUNS");
    if (isNoBall) prompts.push("EXTRAS_TYPE");
    prompts.push("BATTERS_AND_ENDS");
    if (answer === "Run Out") prompts.push("RUNOUT_SELECT");
    prompts.push("DISMISSAL");
  }
  const value = isNoBall ? noBall : wide;
  appendCommandScoreEvent(f, {
    batter: f.striker ?? "",
    kind,
    credit,
    extrasKind: isNoBall ? "NO BALL" : "WIDE BALL",
    score: value,
    scoreType: "Extras",
    total: value,
    ...(reBowled === undefined ? {} : { reBowled }),
  });
}

/** The wicket falls at the overs the side stands at once the delivery's figures are in. */
function recordFallOfWicket(f: CommandFrame, playerUserID: string): void {
  const score = f.batting.teamScore;
  f.batting.scoringHeadsUP.push("DISMISSAL");
  f.batting.fallOfWickets.push(
    FallOfWicket.fromMap({
      playerUserID,
      scoreSnapshot: `${score.runs ?? 0} - ${score.wickets ?? 0}`,
      overSnapshot: oversText(score.overs),
    }),
  );
}

/** Stumped off a wide: the bowler's wicket and the keeper's stumping. Returns whether it is bowled again. */
function applyStumpingOffWide(f: CommandFrame, wide: number): boolean {
  const again = wideRebowlApplies(f.game, f.batting);
  const striker = strikerOf(f);
  striker.isOut = true;
  const bowler = bowlerOf(f).bowlingStats;
  bowler.wickets = (bowler.wickets ?? 0) + 1;
  const score = f.batting.teamScore;
  score.wickets = (score.wickets ?? 0) + 1;
  if (f.fieldingRoles.wkUserID) {
    const keeper = playerIn(f.fielding, f.fieldingRoles.wkUserID, "keeper");
    keeper.stumpingsDone = (keeper.stumpingsDone ?? 0) + 1;
  }
  if (again) applyRebowledWide(f, wide);
  else applyCountedWide(f, wide);
  recordFallOfWicket(f, striker.playerUserID ?? "");
  return again;
}

/** Hit the ball twice off a no ball: the side loses a wicket, the bowler takes none. */
function applyHitTwiceOffNoBall(f: CommandFrame, noBall: number): boolean {
  const striker = strikerOf(f);
  striker.isOut = true;
  const again = noBallRebowlApplies(f.game, f.batting);
  applyNoBallFigures(f, noBall, noBall, "");
  if (!again) countBallForBowlerAndSide(f);
  const score = f.batting.teamScore;
  score.wickets = (score.wickets ?? 0) + 1;
  recordFallOfWicket(f, striker.playerUserID ?? "");
  return again;
}

/** "UPDATE_RUNOUT_HEADSUP" and "UPDATE_OBS_HEADSUP": the delivery a run out or obstruction came off. */
export function resolveRunOutHeadsUp(f: CommandFrame): void {
  const isObstruction = f.event.command === "UPDATE_OBS_HEADSUP";
  const prompts = f.batting.scoringHeadsUP;
  removeAnsweredPrompt(f);
  prompts.push("POPUP_RUNS");
  let delivery = { extrasKind: "", score: 0, scoreType: "Extras" };
  const rest = (...codes: string[]) => {
    prompts.push(...codes, "BATTERS_AND_ENDS");
    if (!isObstruction) prompts.push("RUNOUT_SELECT");
    prompts.push("DISMISSAL");
  };
  if (f.event.value === "WIDE BALL") {
    rest();
    delivery = { extrasKind: "WIDE BALL", score: wideValueOf(f), scoreType: "Extras" };
  } else if (f.event.value === "NO BALL") {
    rest("EXTRAS_TYPE");
    delivery = { extrasKind: "NO BALL", score: noBallValueOf(f), scoreType: "Extras" };
  } else if (f.event.value === "LEGAL") {
    rest("EXTRAS_TYPE");
    delivery = { extrasKind: "N.A.", score: 0, scoreType: "Awarded" };
  }
  appendCommandScoreEvent(f, {
    batter: f.striker ?? "",
    kind: isObstruction ? "OBS.FLD" : "RUN OUT",
    credit: "N.A.",
    ...delivery,
    total: delivery.score,
  });
}

/** "UPDATE_WIDE_BALL": whether the stumping just recorded came off a wide. */
export function applyWideBall(f: CommandFrame): void {
  const last = f.game.scoreEvents.at(-1);
  if (!last) throw new Error("no delivery to answer the wide question for");
  if (f.event.value === "YES") {
    const wide = f.game.gameModel.gameSettings.wides.wideValue ?? 1;
    const fall = f.batting.fallOfWickets.at(-1);
    const isStumpingFall = fall !== undefined && fall.playerUserID === f.striker;
    if (wideRebowlApplies(f.game, f.batting)) {
      applyRebowledWide(f, wide);
      // The stumping was numbered as a ball of the over; bowled again, it shares the one before.
      if ((last.ball ?? 0) > 1) last.ball = (last.ball ?? 0) - 1;
      if (isStumpingFall) fall.overSnapshot = oversText(f.batting.teamScore.overs);
    } else {
      applyCountedWide(f, wide);
    }
    // The wicket fell with the wide's run on the board, as when the wide is entered first.
    if (isStumpingFall) {
      const score = f.batting.teamScore;
      fall.scoreSnapshot = `${score.runs ?? 0} - ${score.wickets ?? 0}`;
    }
    // The key counted the stumping as a dot ball with no runs; off a wide no ball was faced, so
    // the delivery reads as the wide alone, as when the wide key is used.
    const batting = strikerOf(f).battingStats;
    batting.dotBalls = Math.max(0, (batting.dotBalls ?? 0) - 1);
    const bowling = bowlerOf(f).bowlingStats;
    bowling.dotBalls = Math.max(0, (bowling.dotBalls ?? 0) - 1);
    last.totalRuns = (last.totalRuns ?? 0) + wide;
    last.runs = [
      ...last.runs.filter((r) => r.scoreType !== "Awarded" || (r.score ?? 0) !== 0),
      new ScoreComponent({ scoreType: "Extras", extrasType: "WIDE BALL", score: wide }),
    ];
  } else {
    const b = strikerOf(f).battingStats;
    b.balls = (b.balls ?? 0) + 1;
    countSideBall(f);
    countBowlerBall(f);
  }
  removeAnsweredPrompt(f);
}
