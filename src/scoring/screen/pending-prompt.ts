// The engine's pending prompts: the strip text that names each one and the pop-up that answers it.

import type { PopupRequest } from "./popup-request";
import type { Sides } from "./scoring-games";

const PROMPTS: Readonly<Record<string, string>> = {
  INNINGS_OVER_COMPLETED: "Innings completed...",
  DISMISSAL: "Select Next Batsman",
  OVER_COMPLETED: "Select Next Bowler",
  WHICH_END: "Select Which End ?",
  CATCHER_SELECT: "Select Catcher...",
  WIDE_BALL: "Select if its a wide ball...",
  WHICH_PLAYER: "Select which player?",
  POPUP_RUNS: "Select/Input if any runs?",
  BATTERS_AND_ENDS: "Select which player and end?",
  RUNOUT_SELECT: "Select which player made the run out?",
  EXTRAS_TYPE: "Select mode of runs?",
  "OBS.FLD": "Select delivery type?",
  "RUN OUT": "Select delivery type?",
  MATCH_COMPLETED: "Match completed!",
};

/** The strip text of a pending code; an unknown code is shown as it is. */
export function pendingInputPrompt(code: string): string {
  return PROMPTS[code] ?? code;
}

/** Codes whose pop-up does not open by itself: there is nothing to pick. */
export function opensByItself(code: string): boolean {
  return code !== "INNINGS_OVER_COMPLETED" && code !== "MATCH_COMPLETED";
}

type PromptRow = {
  popUpType: string;
  player: "striker" | "bowler" | "fieldingStriker" | "none";
  side: "batting" | "fielding" | "none";
};

const PROMPT_REQUESTS: Readonly<Record<string, PromptRow>> = {
  OVER_COMPLETED: { popUpType: "BOWLER", player: "bowler", side: "fielding" },
  DISMISSAL: { popUpType: "BATSMAN", player: "striker", side: "batting" },
  WHICH_END: { popUpType: "WHICH_END", player: "striker", side: "batting" },
  WIDE_BALL: { popUpType: "WIDE_BALL", player: "striker", side: "batting" },
  CATCHER_SELECT: { popUpType: "CATCHER_SELECT", player: "fieldingStriker", side: "fielding" },
  RUNOUT_SELECT: { popUpType: "RUNOUT_SELECT", player: "fieldingStriker", side: "fielding" },
  WHICH_PLAYER: { popUpType: "WHICH_PLAYER", player: "striker", side: "batting" },
  BATTERS_AND_ENDS: { popUpType: "BATTERS_AND_ENDS", player: "striker", side: "batting" },
  EXTRAS_TYPE: { popUpType: "EXTRAS_TYPE", player: "striker", side: "batting" },
  POPUP_RUNS: { popUpType: "POPUP_RUNS", player: "striker", side: "batting" },
  "RUN OUT": { popUpType: "DELIVERY_TYPE", player: "none", side: "batting" },
  "OBS.FLD": { popUpType: "DELIVERY_TYPE_OBS", player: "none", side: "batting" },
};

/** The request that answers a pending code (without its state and callback). */
export function promptRequest(code: string, sides: Sides): PopupRequest {
  const row = PROMPT_REQUESTS[code];
  if (!row) return { popUpType: "", currentPlayerID: "", isLeft: sides.isLeftBatting };
  const players = {
    striker: sides.batting.strikerUserID ?? "",
    bowler: sides.fielding.bowlerUserID ?? "",
    fieldingStriker: sides.fielding.strikerUserID ?? "",
    none: "",
  };
  return {
    popUpType: row.popUpType,
    currentPlayerID: players[row.player],
    isLeft: sides.isLeftBatting,
    data: row.side === "batting" ? sides.batting : sides.fielding,
  };
}
