// Who won a match, and what that means for each side, decided from the stored scores alone.

import type { GameDocument } from "./game-document";

export type WinnerSide = "LEFT_TEAM" | "RIGHT_TEAM" | "MATCH_TIED" | "MATCH_ABANDONED" | "NULL";
export type SideOutcome = "WON" | "LOSS" | "TIE" | "NR" | "";

function requireRuns(runs: number | undefined | null, side: string): number {
  if (runs === undefined || runs === null) throw new Error(`the ${side} side's runs are unset`);
  return runs;
}

/** Runs the right side is short of its target plus one; 1 means the scores are level. */
function margin(game: GameDocument): number {
  const header = game.gameModel;
  const rightRuns = requireRuns(game.rightTeam.teamScore.runs, "right");
  if (header.isMatchRevised === true) {
    const target = header.revisedTarget;
    if (target === undefined || target === null) throw new Error("the match is revised but has no target");
    return target - rightRuns;
  }
  return requireRuns(game.leftTeam.teamScore.runs, "left") - rightRuns + 1;
}

/** Level scores only count as a tie once the engine has closed the chase. */
function isChaseClosed(game: GameDocument): boolean {
  return game.rightTeam.scoringHeadsUP[0] === "MATCH_COMPLETED";
}

function decideByScores(game: GameDocument): WinnerSide | "LEVEL" {
  if (game.gameModel.matchState === "MATCH_ABANDONED") return "MATCH_ABANDONED";
  const m = margin(game);
  if (m <= 0) return "RIGHT_TEAM";
  if (m >= 2) return "LEFT_TEAM";
  return "LEVEL";
}

export function decideSuperOverWinnerSide(superOver: GameDocument): WinnerSide {
  const decision = decideByScores(superOver);
  if (decision !== "LEVEL") return decision;
  return isChaseClosed(superOver) ? "MATCH_TIED" : "NULL";
}

export function decideWinnerSide(game: GameDocument, superOvers: readonly GameDocument[]): WinnerSide {
  const decision = decideByScores(game);
  if (decision !== "LEVEL") return decision;
  if (!isChaseClosed(game)) return "NULL";
  const last = superOvers[superOvers.length - 1];
  if (last === undefined) return "MATCH_TIED";
  const s = decideSuperOverWinnerSide(last);
  // Each super over swaps the sides of the game before it, so an odd count swaps the winner back.
  if (superOvers.length % 2 === 0) return s;
  if (s === "LEFT_TEAM") return "RIGHT_TEAM";
  if (s === "RIGHT_TEAM") return "LEFT_TEAM";
  return s;
}

export function matchOutcomeForSide(winner: string, isLeft: boolean): SideOutcome {
  switch (winner) {
    case "LEFT_TEAM":
      return isLeft ? "WON" : "LOSS";
    case "RIGHT_TEAM":
      return isLeft ? "LOSS" : "WON";
    case "MATCH_TIED":
      return "TIE";
    case "MATCH_ABANDONED":
      return "NR";
    default:
      return "";
  }
}

/** The outcome of a match entered after it was played, from the result the user typed in. */
export function oldMatchOutcomeForSide(game: GameDocument, isLeft: boolean): SideOutcome {
  const input = game.gameModel.inputOldMatchModel;
  if (input === undefined || input === null) throw new Error("the game has no old-match input");
  const teamID = (isLeft ? game.leftTeam : game.rightTeam).teamID;
  if (teamID === undefined || teamID === null) throw new Error("the side has no team id");
  if (input.matchResult === "Match Tied") return "TIE";
  if (input.matchResult === "Abandoned") return "NR";
  return input.teamWon === teamID ? "WON" : "LOSS";
}
