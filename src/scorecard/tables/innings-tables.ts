// The figures of one side's innings panel: score line, extras, the player lists in batting and
// bowling order, a bowler's row and the fall of wickets.

import { type GameDocument, type PlayerEntry, realText, type TeamInnings } from "../../records";
import { battingSideOf } from "./dismissal-text";
import { economyText } from "./economy-rate";

/**
 * "112 / 4 (15.2 / 20.0 Over)"; a revised chase shows the revised overs as its maximum, and a
 * match with no overs stored (read as 0) shows "-" rather than a limit of 0.
 */
export function inningsScoreLine(game: GameDocument, isLeft: boolean): string {
  const h = game.gameModel;
  const side = battingSideOf(game, isLeft);
  const overs = h.gameSettings.overs;
  let maximum = "UL";
  if (overs.isUnlimitedOvers === false) maximum = overs.numOfOvers > 0 ? realText(overs.numOfOvers) : "-";
  if (!isLeft && h.isMatchRevised === true) maximum = realText(h.revisedOvers ?? 0);
  const s = side.teamScore;
  return `${s.runs ?? 0} / ${s.wickets ?? 0} (${realText(s.overs ?? 0)} / ${maximum} Over)`;
}

export type ExtrasSummary = {
  bye: number;
  legBye: number;
  wide: number;
  noBall: number;
  penalty: number;
  total: number;
};

export function extrasSummary(game: GameDocument, isLeft: boolean): ExtrasSummary {
  const e = battingSideOf(game, isLeft).teamScore.extras;
  const bye = e.bye ?? 0;
  const legBye = e.legBye ?? 0;
  const wide = e.wide ?? 0;
  const noBall = e.noBall ?? 0;
  const penalty = e.penalty ?? 0;
  return { bye, legBye, wide, noBall, penalty, total: bye + legBye + wide + noBall + penalty };
}

export type InningsPlayers = {
  leftBatters: PlayerEntry[];
  rightBatters: PlayerEntry[];
  leftDidNotBat: PlayerEntry[];
  rightDidNotBat: PlayerEntry[];
  leftBowlers: PlayerEntry[];
  rightBowlers: PlayerEntry[];
};

const byBattingOrder = (a: PlayerEntry, b: PlayerEntry) =>
  (a.battingStats.battingOrder ?? 0) - (b.battingStats.battingOrder ?? 0);
const byBowlingOrder = (a: PlayerEntry, b: PlayerEntry) =>
  (a.bowlingStats.bowlingOrder ?? 0) - (b.bowlingStats.bowlingOrder ?? 0);

function playersOf(side: TeamInnings) {
  const players = side.teamPlayers;
  return {
    batters: players.filter((p) => p.isBattingInningsPlayed === true).sort(byBattingOrder),
    // in squad order: the list reads as the team sheet does
    didNotBat: players.filter((p) => p.isBattingInningsPlayed !== true),
    bowlers: players.filter((p) => p.isBowlingInningsPlayed === true).sort(byBowlingOrder),
  };
}

/** Both sides' batters and bowlers in the order they came in, and who did not bat. */
export function inningsPlayers(game: GameDocument): InningsPlayers {
  const left = playersOf(game.leftTeam);
  const right = playersOf(game.rightTeam);
  return {
    leftBatters: left.batters,
    rightBatters: right.batters,
    leftDidNotBat: left.didNotBat,
    rightDidNotBat: right.didNotBat,
    leftBowlers: left.bowlers,
    rightBowlers: right.bowlers,
  };
}

export type BowlerFigures = {
  name: string;
  overs: string;
  maidens: string;
  runs: string;
  wickets: string;
  economy: string;
  extras: string;
};

export function bowlerFigures(game: GameDocument, bowler: PlayerEntry, ballsPerOver: number): BowlerFigures {
  const s = bowler.bowlingStats;
  // A hand-entered match has no per-ball extras; its bowler lines carry wides and no-balls only.
  const extras = game.gameModel.isInputOldMatch ? (s.noBalls ?? 0) + (s.wideBalls ?? 0) : (s.extras ?? 0);
  return {
    name: bowler.playerName ?? "",
    overs: realText(s.overs ?? 0),
    maidens: String(s.maidens ?? 0),
    runs: String(s.runs ?? 0),
    wickets: String(s.wickets ?? 0),
    economy: economyText(s.overs ?? 0, s.runs, ballsPerOver),
    extras: String(extras),
  };
}

export type FallOfWicketLine = { name: string; score: string; over: string };

/** The batting side's falls of wicket, in stored order, with the batter's name. */
export function fallOfWicketLines(game: GameDocument, isLeft: boolean): FallOfWicketLine[] {
  const side = battingSideOf(game, isLeft);
  return side.fallOfWickets.map((f) => ({
    name: side.teamPlayers.find((p) => p.playerUserID === f.playerUserID)?.playerName ?? "",
    score: f.scoreSnapshot ?? "",
    over: f.overSnapshot ?? "",
  }));
}
