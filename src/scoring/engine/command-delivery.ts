// The steps the delivery commands share: whether a wide or no ball is bowled again, the figures
// of a wide, a no ball and a counted ball, the over roll, and the delivery record.

import { type GameDocument, ScoreEvent, type TeamInnings } from "../../records";
import { bowlerOf, type CommandFrame, playerIn, strikerOf } from "./command-frame";
import { addBall, ballDigit, ballsPerOverOf, isLastOver, wholeOvers } from "./overs-steps";
import {
  hasEventOf,
  isNonBallKind,
  lastEventUsedNoBall,
  overHasLegalDelivery,
  recordDismissalMode,
  runsConcededInOver,
} from "./score-event-writer";

type RebowlRule = {
  alwaysRebowl?: boolean | undefined;
  rebowlLastBall?: boolean | undefined;
  rebowlForLastOver?: boolean | undefined;
};

/** The next ball completes the over. Unlimited overs have no last ball to re-bowl. */
export function isLastBallOfOver(game: GameDocument, batting: TeamInnings): boolean {
  if (game.gameModel.gameSettings.overs.isUnlimitedOvers) return false;
  return ballDigit(batting.teamScore.overs) === ballsPerOverOf(game) - 1;
}

function rebowlApplies(rule: RebowlRule, game: GameDocument, batting: TeamInnings): boolean {
  return (
    rule.alwaysRebowl === true ||
    (rule.rebowlLastBall === true && isLastBallOfOver(game, batting)) ||
    (rule.rebowlForLastOver === true && isLastOver(game, batting))
  );
}

/** A wide bowled now is bowled again and uses up no ball of the over. */
export function wideRebowlApplies(game: GameDocument, batting: TeamInnings): boolean {
  return rebowlApplies(game.gameModel.gameSettings.wides, game, batting);
}

export function noBallRebowlApplies(game: GameDocument, batting: TeamInnings): boolean {
  return rebowlApplies(game.gameModel.gameSettings.noBalls, game, batting);
}

function overCompleted(f: CommandFrame): void {
  f.batting.scoringHeadsUP.push("OVER_COMPLETED");
  f.overRolled = true;
}

/** One more ball for the side; the ball that completes the over asks for the next bowler. */
export function countSideBall(f: CommandFrame): void {
  const score = f.batting.teamScore;
  score.balls = (score.balls ?? 0) + 1;
  const next = addBall(score.overs, f.ballsThisOver);
  score.overs = next.overs;
  if (next.rolled) overCompleted(f);
}

/** An over whose balls are all bowled rolls to the next whole over. */
export function closeOverIfComplete(f: CommandFrame): void {
  const score = f.batting.teamScore;
  if (ballDigit(score.overs) !== f.ballsThisOver) return;
  score.overs = wholeOvers(score.overs) + 1;
  overCompleted(f);
}

export function countBowlerBall(f: CommandFrame): void {
  const s = bowlerOf(f).bowlingStats;
  s.balls = (s.balls ?? 0) + 1;
  s.overs = addBall(s.overs, f.ballsThisOver).overs;
}

export function countBallForBowlerAndSide(f: CommandFrame): void {
  countBowlerBall(f);
  countSideBall(f);
}

function chargeWide(f: CommandFrame, runs: number): void {
  const s = bowlerOf(f).bowlingStats;
  s.extras = (s.extras ?? 0) + runs;
  s.wideBalls += 1;
  s.runs = (s.runs ?? 0) + runs;
  const score = f.batting.teamScore;
  score.runs = (score.runs ?? 0) + runs;
  score.extras.wide = (score.extras.wide ?? 0) + runs;
  if (f.game.gameModel.gameSettings.wides.isBallFacedCountedForBatsman) {
    const b = strikerOf(f).battingStats;
    b.balls = (b.balls ?? 0) + 1;
  }
}

/** A wide that uses up a ball of the over. */
export function applyCountedWide(f: CommandFrame, runs: number): void {
  chargeWide(f, runs);
  countBallForBowlerAndSide(f);
}

/** A wide that is bowled again: its runs count, the over does not move. */
export function applyRebowledWide(f: CommandFrame, runs: number): void {
  chargeWide(f, runs);
}

/**
 * The no ball itself: the bowler is charged its value, and the runs off the bat too; byes, leg
 * byes and penalties off a no ball go to the side only. No ball of the over is counted here.
 */
