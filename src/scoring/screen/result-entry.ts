// The result of a match entered after it was played: the choices offered, the line and margin
// they make, and the event that stores them.
//
// The scorer's pick is kept as the side it names, not as its text: one team's name may hold the
// other's ("India" and "India A"), and a tie or an abandoned match has no winner at all.

import type { GameDocument } from "../../records";
import { ManualResultEvent } from "../engine";

export type ResultChoice = "LEFT" | "RIGHT" | "TIED" | "ABANDONED";

export type ResultEntry = {
  readonly choice: ResultChoice;
  readonly isSuperOver: boolean;
  /** The margin as typed. */
  readonly margin: string;
};

export type MarginKind = "Runs" | "Wickets";

const WON_BY = "won by";
const WON_SUPER_OVER = "won the Super Over";

export function resultTextOf(game: GameDocument, choice: ResultChoice, isSuperOver: boolean): string {
  if (choice === "TIED") return "Match Tied";
  if (choice === "ABANDONED") return "Abandoned";
  const side = choice === "LEFT" ? game.leftTeam : game.rightTeam;
  return `${side.teamName ?? ""} ${isSuperOver ? WON_SUPER_OVER : WON_BY}`;
}

export type ResultOption = { readonly choice: ResultChoice; readonly text: string };

/** A super over decides a winner, so it offers no tie. */
export function resultOptions(game: GameDocument, isSuperOver: boolean): ResultOption[] {
  const choices: ResultChoice[] = isSuperOver
    ? ["LEFT", "RIGHT", "ABANDONED"]
    : ["LEFT", "RIGHT", "TIED", "ABANDONED"];
  return choices.map((choice) => ({ choice, text: resultTextOf(game, choice, isSuperOver) }));
}

/** True when the entry's choice is among those offered (a tie is not, once it went to a super over). */
export function isChoiceOffered(entry: ResultEntry): boolean {
  return !(entry.isSuperOver && entry.choice === "TIED");
}

/** The side batting first wins by runs, the chasing side by wickets. */
export function marginKindOf(choice: ResultChoice): MarginKind {
  return choice === "LEFT" ? "Runs" : "Wickets";
}

export function showsMargin(entry: ResultEntry): boolean {
  return !entry.isSuperOver && (entry.choice === "LEFT" || entry.choice === "RIGHT");
}

/** The entry as stored in the game; the left side is the preselected winner. */
export function storedResultEntry(game: GameDocument): ResultEntry {
  const input = game.gameModel.inputOldMatchModel;
  if (!input) return { choice: "LEFT", isSuperOver: false, margin: "0" };
  let choice: ResultChoice = "LEFT";
  if (input.matchResult === "Match Tied") choice = "TIED";
  else if (input.matchResult === "Abandoned") choice = "ABANDONED";
  else if (input.teamWon && input.teamWon === game.rightTeam.teamID) choice = "RIGHT";
  return { choice, isSuperOver: input.isSuperOver === true, margin: input.wonByValue || "0" };
}

const WHOLE = /^\d{1,6}$/;

/**
 * The event that stores the entry, or undefined when it cannot be stored as it stands: a margin
 * that is not a whole number, or a tie that went to a super over. A hidden margin is stored as 0
 * rather than whatever was typed before the row went away.
 */
export function manualResultEvent(game: GameDocument, entry: ResultEntry): ManualResultEvent | undefined {
  if (!isChoiceOffered(entry)) return undefined;
  let margin = 0;
  if (showsMargin(entry)) {
    const typed = entry.margin.trim();
    if (!WHOLE.test(typed)) return undefined;
    margin = Number(typed);
  }
  const left = game.leftTeam.teamID ?? "";
  const right = game.rightTeam.teamID ?? "";
  const [winner, loser] =
    entry.choice === "LEFT" ? [left, right] : entry.choice === "RIGHT" ? [right, left] : ["", ""];
  return new ManualResultEvent(
    resultTextOf(game, entry.choice, entry.isSuperOver),
    winner,
    loser,
    marginKindOf(entry.choice),
    margin,
    entry.isSuperOver,
  );
}
