// The side panel of statistics filters: every control writes straight into the owner's values, so
// closing the panel keeps whatever was set.

import { IonButton, IonButtons, IonModal } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";
import { IonDatetime } from "../../ui/ionic";
import {
  dateLabel,
  dayText,
  FIRST_PICKABLE_DAY,
  isListSet,
  lastPickableDay,
  listText,
  type StatsFilterState,
} from "../rules/stats-filter-state";
import { NO_FILTER } from "../rules/stats-table-builder";
import { Backdrop } from "./backdrop";
import {
  DatePresetDialog,
  HomeAwayNeutralPopup,
  HomeGroundFilterPopup,
  MatchTypeFilterPopup,
  OversFilterPopup,
  TeamFilterPopup,
} from "./filter-popups";
import "./stats.css";

/**
 * The sheet reads the current values while it renders and does not subscribe to them. Its owner
 * must therefore render it again whenever one of the subjects changes, as PlayerStatsPage does
 * through useFilterState; otherwise a reset or an applied pop-up would not show.
 */
export type StatsFilterSheetProps = {
  readonly locationOptions: readonly (string | undefined)[];
  readonly teamOptions: readonly (string | undefined)[];
  readonly oversOptions: readonly (string | undefined)[];
  readonly filterState: StatsFilterState;
  /**
   * When true, only the Time / Date section is drawn, and the sections below it are left out.
   */
  readonly showDateOnly?: boolean;
  readonly onClose: () => void;
};

/**
 * One state value names the open pop-up, so two of them can't be open together.
 */
type Popup = "preset" | "teams" | "matchTypes" | "venues" | "locations" | "overs";

/**
 * Built from the local calendar fields, because `toISOString` converts to UTC and can land on the
 * neighbouring day. Months count from 0, hence the + 1: `new Date(2024, 0, 5)` gives "2024-01-05".
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/**
 * The header only reports the tap. What a reset covers is up to the caller, and it may be several
 * subjects, as with the dates and the two location lists.
 */
function SectionHeader(props: { title: string; testId: string; onReset: () => void }): ReactNode {
  return (
    <div className="wk-filter-header" data-testid={props.testId}>
      <span>{props.title}</span>
      <button
        type="button"
        className="wk-filter-reset"
        aria-label={`Reset ${props.title}`}
        onClick={props.onReset}
      >
        ↺
      </button>
    </div>
  );
}

/**
 * Text and mark are independent inputs, so the caller has to derive both from the same value. The
 * mark is hidden from screen readers, which get the text alone.
 */
function Selector(props: { text: string; isSet: boolean; onTap: () => void; testId?: string }): ReactNode {
  return (
    <button type="button" className="wk-filter-selector" data-testid={props.testId} onClick={props.onTap}>
      <span className="wk-filter-selector-text">{props.text}</span>
      <span className={`wk-filter-mark${props.isSet ? " is-set" : ""}`} aria-hidden="true">
        {props.isSet ? "✔" : "▾"}
      </span>
    </button>
  );
}

/** The platform's date picker in the light frame; a dismissal answers no date. */
function RangeDatePicker(props: {
  /**
   * Undefined falls back to FIRST_PICKABLE_DAY. That happens for the TO date while no from date is
   * set; once there is one, it becomes the earliest day offered.
   */
  min: Date | undefined;
  onClosed: (day: Date | undefined) => void;
}): ReactNode {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // Refs and not state, because neither the chosen day nor the settled flag is drawn, and a change
  // to them needs no new render.
  const chosen = useRef<string | undefined>(undefined);
  const settled = useRef(false);
  // Only the first call counts. OK and Cancel answer here and the owner then removes the picker,
  // while the modal reports its dismissal through the same function. Without the flag, a dismissal
  // arriving after OK would answer undefined and wipe the day just chosen.
  const close = (value: string | undefined) => {
    if (settled.current) return;
    settled.current = true;
    // Takes the leading date and ignores a time after it: "2024-03-09T10:15" becomes `new
    // Date(2024, 2, 9)`, local midnight on 9 March. Handing a bare "2024-03-09" to the Date
    // constructor would mean UTC midnight, which is still 8 March west of Greenwich. An empty or
    // unmatched value answers undefined.
    const m = value ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
    props.onClosed(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined);
  };
  const now = new Date();
  return (
    <IonModal isOpen className="wk-stats-picker-modal" onDidDismiss={() => close(undefined)}>
      <div className="wk-light-picker" data-testid="DATE_PICKER">
        <IonDatetime
          ref={picker}
          presentation="date"
          color="light"
          min={isoDay(props.min ?? FIRST_PICKABLE_DAY)}
          max={isoDay(lastPickableDay(now))}
          value={isoDay(now)}
          onIonChange={(e) => {
            // The picker's value type also allows a list of days. Anything but a single string
            // counts as no choice, and OK then falls back to the picker's own value and after that
            // to today.
            chosen.current = typeof e.detail.value === "string" ? e.detail.value : undefined;
          }}
        />
        <IonButtons className="wk-stats-picker-buttons">
          <IonButton data-testid="DATE_PICKER_CANCEL" onClick={() => close(undefined)}>
            Cancel
          </IonButton>
          <IonButton
            data-testid="DATE_PICKER_OK"
            onClick={() =>
              close(chosen.current ?? (picker.current?.value as string | undefined) ?? isoDay(now))
            }
          >
            OK
          </IonButton>
        </IonButtons>
      </div>
    </IonModal>
  );
}