export function applyNoBallFigures(f: CommandFrame, value: number, total: number, mode: string): void {
  const s = bowlerOf(f).bowlingStats;
  s.extras = (s.extras ?? 0) + value;
  s.noBalls += 1;
  s.runs = (s.runs ?? 0) + (mode === "Bat" ? total : value);
  const score = f.batting.teamScore;
  score.extras.noBall = (score.extras.noBall ?? 0) + value;
  score.runs = (score.runs ?? 0) + total;
  if (f.game.gameModel.gameSettings.noBalls.isBallFacedCountedForBatsman) {
    const b = strikerOf(f).battingStats;
    b.balls = (b.balls ?? 0) + 1;
  }
}

export type CommandDelivery = {
  batter: string;
  kind: string;
  credit: string;
  extrasKind: string;
  score: number;
  scoreType: string;
  total: number;
  /** Whether this wide or no ball is bowled again, when its figures decided it already. */
  reBowled?: boolean;
};

const EXTRA_KINDS = new Set(["NO BALL", "WIDE BALL", "Penalty"]);
const LEGAL_EXTRAS = new Set(["N.A.", "Bye", "Leg Bye"]);

function numberDelivery(f: CommandFrame, d: CommandDelivery): { over: number; ball: number } {
  const events = f.game.scoreEvents;
  const last = events.at(-1);
  if (!last) return { over: 1, ball: 1 };
  const right = f.game.rightTeam;
  if (right.isBatting === true && !hasEventOf(events, right.teamID)) return { over: 1, ball: 1 };
  const settings = f.main.gameModel.gameSettings;
  const perOver = settings.balls.ballsPerOver ?? 6;
  const lastOver = last.over ?? 0;
  const lastBall = last.ball ?? 0;
  const limit =
    lastOver === Math.floor(settings.overs.numOfOvers) ? (settings.balls.ballsLastOver ?? perOver) : perOver;
  const same = { over: lastOver, ball: lastBall };
  const next = lastBall < limit ? { over: lastOver, ball: lastBall + 1 } : { over: lastOver + 1, ball: 1 };
  const usedNoBall = lastEventUsedNoBall(events);
  if (isNonBallKind(d.kind) || EXTRA_KINDS.has(d.extrasKind)) {
    if (lastBall === limit && !usedNoBall) return next;
    // An extra bowled again shares the number of the ball before it.
    const reBowled =
      d.reBowled ??
      (d.extrasKind === "WIDE BALL"
        ? wideRebowlApplies(f.main, f.batting)
        : d.extrasKind === "NO BALL"
          ? noBallRebowlApplies(f.main, f.batting)
          : true);
    return reBowled ? same : next;
  }
  const firstOfOver = usedNoBall && lastBall === 1 && !overHasLegalDelivery(events);
  return firstOfOver && LEGAL_EXTRAS.has(d.extrasKind) ? same : next;
}

export function appendCommandScoreEvent(f: CommandFrame, d: CommandDelivery): ScoreEvent {
  // The dismissal goes on the batter who is out; a run out's batter is named afterwards. His line
  // names the bowler of a stumping, as a stumping off the pad does; the ball record the keeper.
  if (d.kind !== "N.A." && isABatterOut(f.batting)) {
    recordDismissalMode(f.batting, d.kind, batterLineCredit(d.kind, d.credit, f.bowler));
  }
  const { over, ball } = numberDelivery(f, d);
  const header = f.main.gameModel;
  const event = ScoreEvent.fromMap({
    type: "Score",
    matchScoredBy: header.currentScorer ?? "",
    gameID: header.gameID ?? null,
    teamID: f.batting.teamID ?? null,
    bowlerUserID: f.bowler ?? null,
    batterUserID: d.batter,
    over,
    ball,
    totalRuns: d.total,
    runs: [{ scoreType: d.scoreType, extrasType: d.extrasKind, score: d.score }],
    dismissals: { dismissalType: d.kind, dismissedByUserID: d.credit },
  });
  f.game.scoreEvents.push(event);
  if (f.batting.scoringHeadsUP.includes("OVER_COMPLETED")) creditMaiden(f);
  return event;
}

/** A completed over without a run off the bowler is a maiden; an over is looked at once. */
export function creditMaiden(f: CommandFrame): void {
  if (f.maidenChecked) return;
  f.maidenChecked = true;
  if (runsConcededInOver(f.game) !== "0") return;
  const s = playerIn(f.fielding, f.bowler, "bowler").bowlingStats;
  s.maidens = (s.maidens ?? 0) + 1;
}

/** The id a batter's line names for his dismissal: "N.A." is the ball record's mark for nobody. */
export function batterLineCredit(kind: string, credit: string, bowler: string | undefined): string {
  if (kind === "STUMPED") return bowler ?? "";
  return credit === "N.A." ? "" : credit;
}

function isABatterOut(side: TeamInnings): boolean {
  return [side.strikerUserID, side.nonStrikerUserID].some(
    (id) => side.teamPlayers.find((p) => p.playerUserID === id)?.isOut === true,
  );
}
