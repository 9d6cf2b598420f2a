// A labelled one-line number field with a clear button at its end.

import { IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";
import type { ReactNode } from "react";

/**
 * The value is plain text and not a number, so a field can be empty or half typed; turning it into
 * a figure is the caller's part.
 */
export type FigureFieldProps = {
  label: string;
  /**
   * Used as the placeholder; without it the label takes that place.
   */
  hint?: string;
  value: string;
  /**
   * Gets the full new text on each keystroke, and an empty string from the clear button.
   */
  onChange: (text: string) => void;
  /** "numeric" offers digits only; "decimal" also a point. */
  keyboard?: "numeric" | "decimal";
  /**
   * Also forms the input's element id, which ties the label to it, so it must be unique on the
   * page.
   */
  testId: string;
};

/**
 * The keyboard setting is just a hint for on-screen keyboards. Pasted text or a hardware keyboard
 * can still deliver other characters, which are passed on unfiltered.
 */
export function FigureField(props: FigureFieldProps): ReactNode {
  const id = `field-${props.testId}`;
  return (
    <div className="wk-ed-field">
      <label htmlFor={id}>{props.label}</label>
      <div className="wk-ed-field-box">
        <input
          id={id}
          data-testid={props.testId}
          inputMode={props.keyboard ?? "numeric"}
          placeholder={props.hint ?? props.label}
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
        />
        <button
          type="button"
          className="wk-ed-clear"
          data-testid={`${props.testId} Clear`}
          aria-label={`Clear ${props.label}`}
          onClick={() => props.onChange("")}
        >
          <IonIcon icon={closeCircle} />
        </button>
      </div>
    </div>
  );
}