export function StatsFilterSheet(props: StatsFilterSheetProps): ReactNode {
  const s = props.filterState;
  const [popup, setPopup] = useState<Popup | undefined>(undefined);
  // Says which end of the range is being picked. It decides the earliest day offered and the
  // subject that gets the answer; undefined means no picker is open.
  const [picking, setPicking] = useState<"FROM" | "TO" | undefined>(undefined);
  const close = () => setPopup(undefined);
  // Plain snapshots for this render. They don't follow the subjects, so later changes show only
  // once the owner renders the sheet again.
  const preset = s.datePreset.value;
  const from = s.fromDate.value;
  const to = s.toDate.value;
  // `off` is the placeholder shown while the list filters nothing. The resets below switch a list
  // off by writing [NO_FILTER], not an empty list, and isListSet makes the distinction for the
  // text and for the mark alike.
  const shown = (list: readonly (string | undefined)[], off: string) =>
    isListSet(list) ? listText(list) : off;
  return (
    <div className="wk-filter-sheet" data-testid="STATS_FILTER_SHEET">
      <h2 className="wk-filter-title" data-testid="Filter_by_Heading">
        Filter by
      </h2>
      <SectionHeader
        title="Time / Date"
        testId="TimeDate_Heading"
        onReset={() => {
          // The range ends go together with the preset. Were they left, picking "Date Range" again
          // later would bring the old days back.
          s.datePreset.next(NO_FILTER);
          s.fromDate.next(undefined);
          s.toDate.next(undefined);
        }}
      />
      <Selector
        testId="Preset_Date_Filter"
        text={preset === NO_FILTER ? "Select Type" : preset}
        isSet={preset !== NO_FILTER}
        onTap={() => setPopup("preset")}
      />
      {preset === "Date Range" && (
        <div className="wk-filter-range">
          <div data-testid="From_Date_Range">
            <button type="button" data-testid="From_Date_Range_Picker" onClick={() => setPicking("FROM")}>
              📅 {from ? dayText(from) : "From"}
            </button>
          </div>
          <div data-testid="To_Date_Range">
            <button type="button" data-testid="To_Date_Range_Picker" onClick={() => setPicking("TO")}>
              📅 {to ? dayText(to) : "To"}
            </button>
          </div>
        </div>
      )}
      {!props.showDateOnly && (
        <>
          {s.matchTypes ? (
            <>
              <SectionHeader
                title="Bilateral / Tournament"
                testId="Select_F_OR_T_heading_widget"
                onReset={() => s.matchTypes?.next([NO_FILTER])}
              />
              <Selector
                testId="FriendliesOrTournamentPopUp_FILTER"
                text={shown(s.matchTypes.value, "Bilateral / Tournament")}
                isSet={isListSet(s.matchTypes.value)}
                onTap={() => setPopup("matchTypes")}
              />
            </>
          ) : (
            <>
              <SectionHeader
                title="Team"
                testId="Select_team__heading_widget"
                onReset={() => s.teams.next([NO_FILTER])}
              />
              <Selector
                testId="Select_team__widget"
                text={shown(s.teams.value, "Select Team")}
                isSet={isListSet(s.teams.value)}
                onTap={() => setPopup("teams")}
              />
            </>
          )}
          <SectionHeader
            title="Location"
            testId="Select_location__heading_widget"
            onReset={() => {
              // One header stands above two selectors, so its reset clears both the Home / Away /
              // Neutral list and the list of grounds.
              s.venues.next([NO_FILTER]);
              s.locations.next([NO_FILTER]);
            }}
          />
          <Selector
            testId="VENUE_FILTER"
            text={shown(s.venues.value, "Home / Away / Neutral")}
            isSet={isListSet(s.venues.value)}
            onTap={() => setPopup("venues")}
          />
          <Selector
            testId="LOCATION_FILTER"
            text={shown(s.locations.value, "Select Location")}
            isSet={isListSet(s.locations.value)}
            onTap={() => setPopup("locations")}
          />
          <SectionHeader
            title="Overs"
            testId="Select_game_overs__heading_widget"
            onReset={() => s.overs.next([NO_FILTER])}
          />
          <Selector
            testId="OVERS_FILTER"
            text={shown(s.overs.value, "Select Overs")}
            isSet={isListSet(s.overs.value)}
            onTap={() => setPopup("overs")}
          />
          <button
            type="button"
            className="wk-filter-back"
            data-testid="BACK_FROM_FILTER"
            aria-label="Back"
            onClick={props.onClose}
          >
            ←
          </button>
        </>
      )}
      {popup === "preset" && <DatePresetDialog datePreset={s.datePreset} onClose={close} />}
      {popup === "teams" && <TeamFilterPopup options={props.teamOptions} value={s.teams} onClose={close} />}
      {popup === "matchTypes" && s.matchTypes && (
        <MatchTypeFilterPopup value={s.matchTypes} onClose={close} />
      )}
      {popup === "venues" && <HomeAwayNeutralPopup value={s.venues} onClose={close} />}
      {popup === "locations" && (
        <HomeGroundFilterPopup options={props.locationOptions} value={s.locations} onClose={close} />
      )}
      {popup === "overs" && <OversFilterPopup options={props.oversOptions} value={s.overs} onClose={close} />}
      {picking && (
        <RangeDatePicker
          min={picking === "FROM" ? FIRST_PICKABLE_DAY : s.fromDate.value}
          onClosed={(day) => {
            // `picking` chooses the target subject, and setting it to undefined takes the picker
            // off the page.
            (picking === "FROM" ? s.fromDate : s.toDate).next(day);
            setPicking(undefined);
          }}
        />
      )}
    </div>
  );
}

