// Set-up step 2: the date of birth in three digit fields.

import { IonIcon } from "@ionic/react";
import { calendarOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { useContainer } from "../../core/views/container-context";
import { LocalPrefs } from "../../records";
import { SetupPrefs } from "../account-keys";
import { type BirthDateParts, checkBirthDate, datePart, dobText, splitDob } from "../account-validators";
import { AuthProfileStepEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { SetupHelperText, SetupStepControls, SetupStepFrame, showStepMessage } from "./setup-parts";
import "./accounts.css";

/**
 * The order must match the day, month, year order of the split stored date, because the fields
 * pick their starting text by index. Each key is also the name of the part that the field updates.
 */
const FIELDS = [
  { key: "day", hint: "DD", length: 2 },
  { key: "month", hint: "MM", length: 2 },
  { key: "year", hint: "YYYY", length: 4 },
] as const;

export function BirthDateStep(): ReactNode {
  const flow = useContainer(AuthFlow);
  // Holds only the starting texts of the inputs; typing does not change it.
  const [initial, setInitial] = useState<readonly [string, string, string]>(["", "", ""]);
  // The typed parts live in a ref because nothing on screen depends on them, so a keystroke causes
  // no render.
  const parts = useRef<BirthDateParts>({ day: undefined, month: undefined, year: undefined });
  useEffect(() => {
    void serviceLocator
      .get(LocalPrefs)
      .readString(SetupPrefs.dob)
      .then((stored) => {
        const split = splitDob(stored);
        // Without a usable stored date the fields stay blank and the parts undefined.
        if (!split) return;
        setInitial(split);
        // Filling a default value fires no change event, so the parts are set here as well.
        // Without this, Next would check three undefined parts although a full date is shown.
        parts.current = { day: datePart(split[0]), month: datePart(split[1]), year: datePart(split[2]) };
      });
  }, []);

  const saveAndContinue = async () => {
    const message = checkBirthDate(parts.current, new Date());
    if (message) return showStepMessage(message);
    try {
      // The date is stored before the flow moves on; if the write fails, the step stays with the
      // fields as typed.
      await serviceLocator.get(LocalPrefs).writeString(SetupPrefs.dob, dobText(parts.current));
    } catch {
      return;
    }
    await flow.add(new AuthProfileStepEvent(3));
  };

  // React applies a default value only on mount, so each key includes the starting text: when a
  // stored day "07" arrives, the key changes from "day-" to "day-07" and the input is rebuilt with
  // it.
  return (
    <SetupStepFrame step={2} testId="birthDateStep">
      <IonIcon icon={calendarOutline} className="wk-date-picture" style={{ marginTop: 50 }} aria-hidden />
      <SetupHelperText text="Please enter your date of birth" />
      <div className="wk-dob-row" data-testid="DOB" style={{ marginTop: 40 }}>
        {FIELDS.map((f, i) => (
          <input
            key={`${f.key}-${initial[i]}`}
            data-testid={`dob-${f.key}`}
            placeholder={f.hint}
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={f.length}
            defaultValue={initial[i]}
            onChange={(e) => {
              // Numeric input mode only suggests a keyboard, so other characters are removed here:
              // "1a2" in the day field becomes "12".
              const digits = e.target.value.replace(/\D/g, "").slice(0, f.length);
              // Written back only when something was removed, because assigning the value can move
              // the caret.
              if (digits !== e.target.value) e.target.value = digits;
              parts.current = { ...parts.current, [f.key]: datePart(digits) };
              // Four digits complete the last field, and giving up focus closes the on-screen
              // keyboard that may cover the controls.
              if (f.key === "year" && digits.length === 4) e.target.blur();
            }}
          />
        ))}
      </div>
      <div style={{ marginTop: 200 }}>
        <SetupStepControls
          back={() => void flow.add(new AuthProfileStepEvent(1))}
          next={() => void saveAndContinue()}
        />
      </div>
    </SetupStepFrame>
  );
}
