// The statistics filter values a page owns: each a behaviour subject the page listens to, and the
// texts the sheet and the summary bar show for them.

import { BehaviorSubject, merge, type Observable } from "rxjs";
import { NO_FILTER, type StatsFilters } from "./stats-table-builder";

export class StatsFilterState {
  readonly datePreset = new BehaviorSubject<string>(NO_FILTER);
  readonly fromDate = new BehaviorSubject<Date | undefined>(undefined);
  readonly toDate = new BehaviorSubject<Date | undefined>(undefined);
  readonly teams = new BehaviorSubject<readonly (string | undefined)[]>([NO_FILTER]);
  readonly venues = new BehaviorSubject<readonly string[]>([NO_FILTER]);
  readonly locations = new BehaviorSubject<readonly (string | undefined)[]>([NO_FILTER]);
  readonly overs = new BehaviorSubject<readonly (string | undefined)[]>([NO_FILTER]);
  /** Only the team page filters by match type. */
  readonly matchTypes: BehaviorSubject<readonly string[]> | undefined;

  constructor(withMatchTypes = false) {
    this.matchTypes = withMatchTypes ? new BehaviorSubject<readonly string[]>([NO_FILTER]) : undefined;
  }

  /** Every new value of any member. */
  changes(): Observable<unknown> {
    const all: Observable<unknown>[] = [
      this.datePreset,
      this.fromDate,
      this.toDate,
      this.teams,
      this.venues,
      this.locations,
      this.overs,
    ];
    if (this.matchTypes) all.push(this.matchTypes);
    return merge(...all);
  }

  /** The current values, as the filter step reads them. */
  current(): StatsFilters {
    const texts = (list: readonly (string | undefined)[]) => list.map((v) => v ?? "\u0000");
    return {
      datePreset: this.datePreset.value,
      fromDate: this.fromDate.value,
      toDate: this.toDate.value,
      teams: texts(this.teams.value),
      venues: this.venues.value,
      locations: texts(this.locations.value),
      overs: texts(this.overs.value),
      matchTypes: this.matchTypes?.value,
    };
  }

  /** A period is chosen or a list lacks "NO_FILTER"; dates alone never count. */
  isActive(): boolean {
    const lists = [this.teams.value, this.venues.value, this.locations.value, this.overs.value];
    if (this.matchTypes) lists.push(this.matchTypes.value);
    return this.datePreset.value !== NO_FILTER || lists.some((l) => !l.includes(NO_FILTER));
  }

  close(): void {
    for (const s of [
      this.teams,
      this.venues,
      this.locations,
      this.overs,
      this.fromDate,
      this.toDate,
      this.datePreset,
    ])
      s.complete();
    this.matchTypes?.complete();
  }
}

export const isListSet = (list: readonly unknown[]) => !list.includes(NO_FILTER);

/** A set list as shown: its entries joined by ", " (an absent entry shows as nothing). */
export const listText = (list: readonly (string | undefined)[]) => list.map((v) => v ?? "").join(", ");

/** A day with the locale's abbreviated weekday, month, day and year, as "Sun, Dec 27, 2026". */
export function dayText(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    weekday: "short",
    year: "numeric",
    month: "short",
    day: "numeric",
  }).format(date);
}

/** The period chip's text; a preset other than "Date Range" is followed by three blanks. */
export function dateLabel(
  preset: string,
  from: Date | undefined,
  to: Date | undefined,
  locale?: string,
): string {
  const range = preset === "Date Range";
  return [
    "Date Filter: ",
    preset,
    " ",
    range && from ? dayText(from, locale) : "",
    " ",
    range ? "-" : "",
    " ",
    range && to ? dayText(to, locale) : "",
  ].join("");
}

/** Each value once, at its first place. */
export const distinct = <T>(list: readonly T[]): T[] => [...new Set(list)];

/** The date pickers' last day: 1 January 2030, or five years on once that has passed. */
export function lastPickableDay(now: Date): Date {
  const fixed = new Date(2030, 0, 1);
  const fiveYears = new Date(now.getFullYear() + 5, now.getMonth(), now.getDate());
  return fiveYears > fixed ? fiveYears : fixed;
}

export const FIRST_PICKABLE_DAY = new Date(2018, 0, 1);
