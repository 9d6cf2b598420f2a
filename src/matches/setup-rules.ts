// The set-up's checks and derived figures: pure functions of the working summary and the choices.

import { isPlaceholderTeamId, isTbdTeamId, type MatchSummary } from "../records";

export type CoinSide = "Left" | "Center" | "Right";
export type TimeOfDay = { readonly hour: number; readonly minute: number };

export const MESSAGES = {
  scheduleIncomplete: "Please select teams, date, time and location!",
  scheduleInPast: "Please select valid date and time",
  teamsMissing: "Please select teams!",
  squadTooSmall: "Select atleast three players from each squad!",
  tossIncomplete: "Please drag the coin to desired side, select teams and select/enter location!",
  heldOnMissing: "Please select valid held on date",
  notYourTeam: "Hey Admin, One of the selected team must be your team!",
  created: "Match has been created successfully!",
  edited: "Match has been edited successfully!",
  saveFailed: "The match could not be saved. Please check your connection and try again.",
} as const;

/** A real side must field at least this many selected players. */
export const MIN_SQUAD = 3;

/** Half away from zero, as the overs label and the stored overs show it. */
export function roundedOvers(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const empty = (text: string | undefined) => text === undefined || text === "";

export type ValidationInput = {
  readonly summary: MatchSummary;
  readonly playNow: boolean;
  readonly inputOldMatch: boolean;
  readonly selectedDate: Date | undefined;
  readonly now: Date;
};

/** The one line the sheet shows under its controls once a start or a save was refused. */
export function validationMessage(input: ValidationInput): string {
  const { summary: s, playNow, inputOldMatch, selectedDate, now } = input;
  if (!playNow) {
    if (s.dateAndTime !== undefined && s.dateAndTime.getTime() < now.getTime())
      return MESSAGES.scheduleInPast;
    return MESSAGES.scheduleIncomplete;
  }
  if (empty(s.leftTeamID) || empty(s.rightTeamID)) return MESSAGES.teamsMissing;
  const anyPlaceholder = isPlaceholderTeamId(s.leftTeamID) || isPlaceholderTeamId(s.rightTeamID);
  const shortSquad =
    s.leftTeamSelectedPlayers.length < MIN_SQUAD || s.rightTeamSelectedPlayers.length < MIN_SQUAD;
  if (shortSquad && !anyPlaceholder) return MESSAGES.squadTooSmall;
  if (!inputOldMatch || selectedDate !== undefined) return MESSAGES.tossIncomplete;
  return MESSAGES.heldOnMissing;
}

/** A real side with fewer than three selected players cannot start. */
export function shortSquadSide(summary: MatchSummary): "left" | "right" | undefined {
  if (!isPlaceholderTeamId(summary.leftTeamID) && summary.leftTeamSelectedPlayers.length < MIN_SQUAD)
    return "left";
  if (!isPlaceholderTeamId(summary.rightTeamID) && summary.rightTeamSelectedPlayers.length < MIN_SQUAD)
    return "right";
  return undefined;
}

/**
 * The side that won the toss, by the team it was given to. A toss given to a team that has since
 * left the match belongs to neither side.
 */
export function tossWinnerSide(summary: MatchSummary): "left" | "right" | undefined {
  const winner = summary.tossWonBy;
  if (empty(winner)) return undefined;
  if (winner === summary.leftTeamID) return "left";
  if (winner === summary.rightTeamID) return "right";
  return undefined;
}

/**
 * The left side bats first, so the sides change places when the toss winner on the left bowls
 * or the toss winner on the right bats.
 */
export function isSideSwitchFor(summary: MatchSummary, decision: string): boolean {
  const winner = tossWinnerSide(summary);
  return (winner === "left" && decision === "Bowl") || (winner === "right" && decision === "Bat");
}

export function isReadyToStart(summary: MatchSummary, coinSide: CoinSide, locationText: string): boolean {
  if (empty(summary.leftTeamID) || empty(summary.rightTeamID) || coinSide === "Center") return false;
  if (tossWinnerSide(summary) === undefined) return false;
  return locationText !== "";
}

export function isTbdMatch(summary: MatchSummary): boolean {
  return isTbdTeamId(summary.leftTeamID) || isTbdTeamId(summary.rightTeamID);
}

/** The local date and time of a chosen day and a chosen time of day. */
export function scheduledAt(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

/** Venue flags from the stored home venue; Home when it names neither side nor "NEUTRAL". */
export function venueFlagsOf(summary: MatchSummary): [boolean, boolean, boolean] {
  const venue = summary.homeVenue;
  if (venue === summary.leftTeamID) return [true, false, false];
  if (venue === "NEUTRAL") return [false, true, false];
  if (venue === summary.rightTeamID) return [false, false, true];
  return [true, false, false];
}

/** The home venue a start or a save stores: a later selected flag wins. */
export function homeVenueOf(summary: MatchSummary, flags: readonly boolean[]): string | undefined {
  let venue = summary.homeVenue;
  if (flags[0]) venue = summary.leftTeamID;
  if (flags[1]) venue = "NEUTRAL";
  if (flags[2]) venue = summary.rightTeamID;
  return venue;
}

export type TitleMode = {
  readonly inputOldMatch: boolean;
  readonly asQuickStart: boolean;
  readonly isEdit?: boolean | undefined;
  readonly startScheduled?: boolean | undefined;
};

export function setupTitle(mode: TitleMode): string {
  if (mode.inputOldMatch) return "Input Old Match";
  if (mode.asQuickStart && !mode.startScheduled) return "Quick Start";
  if (mode.isEdit) return "Edit Match";
  if (mode.startScheduled) return "Start Match";
  return "Create Match";
}

/** The toss winner's name as the decision row shows it. */
export function tossWinnerName(summary: MatchSummary, coinSide: CoinSide): string {
  if (coinSide === "Center") return "";
  return (coinSide === "Left" ? summary.leftTeamName : summary.rightTeamName) ?? "";
}
