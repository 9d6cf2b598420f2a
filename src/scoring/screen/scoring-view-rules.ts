// The texts of a scoring view's header card: the live-status badge, the role badge, and each
// side's score block.

import type { GameDocument } from "../../records";
import { realText } from "../../records";

export type StatusBadge = {
  readonly text: string;
  readonly colour: string;
  readonly pillWidth: number;
  readonly isDone: boolean;
};

const GREEN = "#4CAF50";
const RED = "#F44336";
const BLACK = "#000000";

export function statusBadge(game: GameDocument): StatusBadge {
  const h = game.gameModel;
  const offline = h.isOfflineMatch === true;
  const suffix = offline ? " (OFFLINE)" : "";
  if (h.matchStatus === "COMPLETED") {
    return { text: `COMPLETED${suffix}`, colour: GREEN, pillWidth: offline ? 120 : 70, isDone: true };
  }
  if (h.matchState === "PAUSED")
    return { text: `PAUSED${suffix}`, colour: BLACK, pillWidth: offline ? 120 : 36, isDone: false };
  return offline
    ? { text: "LIVE (OFFLINE)", colour: RED, pillWidth: 120, isDone: false }
    : { text: "LIVE", colour: RED, pillWidth: 30, isDone: false };
}

/** "SCORER" and "ADMIN" halves of the role badge; undefined when the viewer has neither role. */
export function roleBadge(
  game: GameDocument,
  isCurrentScorer: boolean,
  viewer: string,
): { scorer: string; admin: string } | undefined {
  const isAdmin = game.leftTeam.teamManagers.includes(viewer) || game.rightTeam.teamManagers.includes(viewer);
  if (!isCurrentScorer && !isAdmin) return undefined;
  return { scorer: isCurrentScorer ? "SCORER" : "", admin: isAdmin ? "ADMIN" : "" };
}

export type ScoreBlock = {
  readonly teamName: string;
  readonly score: string;
  readonly overs: string;
  readonly isEmphasised: boolean;
  readonly isTossWinner: boolean;
  /** The side bats in the main match; the figures are green then. */
  readonly isBattingInMatch: boolean;
};

/** One side's block: its name, "runs / wickets" and "overs / limit Over(s)". */
export function scoreBlock(game: GameDocument, match: GameDocument, isLeft: boolean): ScoreBlock {
  const side = isLeft ? game.leftTeam : game.rightTeam;
  const h = game.gameModel;
  const emphasisedLeft = game.rightTeam.isBatting ? false : game.leftTeam.isBatting === true;
  const emphasisedRight = game.rightTeam.isBatting === true;
  const rules = h.gameSettings.overs;
  const limit =
    !isLeft && h.isMatchRevised
      ? realText(h.revisedOvers ?? 0)
      : rules.isUnlimitedOvers
        ? "UL"
        : rules.numOfOvers
          ? realText(rules.numOfOvers)
          : "-";
  const matchSide = isLeft ? match.leftTeam : match.rightTeam;
  return {
    teamName: side.teamName ?? "",
    score: `${side.teamScore.runs ?? 0} / ${side.teamScore.wickets ?? 0}`,
    overs: `${realText(side.teamScore.overs ?? 0)} / ${limit} Over(s)`,
    isEmphasised: isLeft ? emphasisedLeft : emphasisedRight,
    isTossWinner: !!matchSide.teamID && matchSide.teamID === match.gameModel.tossWonBy,
    isBattingInMatch: matchSide.isBatting === true,
  };
}

/** The name of the side that won the toss, or "" when neither side matches. */
export function tossWinnerTeamName(game: GameDocument): string {
  const won = game.gameModel.tossWonBy;
  if (won && game.leftTeam.teamID === won) return game.leftTeam.teamName ?? "";
  if (won && game.rightTeam.teamID === won) return game.rightTeam.teamName ?? "";
  return "";
}

export function tossLineText(game: GameDocument): string {
  return `${tossWinnerTeamName(game)} won the toss and chose to ${game.gameModel.tossDecision ?? ""}`;
}

export function superOverNote(game: GameDocument): string {
  return `The team batting second in the match shall bat first in the Super Over. So ${game.leftTeam.teamName ?? ""} is batting first.`;
}
