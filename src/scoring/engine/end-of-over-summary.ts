// The summary line written when an over is complete: the score, the run rate, both batters and
// the bowlers of this over and the one before.

import { EndOfOverSummary, type GameDocument, itemsOf, oversText, type TeamInnings } from "../../records";
import { matchStatusText } from "./match-status-text";
import { ballsPerOverOf } from "./overs-steps";
import { battingSideOf, overJustPlayed } from "./score-event-writer";

/**
 * Throws on an id the side doesn't hold. Every lookup for the summary runs before the push to
 * eovList, so a failure here adds no partial line.
 */
function playerOf(side: TeamInnings, id: string | undefined) {
  const player = side.teamPlayers.find((p) => p.playerUserID === id);
  if (!player) throw new Error(`${id ?? "no player"} is not in ${side.teamName ?? "the side"}`);
  return player;
}

function batterInfo(side: TeamInnings, id: string | undefined): string {
  const { battingStats } = playerOf(side, id);
  return `${battingStats.runs ?? 0}(${battingStats.balls ?? 0})`;
}

function bowlerInfo(side: TeamInnings, id: string | undefined): string {
  const s = playerOf(side, id).bowlingStats;
  return `${oversText(s.overs)}-${s.maidens ?? 0}-${s.runs ?? 0}-${s.wickets ?? 0}`;
}

/** Runs per over so far, to the nearest tenth; "-" before the first ball. */
export function runRateText(game: GameDocument): string {
  const side = battingSideOf(game);
  const bpo = ballsPerOverOf(game);
  // Overs are held as a decimal whose last digit counts balls. Rounding removes floating-point
  // noise: 1.1 * 10 gives slightly more than 11.
  const tenths = Math.round((side.teamScore.overs ?? 0) * 10);
  // An old match typed in has its balls worked out from the overs: with six-ball overs, 3.2 gives
  // 32 tenths, then 6 * 3 + 2 = 20 balls.
  const balls = game.gameModel.isInputOldMatch
    ? bpo * Math.floor(tenths / 10) + (tenths % 10)
    : (side.teamScore.balls ?? 0);
  if (balls === 0) return "-";
  const numerator = (side.teamScore.runs ?? 0) * bpo;
  // Rounds half up: 37 runs off 24 balls at six an over make 222, then (4440 + 24) / 48 = 93,
  // giving 9.3 for an exact 9.25.
  return oversText(Math.floor((20 * numerator + balls) / (2 * balls)) / 10);
}

export function appendEndOfOverSummary(game: GameDocument): void {
  const batting = battingSideOf(game);
  const fielding = batting === game.leftTeam ? game.rightTeam : game.leftTeam;
  // The game keeps both sides' deliveries in one list, so the other side's must be left out before
  // over numbers are compared.
  const sideEvents = itemsOf(game.scoreEvents).filter((e) => e.teamID === batting.teamID);
  const lastOver = sideEvents.at(-1)?.over ?? 1;
  // Takes the bowler of the last event in the over before, so after a mid-over change it is the
  // one who finished that over. In the first over there is none, and both of his fields stay
  // empty.
  const previousBowler =
    lastOver > 1 ? sideEvents.filter((e) => e.over === lastOver - 1).at(-1)?.bowlerUserID : undefined;
  const over = overJustPlayed(game, batting);
  // Adds totalRuns, so extras count towards the over as well as runs off the bat.
  const runsScored = sideEvents.filter((e) => e.over === over).reduce((s, e) => s + (e.totalRuns ?? 0), 0);
  const chasing = game.rightTeam.isBatting === true;
  const summary = EndOfOverSummary.fromMap({
    isChasing: chasing,
    currentTeamID: batting.teamID ?? null,
    eovCount: Math.floor(Math.round((batting.teamScore.overs ?? 0) * 10) / 10),
    runsScored,
    currentTeamScore: `${batting.teamScore.runs ?? 0}/${batting.teamScore.wickets ?? 0}`,
    currentTeamCRR: runRateText(game),
    currentTeamRRR: "",
    currentChasingEquation: chasing ? matchStatusText(game) : "",
    batsmanOneEmail: batting.strikerUserID ?? null,
    batsmanTwoEmail: batting.nonStrikerUserID ?? null,
    batsmanOneInfo: batterInfo(batting, batting.strikerUserID),
    batsmanTwoInfo: batterInfo(batting, batting.nonStrikerUserID),
    bowlerOneEmail: fielding.bowlerUserID ?? null,
    bowlerTwoEmail: previousBowler ?? "",
    bowlerOneInfo: bowlerInfo(fielding, fielding.bowlerUserID),
    bowlerTwoInfo: previousBowler ? bowlerInfo(fielding, previousBowler) : "",
  });
  game.gameModel.eovList.push(summary);
}
