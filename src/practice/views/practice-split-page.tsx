// After a practice is captured: choose the types its minutes went to, adjust each with a slider,
// check the total, then go on to the saved page, or, for a practice another player shared, store
// one's own copy.

import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { TeamService } from "../../teams";
import { usePageDisposal } from "../../ui/page-disposal";
import { useNavigator } from "../../ui/page-navigator";
import { showSnackBar } from "../../ui/snack-bar";
import { PRACTICE_TYPES, PracticeSession, type PracticeType, SkillDurations } from "../practice-records";
import {
  allocatedMinutes,
  allocationRefusal,
  applyTypeChoice,
  minutesToMicros,
  NO_TYPE,
  SAVED,
  splitPracticeMinutes,
  wholeMinutes,
} from "../practice-rules";
import {
  CaptureAppBar,
  CaptureSummary,
  LargeGradientPillButton,
  SkillSlider,
  SkillTabHeader,
} from "./capture-views";
import { usePracticeMessage } from "./countdown-notice";
import { DiscardPracticeButton } from "./discard-practice-button";
import { showPracticeFailure } from "./practice-failure";
import { practiceRoute, type SplitArgs } from "./practice-routes";
import { PracticeTypePicker } from "./practice-type-picker";
import { useBackAction } from "./use-back-action";

/**
 * A function rather than a shared object, so useState calls it once for a record of the page's
 * own. Each type is present with false, so a toggle can simply negate its entry.
 */
const noMarks = (): Record<PracticeType, boolean> => ({
  Batting: false,
  Bowling: false,
  Keeping: false,
  Fielding: false,
});

/**
 * The cast widens the list to plain strings, because includes on the typed list would not accept
 * an arbitrary string. A true result narrows the type for the filter below.
 */
const isPracticeType = (t: string): t is PracticeType => (PRACTICE_TYPES as readonly string[]).includes(t);

/**
 * State runs in two stages. The picker toggles marks as a draft, and applyChoice turns them into
 * chosen and durations, from which the tabs and slider are drawn. Saving reads durations, so marks
 * not yet confirmed do not count towards the total.
 */