/** The sheet as a panel sliding in from the right over a dimmed page; a tap beside it closes it. */
export function StatsFilterPanel(props: StatsFilterSheetProps): ReactNode {
  // `onClose` is used twice: by the backdrop here and, through the spread props, by the Back
  // button inside the sheet. Both only hide the panel, as the filters were written when they were
  // set.
  return (
    <Backdrop className="wk-filter-panel-backdrop" onDismiss={props.onClose}>
      <aside className="wk-filter-panel" role="dialog" aria-modal="true" aria-label="Filter by">
        <StatsFilterSheet {...props} />
      </aside>
    </Backdrop>
  );
}

/** The one-line strip of active filters, each with its own reset. */
export function StatsFilterSummaryBar(props: { filterState: StatsFilterState }): ReactNode {
  // Reads the subjects while rendering, as the sheet does, and likewise depends on its owner to
  // render it again after a chip's reset.
  const s = props.filterState;
  // The text up to the first colon serves as the React key and in the button's label: "Overs: 20"
  // gives "Overs" and "Clear Overs". Each prefix therefore has to stay different from the others.
  const chips: { text: string; reset: () => void }[] = [];
  if (s.datePreset.value !== NO_FILTER)
    chips.push({ text: dateLabelOf(s), reset: () => s.datePreset.next(NO_FILTER) });
  // Not every filter state has match types. Without them the sheet offers the Team section in
  // their place, and this chip is skipped.
  if (s.matchTypes && isListSet(s.matchTypes.value))
    chips.push({
      text: `B (or) T: ${listText(s.matchTypes.value)}`,
      reset: () => s.matchTypes?.next([NO_FILTER]),
    });
  // `as const` keeps each entry a pair of prefix and subject. Without it the entries would widen
  // to arrays mixing strings and subjects, and `subject.value` below would not compile. The order
  // here is the order of the chips.
  const lists = [
    ["Teams: ", s.teams],
    ["Venue: ", s.venues],
    ["Location: ", s.locations],
    ["Overs: ", s.overs],
  ] as const;
  // Each turn of the loop has its own `subject`, so a chip's reset clears the list it was made
  // from even though it runs long after the loop has ended.
  for (const [prefix, subject] of lists) {
    if (isListSet(subject.value))
      chips.push({ text: `${prefix}${listText(subject.value)}`, reset: () => subject.next([NO_FILTER]) });
  }
  return (
    <div className="wk-summary-bar" data-testid="STATS_SUMMARY_BAR">
      {chips.map((c) => (
        <span key={c.text.split(":")[0]} className="wk-summary-chip">
          <span className="wk-summary-text">{c.text}</span>
          <button
            type="button"
            className="wk-summary-cancel"
            aria-label={`Clear ${c.text.split(":")[0]}`}
            onClick={c.reset}
          >
            ✕
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * Stands below its use without harm: the bar calls it only while rendering, when the whole module
 * has been evaluated.
 */
const dateLabelOf = (s: StatsFilterState) => dateLabel(s.datePreset.value, s.fromDate.value, s.toDate.value);
