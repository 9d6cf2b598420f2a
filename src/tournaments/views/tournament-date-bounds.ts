// Where the tournament form's two date pickers open and how far they reach.

export type DayPickerBounds = {
  readonly heading: string;
  readonly first: Date;
  readonly last: Date;
  readonly opensOn: Date;
};

export const FIRST_DAY = new Date(2018, 0, 1);
export const LAST_DAY = new Date(2030, 0, 1);

const within = (d: Date, first: Date, last: Date) =>
  d.getTime() < first.getTime() ? first : d.getTime() > last.getTime() ? last : d;

/** The start picker opens on the day the form was opened, also when a tournament is edited. */
export function startPickerBounds(openedAt: Date): DayPickerBounds {
  return {
    heading: "Select Start Date",
    first: FIRST_DAY,
    last: LAST_DAY,
    opensOn: within(openedAt, FIRST_DAY, LAST_DAY),
  };
}

/** The end picker reaches back to the start and opens on the calendar day after it. */
export function endPickerBounds(start: Date | undefined, openedAt: Date): DayPickerBounds {
  // Without a start there is no lower bound beyond the form's own.
  const first = start ? new Date(start.getFullYear(), start.getMonth(), start.getDate()) : FIRST_DAY;
  const dayAfter = start ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1) : openedAt;
  return { heading: "Select End Date", first, last: LAST_DAY, opensOn: within(dayAfter, first, LAST_DAY) };
}
