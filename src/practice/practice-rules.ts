// The arithmetic of the capture pages and the history: splitting minutes over the chosen types,
// checking an allocation, the date range, and the texts the history shows.

import { MICROS_PER_HOUR, MICROS_PER_MINUTE } from "../records";
import { PRACTICE_TYPES, type PracticeSession, type PracticeType, SkillDurations } from "./practice-records";

export const MIN_PRACTICE_MINUTES = 10;
export const OVER_CAPTURED = "Total practice time cannot exceed time captured";
export const UNDER_MINIMUM = "To save a Practice session a minimum of 10 mins is \n required.";
export const SAVED = "Your practice session has been saved successfully";
export const NO_TYPE = "Please select atleast one practice type!";

/** Whole minutes of a duration in microseconds, truncated towards zero. */
export function wholeMinutes(micros: number): number {
  return Math.trunc(micros / MICROS_PER_MINUTE);
}

/** The whole minutes of a shared practice, from its start to its end; 0 without both. */
export function sharedPracticeMinutes(session: PracticeSession | undefined): number {
  const start = session?.startTime?.getTime();
  const end = session?.endTime?.getTime();
  if (start === undefined || end === undefined) return 0;
  return wholeMinutes((end - start) * 1000);
}

export const minutesToMicros = (minutes: number): number => minutes * MICROS_PER_MINUTE;

/**
 * Even shares; with two or three types Batting takes the minutes left over, with one or four the
 * remainder stays unallocated.
 */
export function splitPracticeMinutes(minutes: number, chosen: readonly PracticeType[]): SkillDurations {
  const out = new SkillDurations();
  const n = new Set(chosen).size;
  if (n === 0) return out;
  const share = Math.trunc(minutes / n);
  const rest = minutes % n;
  for (const type of PRACTICE_TYPES) {
    if (!chosen.includes(type)) continue;
    const extra = type === "Batting" && (n === 2 || n === 3) ? rest : 0;
    out.set(type, minutesToMicros(share + extra));
  }
  return out;
}

/**
 * The picker's marks applied: marked types join the chosen ones keeping any minutes they had,
 * unmarked ones leave and drop to zero. The minutes are not split again.
 */
export function applyTypeChoice(
  chosen: readonly PracticeType[],
  marks: Readonly<Record<PracticeType, boolean>>,
  durations: SkillDurations,
): { chosen: PracticeType[]; durations: SkillDurations; isNoneMarked: boolean } {
  const next = [...chosen];
  const d = durations.copy();
  for (const type of PRACTICE_TYPES) {
    const at = next.indexOf(type);
    if (marks[type]) {
      if (at < 0) next.push(type);
    } else {
      if (at >= 0) next.splice(at, 1);
      d.set(type, 0);
    }
  }
  return { chosen: next, durations: d, isNoneMarked: !PRACTICE_TYPES.some((t) => marks[t]) };
}

export function allocatedMinutes(d: SkillDurations): number {
  return PRACTICE_TYPES.reduce((sum, t) => sum + wholeMinutes(d.get(t)), 0);
}

/** The message that refuses an allocation, or undefined when it may be saved. */
export function allocationRefusal(captured: number, allocated: number): string | undefined {
  if (captured < allocated) return OVER_CAPTURED;
  if (allocated < MIN_PRACTICE_MINUTES) return UNDER_MINIMUM;
  return undefined;
}

export const NO_FILTER = "NO_FILTER";
export const DATE_RANGE = "Date Range";
const DAY_MS = 86_400_000;

/** Strictly after `from`, strictly before the end of the `to` day; order kept. */
export function applyDateRange(
  preset: string,
  from: Date | undefined,
  to: Date | undefined,
  sessions: readonly PracticeSession[],
): PracticeSession[] {
  if (preset !== DATE_RANGE) return [...sessions];
  return sessions.filter((s) => {
    const start = s.startTime?.getTime();
    if (start === undefined) return false;
    if (from && !(start > from.getTime())) return false;
    if (to && !(start < to.getTime() + DAY_MS)) return false;
    return true;
  });
}

export type PracticeTotals = Record<PracticeType, number> & { total: number };

export function practiceTotals(sessions: readonly PracticeSession[]): PracticeTotals {
  const t: PracticeTotals = { Batting: 0, Bowling: 0, Keeping: 0, Fielding: 0, total: 0 };
  for (const s of sessions) {
    t.Batting += s.battingDuration;
    t.Bowling += s.bowlingDuration;
    t.Keeping += s.keepingDuration;
    t.Fielding += s.fieldingDuration;
    t.total += s.totalDuration;
  }
  return t;
}

/** A summary row: hours with one decimal and the type's share of the minutes (NaN for 0 of 0). */
export function skillRow(typeMicros: number, totalMicros: number): { hoursText: string; fraction: number } {
  const minutes = wholeMinutes(typeMicros);
  return { hoursText: (minutes / 60).toFixed(1), fraction: minutes / wholeMinutes(totalMicros) };
}

const two = (n: number) => String(n).padStart(2, "0");

/** "01 HRS 05 MINS" above one hour, "60 MINS" up to it. */
export function cardTotalText(totalMicros: number): string {
  if (totalMicros > MICROS_PER_HOUR) {
    const hours = Math.trunc(totalMicros / MICROS_PER_HOUR);
    const minutes = wholeMinutes(totalMicros) - hours * 60;
    return `${two(hours)} HRS ${two(minutes)} MINS`;
  }
  return `${wholeMinutes(totalMicros)} MINS`;
}

/** "Date Filter: Date Range Fri, Mar 1, 2024 - Sun, Mar 3, 2024", dates empty when unset. */
export function dateFilterLabel(
  preset: string,
  from: Date | undefined,
  to: Date | undefined,
  format: (d: Date) => string,
): string {
  if (preset !== DATE_RANGE) return `Date Filter: ${preset}   `;
  const toDay = to ? new Date(to.getFullYear(), to.getMonth(), to.getDate()) : undefined;
  return `Date Filter: ${preset} ${from ? format(from) : ""} - ${toDay ? format(toDay) : ""}`;
}
