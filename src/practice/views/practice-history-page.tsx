// A player's practice log: hours per practice type, and one card per session, for an optional
// range of dates.

import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { format } from "date-fns";
import { add, arrowBack, filterOutline, refreshOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import { BehaviorSubject, combineLatest } from "rxjs";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { ConfirmDialogHelper } from "../../ui/confirm-dialog-helper";
import { EmptyStateView } from "../../ui/empty-state-view";
import { usePageDisposal } from "../../ui/page-disposal";
import { useNavigator } from "../../ui/page-navigator";
import { TabIndicatorDecoration } from "../../ui/tab-indicator-decoration";
import type { PracticeSession } from "../practice-records";
import { applyDateRange, DATE_RANGE, dateFilterLabel, NO_FILTER, practiceTotals } from "../practice-rules";
import { PracticeService } from "../practice-service";
import { BackArrow, PracticeAppBar } from "./capture-views";
import { PracticeDateFilterLabel, PracticeSessionList, PracticeSkillSummary } from "./practice-history-views";
import { initialWithin, PICKER_FIRST, PICKER_LAST, PracticeDatePicker } from "./practice-pickers";
import { practiceRoute, type ServiceAndUser } from "./practice-routes";

/**
 * Shows one player's practice sessions as per-type totals or as cards, narrowed by an optional
 * range of days. The sessions arrive through a subscription to the practice service, and the
 * filter lives in three subjects whose combined value is copied into React state. Each render
 * filters the full list anew, and both tabs draw from that one result. The filter sheet holds only
 * its own picks and hands them up through callbacks that write to the subjects, so the flow runs
 * from sheet to subjects to state to list. Deleting goes through a confirmation and leaves the
 * local list alone.
 */
const dayText = (d: Date) => format(d, "EEE, MMM d, y");
/**
 * The tab state's type is derived from this list, so a tab added here widens the type too, but the
 * test ids and the content below still tell only SUMMARY from the rest.
 */
const TABS = ["SUMMARY", "DETAIL"] as const;

/**
 * Runs `onYes` only from the Yes button; Cancel just closes the dialog. The call does not wait for
 * an answer, so whatever depends on it has to be in the callback.
 */
function confirmDelete(onYes: () => void): void {
  void new ConfirmDialogHelper().showConfirm({
    title: "Are you sure?",
    content: "You are about to delete the practice Detail?",
    firstLabel: "Yes",
    secondLabel: "Cancel",
    firstAction: (d) => {
      // The close is started but not awaited, so the deletion does not wait for the dialog to
      // finish closing.
      void d.close();
      onYes();
    },
    secondAction: (d) => void d.close(),
    cornerRadius: 20,
    autoClose: false,
    autoCloseSeconds: 0,
  });
}

/**
 * `preset` alone says whether a filter is on; the dates can be undefined whichever preset is set.
 */
type Filter = { preset: string; from: Date | undefined; to: Date | undefined };

/**
 * Keeps two effects apart: one for the subscriptions, renewed when the service or user changes,
 * and one that gives the subjects to the page's disposer. Summary and detail are both built on
 * each render, but only the chosen tab's is placed in the page.
 */
export function PracticeHistoryPage(props: ServiceAndUser): ReactNode {
  const navigator = useNavigator();
  const disposer = usePageDisposal("PracticeHistoryPage");
  // The initializer function runs once per mounted page, so the same subjects survive every
  // render; building them directly in the body would lose the chosen filter and resubscribe each
  // time.
  const [subjects] = useState(() => ({
    fromDate: new BehaviorSubject<Date | undefined>(undefined),
    toDate: new BehaviorSubject<Date | undefined>(undefined),
    datePreset: new BehaviorSubject<string>(NO_FILTER),
  }));
  // Starts with the same values as the subjects, so the first combined emission changes nothing on
  // screen.
  const [filter, setFilter] = useState<Filter>({ preset: NO_FILTER, from: undefined, to: undefined });
  // Undefined means no list has arrived yet and shows the spinner; an empty array is a real answer
  // and shows the empty messages.
  const [all, setAll] = useState<PracticeSession[] | undefined>(undefined);
  const [tab, setTab] = useState<(typeof TABS)[number]>("SUMMARY");
  const [isFilterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    const sessions = props.service.watchSessions(props.user.documentID).subscribe({
      next: setAll,
      // An error is logged and leaves `all` as it was.
      error: (error: unknown) => logger.error("PracticeHistoryPage.sessions", error),
    });
    // Behaviour subjects hold a value from the start, so this emits at once on subscribing and
    // again after each single `next` on one of the three.
    const values = combineLatest([subjects.datePreset, subjects.fromDate, subjects.toDate]).subscribe(
      ([preset, from, to]) => setFilter({ preset, from, to }),
    );
    return () => {
      sessions.unsubscribe();
      values.unsubscribe();
    };
  }, [props.service, props.user.documentID, subjects]);
  useEffect(() => {
    // Completion is left to the disposer instead of an effect cleanup, because a completed subject
    // ignores later `next` calls: if the effect ran again on the same page, the filter would be
    // dead.
    disposer.own(() => {
      for (const s of Object.values(subjects)) s.complete();
    });
  }, [disposer, subjects]);

  const isFilterActive = filter.preset !== NO_FILTER;
  // Filters the full list, never an already filtered one, so widening or clearing the range brings
  // sessions back without a new fetch.
  const sessions = all ? applyDateRange(filter.preset, filter.from, filter.to, all) : [];

  // Nothing is removed from `all` here; the card goes away when the watched sessions deliver a
  // list without it.
  const deleteSession = (s: PracticeSession) =>
    confirmDelete(() => {
      // A session without a document id has nothing to address in the store, so Yes does nothing
      // for it.
      if (s.documentID)
        void serviceLocator.get(PracticeService).deleteSession(props.user.documentID, s.documentID);
    });

  // The tiles are drawn even when no session is left, below the prompt to start practising.
  const summary = (
    <>
      {isFilterActive && (
        <PracticeDateFilterLabel
          text={dateFilterLabel(filter.preset, filter.from, filter.to, dayText)}
          onClear={() => subjects.datePreset.next(NO_FILTER)}
        />
      )}
      {sessions.length === 0 && (
        <div className="wk-practice-centre" data-testid="practice-summary-empty">
          Start practicing now to clock in hours!!
        </div>
      )}
      <PracticeSkillSummary totals={practiceTotals(sessions)} />
    </>
  );

  // An empty result has two messages: with a filter on, the period is empty; without one, the
  // player has no sessions at all.
  const detail =
    sessions.length > 0 ? (
      <PracticeSessionList sessions={sessions} onDelete={deleteSession} />
    ) : isFilterActive ? (
      <EmptyStateView message="There is no practice data in this period." pictureName="ball_lost" />
    ) : (
      <EmptyStateView
        message="Start practicing and log them in the app to see your Practice Sessions here."
        pictureName="hitting_ball"
      />
    );

  // Called as a plain function, not rendered, because its class name and style are spread onto the
  // tab bar below.
  const indicator = TabIndicatorDecoration();
  return (
    <IonPage className="wk-practice-page" data-testid="Analytics">
      <PracticeAppBar
        title="Practice Sessions"
        testId="NET_SEESSION_APP_BAR_KEY"
        start={<BackArrow testId="SCUESSFULLY_CAPTURED_BACK_BUTTON_KEY" />}
        end={
          <button
            type="button"
            slot="end"
            aria-label="Filter by date"
            className="wk-discard-button"
            style={{ color: "#ffffff", paddingRight: 12 }}
            data-testid="practice-filter-button"
            onClick={() => setFilterOpen(true)}
          >
            <IonIcon icon={filterOutline} />
          </button>
        }
      />
      <div
        className={`wk-skill-tabs ${indicator.className}`}
        role="tablist"
        style={{ ...indicator.style, background: "#9E1211" }}
      >
        {TABS.map((t) => (
          <button
            type="button"
            role="tab"
            key={t}
            aria-selected={tab === t}
            className="wk-skill-tab"
            style={{ color: "#ffffff" }}
            data-testid={t === "SUMMARY" ? "NET_SEESSION_SUMMARY_TAB_KEY" : "NET_SEESSION_DETAIL_TAB_KEY"}
            onClick={() => setTab(t)}
          >
            {t}
          </button>
        ))}
      </div>
      <IonContent>
        {all === undefined ? (
          <div className="wk-practice-centre">
            <IonSpinner data-testid="practice-history-loading" />
          </div>
        ) : tab === "SUMMARY" ? (
          summary
        ) : (
          detail
        )}
        <div style={{ height: 90 }} />
      </IonContent>
      <div style={{ position: "absolute", right: 16, bottom: 16, zIndex: 10 }}>
        <button
          type="button"
          aria-label="Time a practice"
          className="wk-pill wk-pill-gradient"
          style={{ width: 56, height: 56, minWidth: 56, borderRadius: "50%", fontSize: 28 }}
          data-testid="practice-history-add"
          onClick={() => void navigator.replace(practiceRoute.timer(props))}
        >
          <IonIcon icon={add} />
        </button>
      </div>
      {isFilterOpen && (
        <PracticeDateFilterSheet
          onClose={() => setFilterOpen(false)}
          onReset={() => {
            // The preset goes first because each `next` emits on its own: the values in between
            // then already carry NO_FILTER, and none is a range with one end gone.
            subjects.datePreset.next(NO_FILTER);
            subjects.fromDate.next(undefined);
            subjects.toDate.next(undefined);
          }}
          onFrom={(d) => {
            // Choosing a start day is what switches the range on; the To callback sets only its
            // date, since the sheet opens that picker only after a start day.
            subjects.datePreset.next(DATE_RANGE);
            subjects.fromDate.next(d);
          }}
          onTo={(d) => subjects.toDate.next(new Date(d.getFullYear(), d.getMonth(), d.getDate()))}
        />
      )}
    </IonPage>
  );
}

