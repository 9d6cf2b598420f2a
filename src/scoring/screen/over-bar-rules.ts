// The over bar's reading of the batting side's deliveries: each delivery's chip, the end-of-over
// marks, and the runs of the current over.

import type { GameDocument, GameSettings, ScoreEvent } from "../../records";
import type { BallChipView } from "../../scorecard";

const NONE = "N.A.";

/** "wd" for a plain wide, "wd3" for one worth three. */
const suffixed = (prefix: string, score: number): string => (score === 1 ? prefix : `${prefix}${score}`);

function extrasText(type: string, score: number): string {
  switch (type) {
    case "Leg Bye":
      return `lb ${score}`;
    case "Bye":
      return `b ${score}`;
    case NONE:
      return String(score);
    case "Penalty":
      return `p ${score}`;
    default:
      return "";
  }
}

/** The chip of one delivery on the over bar; the first rule that fits decides. */
export function overBarChip(event: ScoreEvent): BallChipView {
  const runs = event.runs ?? [];
  const d = event.dismissals?.dismissalType ?? NONE;
  const e1 = runs[0]?.extrasType ?? NONE;
  const s1 = runs[0]?.score ?? 0;
  const e2 = runs[1]?.extrasType ?? NONE;
  const s2 = runs[1]?.score ?? 0;
  const isRunOut = d === "RUN OUT" || d === "OBS.FLD";
  if (d === "STUMPED" && runs.length === 2) {
    return { kind: "group", cells: ["W", e2 === "WIDE BALL" ? suffixed("wd", s2) : ""] };
  }
  if (isRunOut && e1 === "WIDE BALL") return { kind: "group", cells: [suffixed("wd", s1), "W"] };
  if (isRunOut && (e1 === "NO BALL" || e1 === NONE) && runs.length >= 2) {
    return { kind: "group", cells: [...(e1 === "NO BALL" ? ["nb"] : []), extrasText(e2, s2), "W"] };
  }
  if (d === NONE && runs.length >= 2) {
    const first = e1 === NONE ? [] : [e1 === "NO BALL" ? `nb${s1}` : `wd${s1}`];
    return { kind: "group", cells: [...first, extrasText(e2, s2)] };
  }
  if (d !== NONE && e1 !== NONE && runs.length === 1) {
    return { kind: "group", cells: [e1 === "NO BALL" ? suffixed("nb", s1) : suffixed("wd", s1), "W"] };
  }
  if (e1 === "WIDE BALL") return { kind: "single", label: suffixed("wd", s1) };
  if (e1 === "Penalty") return { kind: "single", label: `p ${s1}` };
  if (e1 === "Leg Bye") return { kind: "single", label: `lb ${s1}` };
  if (e1 === "Bye") return { kind: "single", label: `b ${s1}` };
  return { kind: "single", label: baseLabel(event, d, e1, s1) };
}

function baseLabel(event: ScoreEvent, d: string, e1: string, s1: number): string {
  if (d === NONE && e1 === NONE) return String(event.totalRuns ?? 0);
  if (e1 === "WIDE BALL") return suffixed("wd", s1);
  if (e1 === "NO BALL") return suffixed("nb", s1);
  if (d === "RET.HURT" || d === "RET.NOT-OUT") return "R";
  if (d === NONE) return "-";
  return "W";
}

/**
 * The over a delivery closes, or undefined: only a legal last ball ends an over. Read from the
 * match's settings alone, which a ball leaves as they were.
 */
export function endOfOverIn(event: ScoreEvent, settings: GameSettings): number | undefined {
  const lastOver = Math.trunc(settings.overs.numOfOvers ?? 0);
  const lastBall = event.over === lastOver ? settings.balls.ballsLastOver : settings.balls.ballsPerOver;
  const e1 = event.runs?.[0]?.extrasType ?? NONE;
  const isLegal = e1 === NONE || e1 === "Bye" || e1 === "Leg Bye";
  return event.ball === lastBall && isLegal ? event.over : undefined;
}

export function battingSideOf(game: GameDocument) {
  return game.leftTeam.isBatting ? game.leftTeam : game.rightTeam;
}

/** The batting side's deliveries in stored order. */
export function battingDeliveries(game: GameDocument): ScoreEvent[] {
  const teamID = battingSideOf(game).teamID;
  return game.scoreEvents.filter((e) => e.teamID === teamID);
}

/** The runs of the current over as text; "-" before the innings' first delivery. */
export function overTotalText(game: GameDocument): string {
  const tenths = Math.round((battingSideOf(game).teamScore.overs ?? 0) * 10);
  const completed = Math.floor(tenths / 10);
  const balls = tenths % 10;
  const deliveries = battingDeliveries(game);
  if (completed === 0 && balls === 0 && deliveries.length === 0) return "-";
  let over = balls > 0 ? completed + 1 : completed === 0 ? 1 : completed;
  // An over already begun with deliveries that added no legal ball.
  if (game.scoreEvents.at(-1)?.over === over + 1) over += 1;
  const inOver = deliveries.filter((e) => e.over === over);
  if (balls === 1 && completed === 1 && inOver.length === 0) return String(deliveries[0]?.totalRuns ?? 0);
  return String(inOver.reduce((sum, e) => sum + (e.totalRuns ?? 0), 0));
}

/**
 * The deliveries cut into runs of the same over, in stored order. A ball changes only the last
 * run, so the strip draws the earlier ones from what it drew before.
 */
export function overRuns(deliveries: readonly ScoreEvent[]): ScoreEvent[][] {
  const runs: ScoreEvent[][] = [];
  for (const event of deliveries) {
    const last = runs.at(-1);
    if (last && last[0]?.over === event.over) last.push(event);
    else runs.push([event]);
  }
  return runs;
}
