// The tournament form's day picker: Ionic's date picker under its heading, in a small modal, with
// its bounds and the day it opens on; Cancel or a dismissal gives none.

import { IonButton, IonButtons, IonModal } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { IonDatetime } from "../../ui/ionic";
import type { DayPickerBounds } from "./tournament-date-bounds";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local date parts, since toISOString would convert to UTC and could shift the day. 5 June
 * 2026 gives "2026-06-05".
 */
const dayValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Takes the leading date and drops any time after it. Building from parts gives local midnight,
 * whereas parsing "2026-06-05" directly would mean UTC midnight.
 */
function readDay(value: string | undefined): Date | undefined {
  const m = value ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * Undefined bounds keep the modal closed, so the parent opens it by setting them and has to clear
 * them in onClosed.
 */
export function TournamentDatePicker(props: {
  bounds: DayPickerBounds | undefined;
  onClosed: (day: Date | undefined) => void;
}): ReactNode {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // Makes onClosed fire once per opening: after OK or Cancel the modal's dismissal also calls
  // close, and would otherwise overwrite the chosen day with undefined.
  const settled = useRef(false);
  const { bounds } = props;
  const close = (day: Date | undefined) => {
    if (settled.current) return;
    settled.current = true;
    props.onClosed(day);
  };
  return (
    <IonModal
      isOpen={bounds !== undefined}
      className="wk-t-date-modal"
      data-testid="DatePicker"
      onWillPresent={() => {
        // Without this reset, a second opening could not report its day.
        settled.current = false;
      }}
      onDidDismiss={() => close(undefined)}
    >
      {bounds ? (
        <IonDatetime
          ref={picker}
          data-testid="DATE_PICKER"
          presentation="date"
          color="light"
          showDefaultTitle={false}
          min={dayValue(bounds.first)}
          max={dayValue(bounds.last)}
          value={dayValue(bounds.opensOn)}
        >
          <span slot="title" data-testid="DatePickerHeading">
            {bounds.heading}
          </span>
        </IonDatetime>
      ) : null}
      <IonButtons className="wk-t-date-buttons">
        <IonButton data-testid="DATE_PICKER_CANCEL" onClick={() => close(undefined)}>
          Cancel
        </IonButton>
        <IonButton
          data-testid="DATE_PICKER_OK"
          onClick={() => close(readDay(picker.current?.value as string | undefined) ?? bounds?.opensOn)}
        >
          OK
        </IonButton>
      </IonButtons>
    </IonModal>
  );
}
