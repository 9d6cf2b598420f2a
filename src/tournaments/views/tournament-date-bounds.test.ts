/*
 * Pins the heading, the reach and the opening day of the form's start and end pickers. Both are
 * fed fixed local dates, and the results are compared as day texts. A separate case checks the
 * hours, which those texts leave out.
 */
import { describe, expect, it } from "vitest";
import { endPickerBounds, startPickerBounds } from "./tournament-date-bounds";
import { dayText } from "./tournament-edits";

const OPENED = new Date(2026, 4, 20, 15, 30);
/**
 * Order matters: first day, last day, then the day the picker opens on, as in each expected
 * triple.
 */
const days = (b: { first: Date; last: Date; opensOn: Date }) => [b.first, b.last, b.opensOn].map(dayText);

describe("the tournament form's date pickers", () => {
  it.each([
    ["the day the form opened", OPENED, ["1/1/2018", "1/1/2030", "20/5/2026"]],
    ["the last day when the form opens after it", new Date(2031, 2, 3), ["1/1/2018", "1/1/2030", "1/1/2030"]],
  ])("the start picker opens on %s", (_, openedAt, expected) => {
    const b = startPickerBounds(openedAt);
    expect(b.heading).toBe("Select Start Date");
    expect(days(b)).toEqual(expected);
  });

  // Months count from zero, so (2026, 0, 31) is 31 January; adding one day rolls over to 1
  // February. On 1/1/2030 the following day is out of range and is pulled back.
  it.each([
    ["a day in the month", new Date(2026, 5, 10), ["10/6/2026", "1/1/2030", "11/6/2026"]],
    ["the last of January", new Date(2026, 0, 31), ["31/1/2026", "1/1/2030", "1/2/2026"]],
    ["the last of the year", new Date(2026, 11, 31), ["31/12/2026", "1/1/2030", "1/1/2027"]],
    ["a start in the evening", new Date(2026, 1, 28, 22, 45), ["28/2/2026", "1/1/2030", "1/3/2026"]],
    ["the last day the form allows", new Date(2030, 0, 1), ["1/1/2030", "1/1/2030", "1/1/2030"]],
    ["no start yet", undefined, ["1/1/2018", "1/1/2030", "20/5/2026"]],
  ])("the end picker after %s reaches back to the start and opens on the day after", (_, start, expected) => {
    const b = endPickerBounds(start, OPENED);
    expect(b.heading).toBe("Select End Date");
    expect(days(b)).toEqual(expected);
  });

  it("the end picker's first day is the start's day, not its time", () => {
    const b = endPickerBounds(new Date(2026, 5, 10, 18, 0), OPENED);
    expect([b.first.getHours(), b.opensOn.getHours()]).toEqual([0, 0]);
  });
});