export function PracticeSplitPage(props: SplitArgs): ReactNode {
  const navigator = useNavigator();
  // Read after the awaited store call, so an answer that arrives once the page has gone neither
  // sets state nor navigates.
  const disposer = usePageDisposal("PracticeSplitPage");
  const message = usePracticeMessage();
  const pageRef = useRef<HTMLElement>(null);
  // The phone's back button stops here: passed on, the home page beneath would take it as a first
  // press to leave the app, with the captured minutes not yet saved.
  useBackAction(pageRef, 200, () => undefined);
  const [chosen, setChosen] = useState<PracticeType[]>([]);
  const [marks, setMarks] = useState(noMarks);
  const [durations, setDurations] = useState(() => new SkillDurations());
  // The total as it stood at the last tap on save; moving a slider does not change it.
  const [allocated, setAllocated] = useState(0);
  // Stays true after a successful save while showBusy goes back to false, so the button does not
  // return while the saved message is up. Only a failed store of a shared copy clears it.
  const [saveStarted, setSaveStarted] = useState(false);
  const [showBusy, setShowBusy] = useState(false);
  const [isPicking, setPicking] = useState(false);
  // An index into tabs, which follow the order of PRACTICE_TYPES, not into chosen.
  const [selected, setSelected] = useState(0);
  const minutes = props.minutes;
  const fromRequest = props.fromRequest === true;

  // The player's own abilities are the first guess at where the minutes went.
  useEffect(() => {
    // Cleared when the page goes or when the email or minutes change, so a late answer for the
    // earlier values cannot overwrite the newer choice.
    let isLive = true;
    serviceLocator
      .get(TeamService)
      .fetchUserByEmail(props.user.email)
      .then((record) => {
        if (!isLive) return;
        // The Set drops repeated abilities, which would otherwise be passed twice to the split;
        // the filter drops names that are not practice types.
        const types = [...new Set(record.selectedAbilities)].filter(isPracticeType);
        // With no usable ability the state stays as it was, and the button still reads "Select" so
        // the player can choose by hand.
        if (types.length === 0) return;
        setChosen(types);
        // Merges into the marks as they are when the answer arrives, so a type ticked meanwhile
        // and absent from the abilities keeps its tick.
        setMarks((m) => ({ ...m, ...Object.fromEntries(types.map((t) => [t, true])) }));
        setDurations(splitPracticeMinutes(minutes, types));
        setSelected(0);
      })
      .catch((error: unknown) => logger.error("PracticeSplitPage.preselectUserSkills", error));
    return () => {
      isLive = false;
    };
  }, [props.user.email, minutes]);

  const tabs = PRACTICE_TYPES.filter((t) => chosen.includes(t));
  // The clamp keeps the index inside a shortened list: selected 2 with one tab gives index 0. With
  // no tabs the index is -1 and current is undefined, which shows the spinner in place of the
  // slider.
  const current = tabs[Math.min(selected, tabs.length - 1)];

  const applyChoice = () => {
    const next = applyTypeChoice(chosen, marks, durations);
    // The notice does not stop the method; the lists returned by the rule are applied in this case
    // too.
    if (next.isNoneMarked) void showSnackBar(NO_TYPE, "failure", 4000);
    setChosen(next.chosen);
    setDurations(next.durations);
    // The tabs may have shifted, so the old index could point at a different type.
    setSelected(0);
  };

  const setMinutes = (type: PracticeType, value: number) => {
    // Changing the held object in place would give React the same reference and no redraw, so a
    // copy is changed and set. The slider speaks in minutes, the durations in microseconds.
    const d = durations.copy();
    d.set(type, minutesToMicros(value));
    setDurations(d);
  };

  // Failures, including missing data, are logged, shown to the player and turned into false, so
  // the caller needs no catch of its own.
  const acceptSharedSession = async (): Promise<boolean> => {
    try {
      const shared = props.notification?.payload?.practiceDataModel;
      if (!shared || !props.notification) throw new Error("the notification carries no practice");
      // Times, ball type and players come from the shared practice, but the split over types is
      // this player's own and is set from the page below.
      const copy = new PracticeSession({
        practiceInitiatedBy: shared.practiceInitiatedBy,
        ballType: shared.ballType,
        startTime: shared.startTime,
        endTime: shared.endTime,
        usersInvolved: shared.usersInvolved,
        isPlayersParticipatedNotified: true,
        isDeleted: false,
      });
      copy.setDurations(durations);
      // A falsy answer is thrown so that it takes the same path as a rejected call.
      if (!(await props.service.acceptSharedSession(copy, props.user, props.notification)))
        throw new Error("the copy was not stored");
      return true;
    } catch (error) {
      logger.error("PracticeSplitPage.acceptSharedSession", error);
      void showPracticeFailure();
      return false;
    }
  };

  const saveAllocation = async () => {
    const total = allocatedMinutes(durations);
    // Set before the checks, so a refused total still appears in the summary for the player to
    // correct.
    setAllocated(total);
    if (chosen.length === 0) {
      void showSnackBar(NO_TYPE, "failure", 4000);
      return;
    }
    const refusal = allocationRefusal(minutes, total);
    if (refusal) {
      message.show(refusal);
      return;
    }
    // Both are set before the await, which takes the button away so a second tap cannot store a
    // second copy.
    setSaveStarted(true);
    setShowBusy(true);
    // Only a shared practice is stored here; one's own skips the call and is handed on to the
    // saved page.
    if (fromRequest && !(await acceptSharedSession())) {
      if (disposer.isDisposed) return;
      setSaveStarted(false);
      setShowBusy(false);
      return;
    }
    if (disposer.isDisposed) return;
    setShowBusy(false);
    message.show(SAVED, () => {
      if (fromRequest) {
        // Replacing takes this page off the stack, so going back from the history does not reopen
        // the request.
        void navigator.replace(practiceRoute.history({ service: props.service, user: props.user }));
        return;
      }
      // The saved page gets its own copy of the durations, apart from the state held here.
      void navigator.push(
        practiceRoute.saved({
          durations: durations.copy(),
          startTime: props.startTime,
          endTime: props.endTime,
          user: props.user,
          service: props.service,
          date: props.date,
          fromTimer: props.fromTimer,
        }),
      );
    });
  };

  return (
    <IonPage ref={pageRef} className="wk-practice-page" data-testid="practice-split-page">
      <CaptureAppBar title="Sucessfully Captured" showBack />
      <IonContent>
        <DiscardPracticeButton user={props.user} mode="GO_BACK" />
        {fromRequest && (
          <div
            className="wk-practice-centre"
            style={{ fontWeight: 700 }}
            data-testid="SCUESSFULLY_CAPTURED_NOTIFICATION_SENDER_NAME_KEY"
          >
            {props.notification?.payload?.body}
          </div>
        )}
        <CaptureSummary captured={minutes} allocated={allocated} />
        <div className="wk-practice-centre">
          <button
            type="button"
            className="wk-pill wk-pill-dark"
            style={{ padding: "0 16px" }}
            data-testid="SCUESSFULLY_EDIT_PRACTICE_TYPE_BUTTON_KEY"
            onClick={() => setPicking(true)}
          >
            {chosen.length === 0 ? "Select" : "Edit"} Practice Type
          </button>
        </div>
        {current ? (
          <>
            <div className="wk-skill-tabs" role="tablist">
              {tabs.map((type, i) => (
                <SkillTabHeader
                  key={type}
                  type={type}
                  minutes={wholeMinutes(durations.get(type))}
                  isSelected={type === current}
                  onSelect={() => setSelected(i)}
                />
              ))}
            </div>
            <SkillSlider
              key={current}
              type={current}
              captured={minutes}
              minutes={wholeMinutes(durations.get(current))}
              onChange={(m) => setMinutes(current, m)}
            />
          </>
        ) : (
          <div className="wk-practice-centre">
            <IonSpinner data-testid="practice-types-loading" />
          </div>
        )}
        <div className="wk-practice-centre" style={{ paddingTop: 24 }}>
          {showBusy ? (
            <IonSpinner data-testid="practice-save-busy" />
          ) : saveStarted ? null : (
            <LargeGradientPillButton
              label={fromRequest ? "Save Session" : "Save&Continue"}
              keyText="Save&Continue"
              onTap={() => void saveAllocation()}
            />
          )}
        </div>
      </IonContent>
      {isPicking && (
        <PracticeTypePicker
          marks={marks}
          onToggle={(t) => setMarks((m) => ({ ...m, [t]: !m[t] }))}
          onClose={() => setPicking(false)}
          onConfirm={() => {
            applyChoice();
            setPicking(false);
          }}
        />
      )}
      {message.view}
    </IonPage>
  );
}
