// The manual log's form: a date, a start and an end on that date, and the checks before the split.

export type ManualEntries = {
  readonly dateText: string;
  readonly startAt: Date | undefined;
  readonly endAt: Date | undefined;
};

/** Whole minutes from start to end, truncated towards zero; negative when the end comes first. */
export function minutesBetween(startAt: Date, endAt: Date): number {
  return Math.trunc((endAt.getTime() - startAt.getTime()) / 60_000);
}

/** "7/3/2024": day, month, year without leading zeros. */
export function manualDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The chosen day at the picked hour and minute, local time. */
export function atTimeOfDay(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

/** The first failing check's message, or undefined when the entries may go to the split page. */
export function manualLogRefusal(entries: ManualEntries, totalMinutes: number): string | undefined {
  if (entries.dateText === "") return "Please selecte the date !";
  if (!entries.startAt) return "Please selecte the start time!";
  if (!entries.endAt) return "Please selecte the end time!";
  if (totalMinutes < 10) return "To save a Practice session a minimum of 10 mins is required.";
  return undefined;
}
