// The date and time pickers of the set-up: Ionic's date-time picker in a small modal; a cancel
// gives none.

import { IonButton, IonButtons, IonModal } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { IonDatetime } from "../../ui/ionic";
import type { TimeOfDay } from "../setup-rules";

type PickerProps<T> = {
  isOpen: boolean;
  onClosed: (value: T | undefined) => void;
};

/**
 * Writes the local clock time without a zone, as the picker expects. Months count from 0 and
 * single digits are padded, so 5 March 2024 at 9:07 becomes "2024-03-05T09:07". An ISO string from
 * the Date itself would be in UTC and could show another day.
 */
function localValue(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function PickerModal(props: {
  isOpen: boolean;
  testId: string;
  presentation: "date" | "time";
  onClosed: (value: string | undefined) => void;
}): ReactNode {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // The last value the user picked in this opening. OK falls back to the element's own value, then
  // to the current time, so confirming without touching the wheel still gives a value.
  const chosen = useRef<string | undefined>(undefined);
  // Lets each opening report once. After OK the parent closes the modal, whose dismissal calls
  // close(undefined); without this flag that second call would replace the chosen value with none.
  const settled = useRef(false);
  const close = (value: string | undefined) => {
    if (settled.current) return;
    settled.current = true;
    props.onClosed(value);
  };
  return (
    <IonModal
      isOpen={props.isOpen}
      className="wk-picker-modal"
      onWillPresent={() => {
        settled.current = false;
        chosen.current = undefined;
      }}
      onDidDismiss={() => close(undefined)}
    >
      <IonDatetime
        ref={picker}
        data-testid={props.testId}
        presentation={props.presentation}
        color="light"
        min="2018-01-01"
        max="2030-01-01"
        value={localValue(new Date())}
        onIonChange={(e) => {
          chosen.current = typeof e.detail.value === "string" ? e.detail.value : undefined;
        }}
      />
      <IonButtons className="wk-picker-buttons">
        <IonButton data-testid={`${props.testId}_CANCEL`} onClick={() => close(undefined)}>
          Cancel
        </IonButton>
        <IonButton
          data-testid={`${props.testId}_OK`}
          onClick={() =>
            close(chosen.current ?? (picker.current?.value as string | undefined) ?? localValue(new Date()))
          }
        >
          OK
        </IonButton>
      </IonButtons>
    </IonModal>
  );
}

export function DatePicker(props: PickerProps<Date>): ReactNode {
  return (
    <PickerModal
      isOpen={props.isOpen}
      testId="DATE_PICKER"
      presentation="date"
      onClosed={(v) => {
        // Reads the parts and builds local midnight, with the month lowered by one: "2024-03-05"
        // gives year 2024, month 2, day 5. Passing the date-only text to Date would mean UTC
        // midnight, which is the day before in zones west of it.
        const m = v ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
        props.onClosed(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined);
      }}
    />
  );
}

export function TimePicker(props: PickerProps<TimeOfDay>): ReactNode {
  return (
    <PickerModal
      isOpen={props.isOpen}
      testId="TIME_PICKER"
      presentation="time"
      onClosed={(v) => {
        // Finds the first pair of digits joined by a colon, so a full "2024-03-05T09:07" and a
        // bare "09:07" both give hour 9 and minute 7.
        const m = v ? /(\d{2}):(\d{2})/.exec(v) : null;
        props.onClosed(m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined);
      }}
    />
  );
}
