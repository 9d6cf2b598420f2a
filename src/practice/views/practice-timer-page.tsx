// Times a practice as it happens. The stopwatch stands still while the app is away and the time
// away is added on return, so a session timed with the phone locked counts in full.

import { IonAlert, IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { createOutline, pause, play, refresh, stop } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { BannerAdSlot } from "../../ui/ads/banner-ad-slot";
import { flavourOf } from "../../ui/flavour-scope";
import { usePageDisposal } from "../../ui/page-disposal";
import { useNavigator } from "../../ui/page-navigator";
import { PracticeService } from "../practice-service";
import { type Lifecycle, PracticeSessionClock, timerDisplayText } from "../practice-stopwatch";
import { BackArrow, PracticeAppBar } from "./capture-views";
import { DiscardPracticeButton, YesNoDialog } from "./discard-practice-button";
import { practiceRoute, type ServiceAndUser } from "./practice-routes";
import { TimerCircleButton } from "./timer-circle-button";
import { useBackAction } from "./use-back-action";

const RESET_QUESTION = "Are you sure you want to cancel?";
/**
 * Shown when the clock has 9 minutes or fewer. Yes discards the session; No closes the dialog and
 * leaves the clock paused, ready to resume.
 */
const TOO_SHORT =
  "To save a Practice session a minimum of 10 mins is \n required. \nAre you sure you want to cancel this session?";

/** Microseconds of the page's monotonic clock. */
const monotonicMicros = () => Math.round(performance.now() * 1000);

/**
 * The clock changes itself outside React's state, so methods that start or pause it call rebuild
 * to make the buttons and app bar follow. The ticker refreshes the text about once a second, while
 * the elapsed time itself comes from the clock.
 */
export function PracticeTimerPage(props: ServiceAndUser): ReactNode {
  const navigator = useNavigator();
  usePageDisposal("PracticeTimerPage");
  const flavour = flavourOf()?.flavour;
  // One clock for the life of the page, built on the first render. It is given two sources:
  // monotonic microseconds, which a change of the device's date does not move, and wall time in
  // milliseconds.
  const [clock] = useState(() => new PracticeSessionClock(monotonicMicros, () => Date.now()));
  const [displayText, setDisplayText] = useState("00 : 00 : 00");
  // The number itself is not read; raising it is just a way to ask for a render.
  const [, redraw] = useState(0);
  // Undefined means no dialog. Reset and stop both put their text here and share discard as the
  // answer to Yes.
  const [question, setQuestion] = useState<string | undefined>(undefined);
  const [isConfirmingBack, setConfirmingBack] = useState(false);
  const ticker = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set on the long press alone. Resume and the return from the background go through startTicker,
  // so they keep the first start time.
  const startTime = useRef<Date | undefined>(undefined);
  const rebuild = () => redraw((n) => n + 1);

  const refreshDisplay = () => setDisplayText(timerDisplayText(clock.stopwatch.totalElapsed));
  // The visibility listener is attached once per clock and would otherwise hold the functions of
  // an old render; it reaches the current ones through this ref and latestTicker.
  const latestRefresh = useRef(refreshDisplay);
  latestRefresh.current = refreshDisplay;

  // At most one tick is pending; it re-arms itself while the stopwatch runs.
  const startTicker = () => {
    clearTimeout(ticker.current);
    ticker.current = setTimeout(() => {
      // Must come before the re-arming below, which stores the next handle in the same ref;
      // clearing it afterwards would lose that handle and leave a tick that cannot be cancelled.
      ticker.current = undefined;
      // Re-arming runs startTicker whole, so clock.run and a rebuild happen on each tick and must
      // tolerate a clock already running.
      if (clock.stopwatch.isRunning) startTicker();
      // The text is read from the stopwatch instead of counted in ticks, so a late timeout delays
      // the display but adds no error.
      refreshDisplay();
    }, 1000);
    clock.run();
    rebuild();
  };
  const latestTicker = useRef(startTicker);
  latestTicker.current = startTicker;

  useEffect(() => {
    const onVisibility = () => {
      // The browser reports one change where the clock expects two steps: hidden becomes inactive
      // and then paused, in that order.
      const states: Lifecycle[] =
        document.visibilityState === "hidden" ? ["inactive", "paused"] : ["resumed"];
      for (const state of states) {
        logger.log(state === "inactive" ? "stopped" : state);
        // A true answer means the ticker has to be started again.
        if (clock.handleLifecycle(state)) latestTicker.current();
      }
      // Shows the corrected time at once on return, without waiting up to a second for the next
      // tick.
      latestRefresh.current();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      // Without this a pending tick would go on re-arming itself after the page has gone.
      clearTimeout(ticker.current);
    };
  }, [clock]);

  // A replaced page builds its own clock, so the session starts again from zero.
  const fresh = () => navigator.replace(practiceRoute.timer(props));

  const pageRef = useRef<HTMLElement>(null);
  // Before the start there is nothing to lose and the page just closes; afterwards the player is
  // asked. The split page registers at 200, so when it lies on top its handler is tried before
  // this one.
  useBackAction(pageRef, 150, () => {
    if (clock.notStarted) void navigator.pop();
    else setConfirmingBack(true);
  });

  const start = () => {
    startTicker();
    startTime.current = new Date();
  };

  const pauseSession = () => {
    // The pending tick is left alone: it fires once more, finds the stopwatch stopped, refreshes
    // the text and does not re-arm.
    clock.pause();
    rebuild();
  };

  const reset = () => {
    // A running session is put to the player first, and Yes leads to discard; a paused one goes to
    // zero without a question.
    if (clock.stopwatch.isRunning) {
      setQuestion(RESET_QUESTION);
      return;
    }
    clock.resetToZero();
    setDisplayText("00 : 00 : 00");
  };

  const finishSession = () => {
    // Read before the pause, which would change the answer; it serves only the log line below.
    const wasRunning = clock.stopwatch.isRunning;
    clock.pause();
    refreshDisplay();
    rebuild();
    // A total of 10 goes on to the split, a total of 9 gets the question.
    if (clock.totalMinutes > 9) {
      // Also the fallback for a missing start time, in which case start and end are equal. The
      // minutes passed on come from the clock, not from the difference of the two times, so pauses
      // need not count.
      const endTime = new Date();
      void navigator.push(
        practiceRoute.split({
          date: new Date(),
          user: props.user,
          startTime: startTime.current ?? endTime,
          service: props.service,
          fromTimer: true,
          endTime,
          minutes: clock.totalMinutes,
        }),
      );
      return;
    }
    logger.log(`finishSession -> too short, was running ${wasRunning}`);
    setQuestion(TOO_SHORT);
  };

  // Yes to either question ends here. The clock is emptied and stopped, then a new timer page
  // takes this one's place, with the service taken from the locator instead of the props.
  const discard = () => {
    clock.stopwatch.reset();
    clock.stopwatch.stop();
    setQuestion(undefined);
    void navigator.replace(
      practiceRoute.timer({ service: serviceLocator.get(PracticeService), user: props.user }),
    );
  };

  const display = (
    <div className="wk-practice-centre" data-testid="PRACTICE_HOME_TIMER_WIDGET_KEY">
      <div
        style={{ fontFamily: "JoseSans-Light, sans-serif", fontSize: 30 }}
        data-testid="practice-timer-text"
      >
        {displayText}
      </div>
      <div style={{ display: "flex", gap: 28, fontSize: 15 }}>
        <span>HOURS</span>
        <span>MIN</span>
        <span>SEC</span>
      </div>
    </div>
  );

  // The pre-line style keeps the line breaks in the texts and collapses runs of spaces, so the
  // indentation inside the strings does not show.
  const hint = (text: string) => (
    <div
      className="wk-practice-centre"
      style={{ fontFamily: "Josefin-Regular, sans-serif", fontSize: 20, whiteSpace: "pre-line" }}
    >
      {text}
    </div>
  );

  // The back arrow and the entry for logging by hand exist only before the start; a session under
  // way offers stop, reset, pause and discard instead.
  return (
    <IonPage ref={pageRef} className="wk-practice-page" data-testid="PRACTICE_HOME_SCAFFOLD_KEY">
      {clock.notStarted ? (
        <PracticeAppBar
          title="Practice Session"
          testId="PRACTICE_HOME_APP_BAR_KEY"
          start={<BackArrow testId="practice-timer-back" />}
          end={
            <button
              type="button"
              slot="end"
              aria-label="Log a practice by hand"
              className="wk-discard-button"
              style={{ color: "#ffffff", paddingRight: 12 }}
              data-testid="PRACTICE_HOME_TAB_LOG_PRACTICE_BUTTON_KEY"
              onClick={() => void navigator.push(practiceRoute.manual({ user: props.user }))}
            >
              <IonIcon icon={createOutline} />
            </button>
          }
        />
      ) : (
        <PracticeAppBar title="Practice Session" testId="PRACTICE_HOME_STOP_APP_BAR_KEY" />
      )}
      <IonContent>
        {clock.notStarted ? (
          <>
            <div style={{ height: 24 }} />
            {hint("Okay, Long press Play button \n                  to start!")}
            {display}
            <div className="wk-practice-centre">
              <TimerCircleButton
                icon={play}
                testId="PRACTICE_HOME_TIMER_START_BUTTON_KEY"
                onLongPress={start}
              />
            </div>
          </>
        ) : (
          <>
            <DiscardPracticeButton user={props.user} />
            {hint("Long press the Stop button \n        When You’re done.")}
            {display}
            <div className="wk-practice-centre">
              <TimerCircleButton
                icon={stop}
                testId="PRACTICE_HOME_TIMER_STOP_BUTTON_KEY"
                onLongPress={finishSession}
              />
            </div>
            <div style={{ display: "flex", justifyContent: "center", gap: 16, marginBottom: 12 }}>
              <IonButton fill="outline" data-testid="PRACTICE_HOME_RESET_BUTTON_KEY" onClick={reset}>
                <IonIcon slot="start" icon={refresh} />
                <b>Reset</b>
              </IonButton>
              <IonButton
                fill="outline"
                data-testid="PRACTICE_HOME_RESUME_BUTTON_KEY"
                onClick={clock.running ? pauseSession : startTicker}
              >
                <IonIcon slot="start" icon={clock.running ? pause : play} />
                <b>{clock.running ? "Pause" : "Resume"}</b>
              </IonButton>
            </div>
            <BannerAdSlot flavour={flavour} />
          </>
        )}
      </IonContent>
      {question !== undefined && (
        <YesNoDialog message={question} onNo={() => setQuestion(undefined)} onYes={discard} />
      )}
      <IonAlert
        isOpen={isConfirmingBack}
        header="Are you sure?"
        message="You want to cancel?"
        buttons={[
          { text: "No", role: "cancel" },
          { text: "Yes", role: "confirm", handler: () => void fresh() },
        ]}
        onDidDismiss={() => setConfirmingBack(false)}
      />
    </IonPage>
  );
}
