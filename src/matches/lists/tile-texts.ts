// The lines of the match tiles that are worked out from the records: status, schedule, toss,
// overs and the heading chip.

import { type GameDocument, type MatchSummary, realText, storedCountText } from "../../records";
import { relativeTime } from "./relative-time";

export const BLUE = "#1565C0";

/** The date and time forms of the lists, in the app's one locale. */
const LOCALE = "en-US";
const longDate = (d: Date) =>
  d.toLocaleDateString(LOCALE, { weekday: "long", year: "numeric", month: "long", day: "numeric" });
const shortDate = (d: Date) =>
  d.toLocaleDateString(LOCALE, { weekday: "short", year: "numeric", month: "short", day: "numeric" });
const time = (d: Date) => d.toLocaleTimeString(LOCALE, { hour: "numeric", minute: "2-digit" });

/** "Completed 3 hours ago", "Started …", "Created …", or empty when the moment is unknown. */
export function statusLine(game: GameDocument, listType: string, now: Date): string {
  const h = game.gameModel;
  if (listType === "COMPLETED")
    return h.matchCompletedAt ? `Completed ${relativeTime(h.matchCompletedAt, now)}` : "";
  if (listType !== "ONGOING") return "";
  if (h.matchStartedAt) return `Started ${relativeTime(h.matchStartedAt, now)}`;
  return h.matchCreatedAt ? `Created ${relativeTime(h.matchCreatedAt, now)}` : "";
}

export type TileBadge = { readonly text: "COMPLETED" | "PAUSED" | "LIVE"; readonly kind: string };

/** The state badge of a tile: a paused match is not shown as live. */
export function tileBadge(game: GameDocument, listType: string): TileBadge {
  if (listType === "COMPLETED") return { text: "COMPLETED", kind: "wk-completed" };
  if (game.gameModel.matchState === "PAUSED") return { text: "PAUSED", kind: "wk-paused" };
  return { text: "LIVE", kind: "wk-live" };
}

/** When a live match was created, or a finished one completed. */
export function scheduleLine(game: GameDocument): string {
  const h = game.gameModel;
  const moment =
    h.matchStatus === "ONGOING"
      ? h.createdAt
      : h.matchStatus === "COMPLETED"
        ? h.matchCompletedAt
        : undefined;
  return moment ? `${longDate(moment)}, ${time(moment)}` : "";
}

export function upcomingScheduleLine(summary: MatchSummary): string {
  const d = summary.dateAndTime;
  return `Match scheduled to begin at ${d ? `${shortDate(d)}, ${time(d)}` : ""}`;
}

export function scheduledAgoLine(summary: MatchSummary, now: Date): string {
  return summary.createdAt ? `Scheduled ${relativeTime(summary.createdAt, now)}` : "";
}

export function oversLine(overs: number | undefined): string {
  return overs === undefined ? "" : `${realText(overs)} Overs`;
}

export function tossWinnerTeamName(game: GameDocument): string {
  const won = game.gameModel.tossWonBy;
  if (game.leftTeam.teamID === won) return game.leftTeam.teamName ?? "";
  if (game.rightTeam.teamID === won) return game.rightTeam.teamName ?? "";
  return "";
}

export type ThirdLine = { readonly kind: "old" | "toss" | "result"; readonly text: string };

/** The old match's result, the toss while the second side has not batted, else the status text. */
export function thirdLine(game: GameDocument, statusText: (game: GameDocument) => string): ThirdLine {
  const h = game.gameModel;
  if (h.isInputOldMatch) {
    const old = h.inputOldMatchModel;
    return {
      kind: "old",
      text: `${old?.matchResult ?? ""} ${storedCountText(old?.wonByValue ?? "", old?.wonByType ?? "")}`,
    };
  }
  if (game.rightTeam.isBatting !== true) {
    const text = `${tossWinnerTeamName(game)} won the toss and chose to ${h.tossDecision ?? ""}`;
    return { kind: "toss", text };
  }
  const text = statusText(game);
  const isLiveTie = h.matchStatus === "ONGOING" && text === "Match tied!";
  return { kind: "result", text: isLiveTie ? "Super Over is taking place!" : text };
}

/** The heading chip: a friendly is "BILATERAL" in blue, anything else its tournament's name. */
export function gameChip(game: GameDocument): { text: string; colour?: string } {
  const h = game.gameModel;
  return h.isFriendly
    ? { text: "BILATERAL", colour: BLUE }
    : { text: (h.tournamentName ?? "").toUpperCase() };
}

export function isFriendlies(summary: MatchSummary): boolean {
  return (summary.matchType ?? "").toUpperCase() === "FRIENDLIES";
}

export function summaryChip(summary: MatchSummary): { text: string; colour?: string } {
  return isFriendlies(summary)
    ? { text: "BILATERAL", colour: BLUE }
    : { text: (summary.tournamentName ?? "").toUpperCase() };
}
