// The date and time pickers of the practice pages: the device's own picker in a small light
// dialog with Cancel and OK; Cancel, or OK with nothing chosen, gives none.

import { type ReactNode, useState } from "react";

/**
 * Wraps the browser's date and time inputs in one shared dialog that works on text. The two
 * exported pickers differ only in kind and in the parser they pass, which turns the text into a
 * value when OK is tapped. Dates are written and read by their local parts in both directions, so
 * a day survives the round trip in any time zone.
 */
const pad = (n: number) => String(n).padStart(2, "0");
const dateValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export type TimeOfDay = { hours: number; minutes: number };

type Props<T> = {
  testId: string;
  kind: "date" | "time";
  first?: Date;
  last?: Date;
  initial: Date;
  onClosed: (value: T | undefined) => void;
};

/**
 * The typed text stays in local state and reaches the caller only through `onClosed`. The dialog
 * doesn't close itself; the caller has to unmount it there.
 */
function PickerDialog<T>(props: Props<T> & { parse: (text: string) => T | undefined }): ReactNode {
  // Read from `initial` only when the dialog mounts; a later change of that prop does not replace
  // the text.
  const [text, setText] = useState(() =>
    props.kind === "date"
      ? dateValue(props.initial)
      : `${pad(props.initial.getHours())}:${pad(props.initial.getMinutes())}`,
  );
  return (
    <div className="wk-practice-overlay" data-testid={props.testId}>
      <div className="wk-practice-dialog" role="dialog">
        <input
          type={props.kind}
          value={text}
          min={props.first ? dateValue(props.first) : undefined}
          max={props.last ? dateValue(props.last) : undefined}
          aria-label={props.kind === "date" ? "Date" : "Time"}
          data-testid={`${props.testId}_INPUT`}
          style={{ fontSize: 18, padding: 8, width: "100%" }}
          onChange={(e) => setText(e.target.value)}
        />
        <div className="wk-round-buttons">
          <button
            type="button"
            className="wk-pill wk-pill-dark"
            data-testid={`${props.testId}_CANCEL`}
            onClick={() => props.onClosed(undefined)}
          >
            Cancel
          </button>
          <button
            type="button"
            className="wk-pill wk-pill-gradient"
            data-testid={`${props.testId}_OK`}
            onClick={() => props.onClosed(props.parse(text))}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

export function PracticeDatePicker(props: Omit<Props<Date>, "kind">): ReactNode {
  const parse = (text: string) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    // Built from parts because Date reads a bare "2024-03-05" as UTC midnight, which is still 4
    // March west of Greenwich. Months count from zero, hence the minus one.
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  };
  return <PickerDialog {...props} kind="date" parse={parse} />;
}

export function PracticeTimePicker(props: Omit<Props<TimeOfDay>, "kind">): ReactNode {
  const parse = (text: string) => {
    // Open at the end, so "14:30:15" also parses, as 14 and 30.
    const m = /^(\d{2}):(\d{2})/.exec(text);
    return m ? { hours: Number(m[1]), minutes: Number(m[2]) } : undefined;
  };
  return <PickerDialog {...props} kind="time" parse={parse} />;
}

/** The pickers' fixed bounds; past the last date the picker opens on it. */
export const PICKER_FIRST = new Date(2018, 0, 1);
export const PICKER_LAST = new Date(2030, 0, 1);

/**
 * Clamps a date to the bounds: 5 May 2031 gives 1 January 2030 with the fixed ones.
 */
export function initialWithin(now: Date, first: Date, last: Date): Date {
  if (now < first) return first;
  return now > last ? last : now;
}
