// The match's own log: one line per life-cycle moment, with the date in words.

import { type GameDocument, MatchLogEntry } from "../../records";

const dateInWords = new Intl.DateTimeFormat("en-US", {
  weekday: "long",
  year: "numeric",
  month: "long",
  day: "numeric",
  timeZone: "UTC",
});

/** "Sunday, March 1, 2026": the weekday, month name, day and year of a UTC time. */
export function logDateText(time: Date): string {
  return dateInWords.format(time);
}

/** Appends `text` followed by the date of `now` as the next line of the game's log. */
export function appendLogLine(game: GameDocument, text: string, now: Date): void {
  const logs = game.gameModel.matchLogs;
  logs.push(
    MatchLogEntry.fromMap({
      logType: "MATCH_SNAPSHOTS",
      timeSnapshot: now.toISOString(),
      message: `${text}${logDateText(now)}`,
      order: logs.length + 1,
    }),
  );
}
