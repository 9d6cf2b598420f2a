// A practice that was not timed, entered by its date, start and end; handed to the split page
// exactly as the timer hands over a timed one.

import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { calendarOutline, saveOutline, timeOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { usePageDisposal } from "../../ui/page-disposal";
import { useNavigator } from "../../ui/page-navigator";
import { atTimeOfDay, manualDateText, manualLogRefusal, minutesBetween } from "../manual-log-rules";
import { PracticeService } from "../practice-service";
import { PracticeAppBar } from "./capture-views";
import { DiscardPracticeButton } from "./discard-practice-button";
import {
  initialWithin,
  PICKER_FIRST,
  PICKER_LAST,
  PracticeDatePicker,
  PracticeTimePicker,
  type TimeOfDay,
} from "./practice-pickers";
import { practiceRoute } from "./practice-routes";

/**
 * The undefined locale means the device's own, so the same time may read with AM/PM or in 24-hour
 * form.
 */
const timeText = (d: Date) => d.toLocaleTimeString(undefined, { hour: "numeric", minute: "2-digit" });

/**
 * One tappable row for a date or time. It holds no state: the text is either the chosen value or
 * the placeholder picked by the page.
 */
function FieldButton(props: {
  testId: string;
  labelKey: string;
  text: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="wk-type-row"
      style={{ justifyContent: "space-between", borderBottom: "1px solid #e0e0e0" }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span data-testid={props.labelKey}>{props.text}</span>
      <IonIcon icon={props.icon} />
    </button>
  );
}

/**
 * The three rows are meant to be filled in order: the start row asks for a date first, and the end
 * row asks for a start time first. Each picker reports through onClosed, the chosen values live in
 * this page's state, and save checks them before anything is handed to the split page.
 */
export function ManualPracticePage(props: { user: UserRecord }): ReactNode {
  const navigator = useNavigator();
  usePageDisposal("ManualPracticePage");
  // The day that both times are placed on. It is kept as a Date next to dateText, which is what
  // the row shows and what the start row tests for being empty.
  const [pickedDate, setPickedDate] = useState<Date | undefined>(undefined);
  const [dateText, setDateText] = useState("");
  const [startAt, setStartAt] = useState<Date | undefined>(undefined);
  const [endAt, setEndAt] = useState<Date | undefined>(undefined);
  // Shown at the top, in red below 10, and also passed to the refusal check in save. It starts at
  // 0, so an untouched page shows red.
  const [totalMinutes, setTotalMinutes] = useState(0);
  // A single value rather than three flags, so at most one picker can be open at a time.
  const [picker, setPicker] = useState<"date" | "start" | "end" | undefined>(undefined);
  const alert = (message: string) => new OkAlertHelper().showOkAlert(message, "Oops!");

  // Shared by both time pickers. The picker gives only hours and minutes, so they are joined with
  // the picked date to make a full Date.
  const picked = (time: TimeOfDay | undefined, which: "start" | "end") => {
    setPicker(undefined);
    // A picker closed without a choice gives no time, so this is undefined and the field goes back
    // to its placeholder.
    const at = time && pickedDate ? atTimeOfDay(pickedDate, time.hours, time.minutes) : undefined;
    if (which === "start") {
      setStartAt(at);
      // Uses the new value directly, because startAt still holds the previous one until the next
      // render. With no end chosen yet there is no length to work out.
      if (at && endAt) setTotalMinutes(minutesBetween(at, endAt));
    } else {
      setEndAt(at);
      // The end is normally chosen last, so this is where the total usually first appears. Without
      // both times it falls back to 0.
      setTotalMinutes(at && startAt ? minutesBetween(startAt, at) : 0);
    }
  };

  const save = () => {
    // The rules see the date text, both times and the displayed total together; any message they
    // return is shown and stops the save.
    const refusal = manualLogRefusal({ dateText, startAt, endAt }, totalMinutes);
    // The extra checks also narrow the three values to Date for the code below. If the rules give
    // no message but a value is absent, the date message is used.
    if (refusal || !startAt || !endAt || !pickedDate) {
      alert(refusal ?? "Please selecte the date !");
      return;
    }
    // Worked out again from the two times, so the minutes handed over match the start and end sent
    // with them.
    const minutes = minutesBetween(startAt, endAt);
    setTotalMinutes(minutes);
    // Nothing is stored at this point. The split page receives the whole practice, and fromTimer:
    // false marks it as entered by hand.
    void navigator.push(
      practiceRoute.split({
        date: pickedDate,
        user: props.user,
        startTime: startAt,
        service: serviceLocator.get(PracticeService),
        fromTimer: false,
        endTime: endAt,
        minutes,
      }),
    );
  };

  return (
    <IonPage className="wk-practice-page" data-testid="PRACTICE_LOG_SCAFFOLD_KEY">
      <PracticeAppBar title="Log a Practice Session" testId="PRACTICE_LOG_APP_BAR_KEY" />
      <IonContent>
        <DiscardPracticeButton user={props.user} mode="GO_BACK" />
        <div className="wk-practice-centre">
          <div style={{ fontFamily: "Josefin-Regular, sans-serif", fontSize: 20 }}>Total Practice Time</div>
          <div
            style={{ fontSize: 18, fontWeight: 700, color: totalMinutes < 10 ? "#c62828" : "#000000" }}
            data-testid={`TotalTime ${totalMinutes}`}
          >
            {totalMinutes} mins
          </div>
        </div>
        <div style={{ padding: "0 16px" }}>
          <FieldButton
            testId="PRACTICE_LOG_PRESS_DATE_PICKER_KEY"
            labelKey="PRACTICE_LOG_DATE_KEY"
            text={dateText === "" ? "Date" : dateText}
            icon={calendarOutline}
            onTap={() => setPicker("date")}
          />
          <FieldButton
            testId="PRACTICE_LOG_STRART_TIME_PRESS_KEY"
            labelKey="PRACTICE_LOG_STRART_TIME__KEY"
            text={startAt ? timeText(startAt) : "Start Time"}
            icon={timeOutline}
            onTap={() => (dateText === "" ? alert("Please selecte the date !") : setPicker("start"))}
          />
          <FieldButton
            testId="PRACTICE_LOG_END_TIME_PRESS_KEY"
            labelKey="PRACTICE_LOG_END_TIME_KEY"
            text={endAt ? timeText(endAt) : "End Time"}
            icon={timeOutline}
            onTap={() => (startAt ? setPicker("end") : alert("Please selecte the start time!"))}
          />
        </div>
      </IonContent>
      <div style={{ position: "absolute", right: 16, bottom: 16, zIndex: 10 }}>
        <button
          type="button"
          aria-label="Save"
          className="wk-pill wk-pill-gradient"
          style={{ width: 70, height: 70, minWidth: 70, borderRadius: "50%", fontSize: 28 }}
          data-testid="PRACTICE_LOG_FLOATING_BUTTON_KEY"
          onClick={save}
        >
          <IonIcon icon={saveOutline} />
        </button>
      </div>
      {picker === "date" && (
        <PracticeDatePicker
          testId="PRACTICE_LOG__DATE_PICKER_KEY"
          first={PICKER_FIRST}
          last={PICKER_LAST}
          initial={initialWithin(new Date(), PICKER_FIRST, PICKER_LAST)}
          onClosed={(date) => {
            // Closes the picker whether or not a date was chosen; otherwise it would stay over the
            // page after being dismissed.
            setPicker(undefined);
            // Dismissing the picker empties the text, which brings back the "Date" placeholder and
            // makes the start row ask for a date again.
            if (date) {
              setPickedDate(date);
              setDateText(manualDateText(date));
            } else setDateText("");
          }}
        />
      )}
      {picker === "start" && (
        <PracticeTimePicker
          testId="PRACTICE_LOG_STRART_TIME_PICKER_KEY"
          initial={new Date()}
          onClosed={(t) => picked(t, "start")}
        />
      )}
      {picker === "end" && (
        <PracticeTimePicker
          testId="PRACTICE_LOG_END_TIME_PICKER_KEY"
          initial={new Date()}
          onClosed={(t) => picked(t, "end")}
        />
      )}
    </IonPage>
  );
}