/**
 * Picks take effect as they are made, so there is no apply step and closing discards nothing. The
 * parent mounts the sheet only while it is open, so its local state starts empty at each opening.
 */
function PracticeDateFilterSheet(props: {
  onClose: () => void;
  onReset: () => void;
  onFrom: (d: Date | undefined) => void;
  onTo: (d: Date) => void;
}): ReactNode {
  const [pickedFrom, setPickedFrom] = useState<Date | undefined>(undefined);
  const [pickedTo, setPickedTo] = useState<Date | undefined>(undefined);
  // One value for both pickers, so they can't be open together.
  const [picker, setPicker] = useState<"from" | "to" | undefined>(undefined);
  // Adding one to the day number lets Date roll over, so 31 January gives 1 February, and it stays
  // at local midnight even across a clock change. It only preselects a day: the To picker's first
  // day is the start day itself, so a one-day range can be chosen.
  const dayAfter = pickedFrom
    ? new Date(pickedFrom.getFullYear(), pickedFrom.getMonth(), pickedFrom.getDate() + 1)
    : undefined;
  return (
    <div className="wk-practice-overlay" style={{ justifyContent: "flex-end", alignItems: "stretch" }}>
      <div
        style={{ width: "80vw", background: "#ffffff", padding: 12 }}
        data-testid="practice-filter-sheet"
        role="dialog"
        aria-modal="true"
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <button
            type="button"
            aria-label="Back"
            className="wk-discard-button"
            data-testid="BackToSummary"
            onClick={props.onClose}
          >
            <IonIcon icon={arrowBack} />
          </button>
          <b data-testid="Filter_by_Heading">Filter by</b>
        </div>
        <div
          data-testid="TimeDate_Heading"
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            padding: "12px 0",
          }}
        >
          <span>Time / Date</span>
          <button
            type="button"
            aria-label="Reset the date filter"
            className="wk-discard-button"
            data-testid="practice-filter-reset"
            onClick={() => {
              // The sheet's own picks must be cleared along with the parent's filter, or the
              // buttons would still show the old days. Without a start day the To button does
              // nothing again.
              setPickedFrom(undefined);
              setPickedTo(undefined);
              props.onReset();
            }}
          >
            <IonIcon icon={refreshOutline} />
          </button>
        </div>
        <div style={{ display: "flex", gap: 8 }}>
          <button
            type="button"
            className="wk-pill wk-pill-dark"
            style={{ flex: 1 }}
            data-testid="From_Date_Range"
            onClick={() => setPicker("from")}
          >
            <span data-testid="From_Date_Range_Picker">{pickedFrom ? dayText(pickedFrom) : "From"}</span>
          </button>
          <button
            type="button"
            className="wk-pill wk-pill-dark"
            style={{ flex: 1 }}
            data-testid="To_Date_Range"
            onClick={() => pickedFrom && setPicker("to")}
          >
            <span data-testid="To_Date_Range_Picker">{pickedTo ? dayText(pickedTo) : "To"}</span>
          </button>
        </div>
      </div>
      {picker === "from" && (
        <PracticeDatePicker
          testId="practice-from-picker"
          first={PICKER_FIRST}
          last={PICKER_LAST}
          initial={initialWithin(new Date(), PICKER_FIRST, PICKER_LAST)}
          onClosed={(d) => {
            setPicker(undefined);
            setPickedFrom(d);
            props.onFrom(d);
          }}
        />
      )}
      {picker === "to" && pickedFrom && dayAfter && (
        <PracticeDatePicker
          testId="practice-to-picker"
          first={pickedFrom}
          last={PICKER_LAST}
          initial={initialWithin(dayAfter, pickedFrom, PICKER_LAST)}
          onClosed={(d) => {
            setPicker(undefined);
            // Closing the To picker without a day keeps the end day chosen before.
            if (!d) return;
            setPickedTo(d);
            props.onTo(d);
          }}
        />
      )}
    </div>
  );
}
