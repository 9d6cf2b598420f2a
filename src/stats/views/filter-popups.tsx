// The pop-ups of the filter sheet: each opens with nothing chosen, keeps its own selection while
// open, and writes the whole value into the subject it was given only on Apply.

import { type ReactNode, useState } from "react";
import type { BehaviorSubject } from "rxjs";
import { NO_FILTER } from "../rules/stats-table-builder";
import { Backdrop } from "./backdrop";

/** A modal dialog; a tap outside it closes it without a change. */
export function StatsDialog(props: { onClose: () => void; children: ReactNode; testId?: string }): ReactNode {
  return (
    <Backdrop className="wk-stats-backdrop" testId="stats-dialog-backdrop" onDismiss={props.onClose}>
      <div className="wk-stats-dialog" role="dialog" aria-modal="true" data-testid={props.testId}>
        {props.children}
      </div>
    </Backdrop>
  );
}

/**
 * Holds no state of its own: the dialog passes `chosen` down and decides in `onTap` what a tap
 * means, so the same row serves the single-choice date list and the multi-choice lists. The round
 * mark is hidden from screen readers, and `aria-pressed` tells them the state instead.
 */
function OptionRow(props: { text: string; chosen: boolean; onTap: () => void; testId?: string }): ReactNode {
  return (
    <button
      type="button"
      className={`wk-option-row${props.chosen ? " is-chosen" : ""}`}
      aria-pressed={props.chosen}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="wk-option-mark" aria-hidden="true">
        {props.chosen ? "●" : "○"}
      </span>
      <span>{props.text}</span>
    </button>
  );
}

/**
 * Knows nothing of the selection. The dialog that draws it does the writing and closing in
 * `onApply`, while `onClose` leaves the subject untouched. The two keys are test ids only, and a
 * dialog that passes none gets buttons without them.
 */
function Buttons(props: {
  onClose: () => void;
  onApply: () => void;
  closeKey?: string;
  applyKey?: string;
}): ReactNode {
  return (
    <div className="wk-popup-buttons">
      <button
        type="button"
        className="wk-popup-close"
        data-testid={props.closeKey}
        aria-label="Close"
        onClick={props.onClose}
      >
        ✕
      </button>
      <button
        type="button"
        className="wk-popup-apply"
        data-testid={props.applyKey}
        aria-label="Apply"
        onClick={props.onApply}
      >
        ✓
      </button>
    </div>
  );
}

/**
 * `text` is more than a label: DatePresetDialog writes it into the subject, and StatsFilterSheet
 * compares the stored value with "Date Range" to show the from and to buttons. Changing that text
 * here means changing the comparison too. `key` serves only as React key and test id.
 */
export const DATE_PRESETS = [
  { text: "Last 7 Days", key: "Last_7_Days" },
  { text: "Last 30 Days", key: "Last_30_Days" },
  { text: "Last 3 Months", key: "last_3_months" },
  { text: "Last Year", key: "LastYear" },
  { text: "Life Time", key: "LifeTime" },
  { text: "Date Range", key: "DateRangeKey" },
] as const;

export function DatePresetDialog(props: {
  datePreset: BehaviorSubject<string>;
  onClose: () => void;
}): ReactNode {
  // Starts from NO_FILTER and not from the subject's present value, so Apply without a tap on any
  // row writes NO_FILTER and thereby turns an earlier preset off.
  const [chosen, setChosen] = useState<string>(NO_FILTER);
  return (
    <StatsDialog onClose={props.onClose}>
      <h3 className="wk-popup-title">Time / Date</h3>
      {DATE_PRESETS.map((p) => (
        <OptionRow
          key={p.key}
          text={p.text}
          testId={p.key}
          chosen={chosen === p.text}
          onTap={() => setChosen(p.text)}
        />
      ))}
      <Buttons
        closeKey="Cancel_Preset_Date_Filter"
        applyKey="Apply_Preset_Date_Filter"
        onClose={props.onClose}
        onApply={() => {
          // The value goes out before the dialog closes. A BehaviorSubject tells its subscribers
          // at once, so the owner already holds the new preset when the pop-up goes away.
          props.datePreset.next(chosen);
          props.onClose();
        }}
      />
    </StatsDialog>
  );
}

/** A list pop-up: rows toggle, in the order they were ticked. */
export function ListFilterPopup<T extends string | undefined>(props: {
  title: string;
  testId: string;
  options: readonly T[];
  /**
   * Replaced as a whole on Apply and never merged with what it held: a subject holding Home
   * becomes just Away when only Away is ticked.
   */
  value: BehaviorSubject<readonly T[]>;
  onClose: () => void;
  scrolls?: boolean;
}): ReactNode {
  const [ticked, setTicked] = useState<readonly T[]>([]);
  // Builds a new array each time, because React skips the redraw when it gets the same array back.
  // Tapping Home, Away, Home gives [Home], [Home, Away], [Away]. An undefined option toggles like
  // the others, since `includes` and `!==` both handle it.
  const toggle = (o: T) => setTicked((t) => (t.includes(o) ? t.filter((x) => x !== o) : [...t, o]));
  return (
    <StatsDialog onClose={props.onClose} testId={props.testId}>
      <h3 className="wk-popup-title">{props.title}</h3>
      <div className={props.scrolls ? "wk-popup-scroll" : undefined}>
        {/* An absent option is offered under an empty text, and still picks the records without one. */}
        {props.options.map((o) => (
          <OptionRow key={o ?? "\u0000"} text={o ?? ""} chosen={ticked.includes(o)} onTap={() => toggle(o)} />
        ))}
      </div>
      <Buttons
        onClose={props.onClose}
        onApply={() => {
          props.value.next(ticked);
          props.onClose();
        }}
      />
    </StatsDialog>
  );
}

export const MatchTypeFilterPopup = (p: {
  value: BehaviorSubject<readonly string[]>;
  onClose: () => void;
}) => (
  <ListFilterPopup
    title="Bilateral / Tournament"
    testId="FriendliesOrTournamentPopUp"
    options={["Bilateral", "Tournament"]}
    {...p}
  />
);
export const HomeAwayNeutralPopup = (p: {
  value: BehaviorSubject<readonly string[]>;
  onClose: () => void;
}) => (
  <ListFilterPopup
    title="Location"
    testId="VENUE_LIST_FOR_FILTER"
    options={["Home", "Away", "Neutral"]}
    {...p}
  />
);
/**
 * Undefined is allowed among the options and in the subject, unlike in the two pop-ups above with
 * their fixed texts: these options are handed in by the caller, and the list may hold an entry for
 * records that carry no value.
 */
type ListProps = {
  options: readonly (string | undefined)[];
  value: BehaviorSubject<readonly (string | undefined)[]>;
  onClose: () => void;
};
export const HomeGroundFilterPopup = (p: ListProps) => (
  <ListFilterPopup title="Select Home Ground" testId="Select_locationFromList_widget" scrolls {...p} />
);
export const OversFilterPopup = (p: ListProps) => (
  <ListFilterPopup title="Overs" testId="Select_overFromList_widget" {...p} />
);
export const TeamFilterPopup = (p: ListProps) => (
  <ListFilterPopup title="Team" testId="Select_teamFromList_widget" {...p} />
);
