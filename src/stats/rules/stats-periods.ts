// The statistics period presets and the records each keeps. Days are fixed lengths; months are
// calendar months, the day clamped to the target month's length. Every comparison is strict.

import { subMonths } from "date-fns";

const DAY_MS = 86_400_000;
const daysBefore = (at: Date, days: number) => new Date(at.getTime() - days * DAY_MS);

export const StatsPeriods = [
  "NO_FILTER",
  "Last 7 Days",
  "Last 30 Days",
  "Last 3 Months",
  "Last Year",
  "Life Time",
  "Date Range",
] as const;
export type StatsPeriod = (typeof StatsPeriods)[number];

export type PeriodChoice = {
  readonly period: string;
  readonly fromDate?: Date | undefined;
  readonly toDate?: Date | undefined;
};

/** Whether a record dated `at` is in the period, seen from `now`; a record without a date is not. */
export function isInPeriod(at: Date | undefined, choice: PeriodChoice, now: Date): boolean {
  switch (choice.period) {
    case "Last 7 Days":
      return at !== undefined && at > daysBefore(now, 7);
    case "Last 30 Days":
      return at !== undefined && at > daysBefore(now, 30);
    case "Last 3 Months":
      return at !== undefined && at > subMonths(now, 3);
    case "Last Year":
      return at !== undefined && at > subMonths(now, 12);
    case "Date Range": {
      if (choice.fromDate === undefined && choice.toDate === undefined) return true;
      if (at === undefined) return false;
      if (choice.fromDate !== undefined && !(at > choice.fromDate)) return false;
      return choice.toDate === undefined || at < daysBefore(choice.toDate, -1);
    }
    default:
      return true;
  }
}

/** The records of the period by the date each view tests (`matchCompletedAt` on the pages). */
export function recordsInPeriod<T>(
  records: readonly T[],
  dateOf: (r: T) => Date | undefined,
  choice: PeriodChoice,
  now: Date,
): T[] {
  return records.filter((r) => isInPeriod(dateOf(r), choice, now));
}
