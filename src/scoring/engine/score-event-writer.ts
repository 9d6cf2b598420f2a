// The delivery record: who was out and how, the over and ball it is numbered with, and the
// maiden when the delivery closed an over without a run off the bowler.

import {
  Dismissal,
  type GameDocument,
  itemsOf,
  type PlayerEntry,
  ScoreComponent,
  ScoreEvent,
  type TeamInnings,
} from "../../records";
import { indexOfPlayer } from "./playing-time-tracker";

/** Kinds that end or pause a batter's innings without a ball being bowled. */
const NON_BALL_KINDS = new Set(["MANKAD", "RET.OUT", "RET.HURT", "RET.NOT-OUT", "TIMED OUT"]);
/** A retirement is put on the batter the scorer names afterwards, not on whoever is out. */
export const RETIREMENT_KINDS = new Set(["RET.OUT", "RET.HURT", "RET.NOT-OUT"]);

export function isNonBallKind(kind: string | undefined): boolean {
  return kind !== undefined && NON_BALL_KINDS.has(kind);
}

export type DeliveryRecord = {
  battingSide: TeamInnings;
  fieldingSide: TeamInnings;
  /** The bowler's entry in the fielding side, when the caller has found it already. */
  bowlerEntry?: PlayerEntry | undefined;
  bowler: string | undefined;
  keeper: string | undefined;
  dismissalKind: string;
  runs: number;
  /** The striker for a delivery; the chosen batter, or empty, for a kind without a ball. */
  batter: string;
};

export type ScoreEventFields = {
  gameID: string | undefined;
  matchScoredBy: string;
  teamID: string | undefined;
  bowlerUserID: string | undefined;
  batterUserID: string;
  over: number;
  ball: number;
  totalRuns: number;
  /** The one part its runs are made of. */
  run: { scoreType: string; extrasType: string; score: number };
  dismissal: { dismissalType: string; dismissedByUserID: string };
};

/**
 * A delivery record made from the engine's own values, as reading its stored map would make it:
 * a ball is too frequent to check each value's kind the way a stored map is checked.
 */
export function scoreEventOf(f: ScoreEventFields): ScoreEvent {
  // Set field by field: each is written in place, where a record handed to the constructor is read
  // key by key.
  const event = new ScoreEvent();
  event.type = "Score";
  event.matchScoredBy = f.matchScoredBy;
  event.gameID = f.gameID ?? undefined;
  event.teamID = f.teamID ?? undefined;
  event.bowlerUserID = f.bowlerUserID ?? undefined;
  event.batterUserID = f.batterUserID;
  event.over = f.over;
  event.ball = f.ball;
  event.totalRuns = f.totalRuns;
  const run = new ScoreComponent();
  run.scoreType = f.run.scoreType;
  run.extrasType = f.run.extrasType;
  run.score = f.run.score;
  event.runs = [run];
  const dismissal = new Dismissal();
  dismissal.dismissalType = f.dismissal.dismissalType;
  dismissal.dismissedByUserID = f.dismissal.dismissedByUserID;
  event.dismissals = dismissal;
  return event;
}

export function appendScoreEvent(game: GameDocument, d: DeliveryRecord): void {
  if (d.dismissalKind !== "N.A." && !RETIREMENT_KINDS.has(d.dismissalKind)) {
    const credit = d.dismissalKind === "H.T.B.T" || d.dismissalKind === "TIMED OUT" ? "" : (d.bowler ?? "");
    const named = isNonBallKind(d.dismissalKind) ? d.batter : undefined;
    recordDismissalMode(d.battingSide, d.dismissalKind, credit, named);
  }
  const { over, ball } = numberDelivery(game, d.dismissalKind);
  const header = game.gameModel;
  game.scoreEvents.push(
    scoreEventOf({
      gameID: header.gameID,
      matchScoredBy: header.currentScorer ?? "",
      teamID: d.battingSide.teamID,
      bowlerUserID: d.bowler,
      batterUserID: d.batter,
      over,
      ball,
      totalRuns: d.runs,
      run: { scoreType: "Awarded", extrasType: "N.A.", score: d.runs },
      dismissal: { dismissalType: d.dismissalKind, dismissedByUserID: dismissalCredit(d) },
    }),
  );
  if (d.battingSide.scoringHeadsUP.includes("OVER_COMPLETED") && runsConcededInOver(game) === "0") {
    const bowler = d.bowlerEntry ?? d.fieldingSide.teamPlayers[indexOfPlayer(d.fieldingSide, d.bowler)];
    if (!bowler) throw new Error(`bowler ${d.bowler ?? ""} is not in the fielding side`);
    bowler.bowlingStats.maidens = (bowler.bowlingStats.maidens ?? 0) + 1;
  }
}

/**
 * Notes how the batter went out. The batter is the one named when the caller knows him (a kind
 * without a ball), else the striker when he is out, else the non-striker.
 */
