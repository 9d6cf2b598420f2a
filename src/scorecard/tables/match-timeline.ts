// The innings timeline of the scorecard: one entry per delivery of the batting side, newest first,
// with the end-of-over summary the engine stored above the over's last ball.

import type { EndOfOverSummary, GameDocument, ScoreEvent } from "../../records";
import { battingSideOf } from "./dismissal-text";

/** A player's name from either side (the left first); empty when nobody has that id. */
export function nameOf(game: GameDocument, id: string | undefined): string {
  if (id === undefined) return "";
  const match = (p: { playerUserID?: string | undefined }) => p.playerUserID === id;
  const player = game.leftTeam.teamPlayers.find(match) ?? game.rightTeam.teamPlayers.find(match);
  return player?.playerName ?? "";
}

/** The batting side's deliveries, newest first. */
export function timelineDeliveries(game: GameDocument, isLeft: boolean): ScoreEvent[] {
  const teamID = battingSideOf(game, isLeft).teamID;
  return game.scoreEvents.filter((e) => e.teamID === teamID).reverse();
}

/** "0.1" for the first ball of an innings: overs are counted from 1 in the record. */
export function overBadgeText(d: ScoreEvent): string {
  return `${(d.over ?? 1) - 1}.${d.ball ?? 0}`;
}

export type EndOfOverCard = {
  title: string;
  runs: string;
  scoreLine: string;
  crr: string;
  batters: [string, string][];
  bowlers: [string, string][];
  chasingEquation: string | undefined;
};

export type TimelineEntry = {
  badge: string;
  totalRuns: number;
  isWicket: boolean;
  bowlerToBatter: string;
  dismissal: string | undefined;
  extras: string | undefined;
  endOfOver: EndOfOverCard | undefined;
};

export function timelineEntry(
  game: GameDocument,
  isLeft: boolean,
  deliveries: readonly ScoreEvent[],
  index: number,
): TimelineEntry | undefined {
  const d = deliveries[index];
  if (!d) return undefined;
  const dismissal = d.dismissals.dismissalType ?? "N.A.";
  const extrasType = d.runs[0]?.extrasType ?? "N.A.";
  return {
    badge: overBadgeText(d),
    totalRuns: d.totalRuns ?? 0,
    isWicket: dismissal !== "N.A.",
    bowlerToBatter: `${nameOf(game, d.bowlerUserID)} to ${nameOf(game, d.batterUserID)}`,
    dismissal: dismissal === "N.A." ? undefined : `Dismissal: ${dismissal.toLowerCase()}`,
    extras: extrasType === "N.A." ? undefined : `Extras: ${extrasType.toLowerCase()}`,
    endOfOver: endOfOverCard(game, isLeft, deliveries, index),
  };
}

function endOfOverCard(
  game: GameDocument,
  isLeft: boolean,
  deliveries: readonly ScoreEvent[],
  index: number,
): EndOfOverCard | undefined {
  const h = game.gameModel;
  const d = deliveries[index];
  if (!d || h.eovList.length === 0 || d.ball !== h.gameSettings.balls.ballsPerOver) return undefined;
  const closedOver = (deliveries[index + 1] ?? d).over;
  const teamID = battingSideOf(game, isLeft).teamID;
  const summary = h.eovList.find((s) => s.currentTeamID === teamID && s.eovCount === closedOver);
  return summary ? cardOf(game, summary) : undefined;
}

function cardOf(game: GameDocument, s: EndOfOverSummary): EndOfOverCard {
  const side = s.isChasing === true ? game.rightTeam : game.leftTeam;
  const line = (email: string | undefined, info: string | undefined): [string, string] => [
    nameOf(game, email),
    info ?? "",
  ];
  return {
    title: `END OF OVER - ${s.eovCount ?? ""}`,
    runs: `${s.runsScored ?? 0} RUNS`,
    scoreLine: `${side.teamName ?? ""} - ${s.currentTeamScore ?? ""}`,
    crr: `CRR - ${s.currentTeamCRR ?? ""}`,
    batters: [line(s.batsmanOneEmail, s.batsmanOneInfo), line(s.batsmanTwoEmail, s.batsmanTwoInfo)],
    bowlers: [line(s.bowlerOneEmail, s.bowlerOneInfo), line(s.bowlerTwoEmail, s.bowlerTwoInfo)],
    chasingEquation: s.isChasing === true ? (s.currentChasingEquation ?? "") : undefined,
  };
}

/** The deliveries a batter faced, in the order they were bowled. */
export function battingTimelineDeliveries(
  game: GameDocument,
  isLeft: boolean,
  batterID: string,
): ScoreEvent[] {
  const teamID = battingSideOf(game, isLeft).teamID;
  return game.scoreEvents.filter((e) => e.teamID === teamID && e.batterUserID === batterID);
}

/** Cells a chip takes in the batter's timeline grid: two for a framed group, else one. */
export function battingTimelineSpan(d: ScoreEvent): 1 | 2 {
  if (d.runs.length > 1) return 2;
  const dismissed = (d.dismissals.dismissalType ?? "N.A.") !== "N.A.";
  return dismissed && (d.runs[0]?.extrasType ?? "N.A.") !== "N.A." ? 2 : 1;
}

/** A bowler's deliveries in stored order, a new group whenever the over number changes. */
export function bowlerOvers(game: GameDocument, bowlerID: string | undefined): ScoreEvent[][] {
  const overs: ScoreEvent[][] = [];
  for (const e of game.scoreEvents) {
    if (e.bowlerUserID !== bowlerID) continue;
    const last = overs.at(-1);
    if (last && last.at(-1)?.over === e.over) last.push(e);
    else overs.push([e]);
  }
  return overs;
}