export function recordDismissalMode(side: TeamInnings, kind: string, credit: string, batter?: string): void {
  let target = batter ? side.teamPlayers.find((p) => p.playerUserID === batter) : undefined;
  if (!target) {
    const striker = side.teamPlayers.find((p) => p.playerUserID === side.strikerUserID);
    const outID = striker?.isOut ? side.strikerUserID : side.nonStrikerUserID;
    target = side.teamPlayers.find((p) => p.playerUserID === outID);
  }
  if (!target) return;
  target.modeOfDismissal = kind;
  target.dismissedByUserEmail = credit;
}

function dismissalCredit(d: DeliveryRecord): string {
  if (d.dismissalKind === "N.A.") return "N.A.";
  if (d.dismissalKind === "STUMPED") return d.keeper ?? "";
  return d.bowler ?? "";
}

function numberDelivery(game: GameDocument, kind: string): { over: number; ball: number } {
  const events = itemsOf(game.scoreEvents);
  const last = events.at(-1);
  if (!last) return { over: 1, ball: 1 };
  const right = game.rightTeam;
  if (right.isBatting === true && !hasEventOf(events, right.teamID)) return { over: 1, ball: 1 };
  const settings = game.gameModel.gameSettings;
  const lastOver = last.over ?? 0;
  const lastBall = last.ball ?? 0;
  const perOver = settings.balls.ballsPerOver ?? 6;
  const limit =
    lastOver === Math.floor(settings.overs.numOfOvers) ? (settings.balls.ballsLastOver ?? perOver) : perOver;
  const usedNoBall = lastEventUsedNoBall(events);
  const nonBall = isNonBallKind(kind);
  const sameSlot =
    (nonBall && lastBall !== limit) ||
    (usedNoBall && nonBall) ||
    (usedNoBall && lastBall === 1 && !overHasLegalDelivery(events));
  if (sameSlot) return { over: lastOver, ball: lastBall };
  return lastBall < limit ? { over: lastOver, ball: lastBall + 1 } : { over: lastOver + 1, ball: 1 };
}

/**
 * Whether any event is the side's. Searched from the newest: in the chase the side's events are
 * the last ones, and the first innings' events are not read.
 */
export function hasEventOf(events: readonly ScoreEvent[], teamID: string | undefined): boolean {
  for (let i = events.length - 1; i >= 0; i--) if (events[i]?.teamID === teamID) return true;
  return false;
}

/** The last event took up no ball of the over: a wide, a no ball, a penalty or a kind without a ball. */
export function lastEventUsedNoBall(events: readonly ScoreEvent[]): boolean {
  const last = events.at(-1);
  if (!last) return false;
  const first = last.runs[0]?.extrasType;
  const final = last.runs.at(-1)?.extrasType;
  return (
    isNonBallKind(last.dismissals.dismissalType) ||
    first === "WIDE BALL" ||
    final === "WIDE BALL" ||
    first === "NO BALL" ||
    first === "Penalty"
  );
}

const LEGAL_EXTRAS = new Set(["N.A.", "Leg Bye", "Bye"]);

export function overHasLegalDelivery(events: readonly ScoreEvent[]): boolean {
  const last = events.at(-1);
  if (!last) return false;
  return events.some(
    (e) =>
      e.over === last.over &&
      e.teamID === last.teamID &&
      e.runs.every((c) => LEGAL_EXTRAS.has(c.extrasType ?? "")) &&
      !isNonBallKind(e.dismissals.dismissalType),
  );
}

/** The over the batting side has just completed (or is in), by the engine's over numbering. */
export function overJustPlayed(game: GameDocument, side: TeamInnings): number {
  const tenths = Math.round((side.teamScore.overs ?? 0) * 10);
  const whole = Math.floor(tenths / 10);
  const k = tenths % 10 === 0 && whole >= 1 ? whole : whole + 1;
  return game.scoreEvents.at(-1)?.over === k + 1 ? k + 1 : k;
}

export function battingSideOf(game: GameDocument): TeamInnings {
  return game.leftTeam.isBatting === true ? game.leftTeam : game.rightTeam;
}

const NOT_OFF_THE_BOWLER = new Set(["Leg Bye", "Bye", "Penalty"]);

/** Runs the bowler gave away in the over: byes, leg byes and penalties are not his. */
export function runsConcededInOver(game: GameDocument): string {
  const side = battingSideOf(game);
  const events = itemsOf(game.scoreEvents).filter((e) => e.teamID === side.teamID);
  if ((side.teamScore.overs ?? 0) === 0 && events.length === 0) return "-";
  const over = overJustPlayed(game, side);
  const total = events
    .filter((e) => e.over === over && !e.runs.some((c) => NOT_OFF_THE_BOWLER.has(c.extrasType ?? "")))
    .reduce((sum, e) => sum + (e.totalRuns ?? 0), 0);
  return String(total);
}
