// The small views the sign-in pages and the set-up share: text fields, labels and the gradient button.

import { IonIcon } from "@ionic/react";
import { closeCircle, eyeOffOutline, eyeOutline } from "ionicons/icons";
import { type ReactNode, useEffect, useState } from "react";
import "./accounts.css";

/**
 * The error must be passed even when there is none, as undefined, so a field cannot forget it. The
 * children are extra controls placed beside the input, such as the clear or visibility button.
 */
type FieldProps = {
  readonly testId: string;
  readonly label: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly children?: ReactNode;
};

/** A labelled field frame with the validator's message under it. */
export function FieldFrame(props: FieldProps & { input: ReactNode }): ReactNode {
  // The label is a plain span that is not tied to the input, which is why the inputs carry their
  // own aria-label. The error block appears only for a non-empty message, under the test id with
  // "-error" added, such as "email-error".
  return (
    <div className="wk-field">
      <div className="wk-field-label">
        <span>{props.label}</span>
        <div className="wk-field-row">
          {props.input}
          {props.children}
        </div>
      </div>
      {props.error ? (
        <div className="wk-field-error" data-testid={`${props.testId}-error`}>
          {props.error}
        </div>
      ) : null}
    </div>
  );
}

/** The e-mail field; read-only where the address is the signed-in account's. */
export function AuthTextField(props: {
  /**
   * Called for typing only. Neither a new initialText nor the clear button reports through it.
   */
  onChange: (text: string) => void;
  initialText?: string;
  error?: string | undefined;
  readOnly?: boolean;
}): ReactNode {
  const [text, setText] = useState(props.initialText ?? "");
  // The initial text may arrive after the first render, for instance once stored data has loaded,
  // and then replaces what is shown. Undefined is skipped so that a parent without a value does
  // not wipe the typed text.
  useEffect(() => {
    if (props.initialText !== undefined) setText(props.initialText);
  }, [props.initialText]);
  return (
    <FieldFrame
      testId="email"
      label="Email*"
      value={text}
      error={props.error}
      input={
        <input
          data-testid="email"
          aria-label="Email*"
          type="email"
          inputMode="email"
          autoComplete="email"
          value={text}
          readOnly={props.readOnly}
          onChange={(e) => {
            // The local text drives the input, so it has to be set on each change or React would
            // put the old text back; the callback then hands the same value to the form.
            setText(e.target.value);
            props.onChange(e.target.value);
          }}
        />
      }
    >
      {text !== "" && !props.readOnly ? (
        // Clearing empties the field only; the form keeps what was last typed.
        <button
          type="button"
          className="wk-account-icon-button"
          aria-label="Clear"
          onClick={() => setText("")}
        >
          <IonIcon icon={closeCircle} />
        </button>
      ) : null}
    </FieldFrame>
  );
}

/**
 * Unlike the e-mail field, this one reads initialText only when it mounts, so a later change of
 * that prop has no effect.
 */
export function PasswordField(props: {
  onChange: (text: string) => void;
  error?: string | undefined;
  initialText?: string;
  /**
   * Tells password managers whether to fill in a stored password or offer a new one; the field
   * asks for the stored one by default.
   */
  autoComplete?: "current-password" | "new-password";
}): ReactNode {
  const [text, setText] = useState(props.initialText ?? "");
  const [isHidden, setHidden] = useState(true);
  // Showing the password only swaps the input's type, so the typed text stays. The icon pictures
  // the present state, while the spoken label names what a tap will do.
  return (
    <FieldFrame
      testId="password"
      label="Password"
      value={text}
      error={props.error}
      input={
        <input
          data-testid="password"
          aria-label="Password"
          type={isHidden ? "password" : "text"}
          autoComplete={props.autoComplete ?? "current-password"}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            props.onChange(e.target.value);
          }}
        />
      }
    >
      <button
        type="button"
        className="wk-account-icon-button"
        data-testid="password-visibility"
        aria-label={isHidden ? "Show password" : "Hide password"}
        onClick={() => setHidden(!isHidden)}
      >
        <IonIcon icon={isHidden ? eyeOffOutline : eyeOutline} />
      </button>
    </FieldFrame>
  );
}

export function AuthLabel(props: {
  text: string;
  testId: string;
  isLink?: boolean;
  isHeading?: boolean;
  onTap?: () => void;
}): ReactNode {
  // The flags add up: a link that is also a heading gets "wk-auth-label is-link is-heading".
  const className = `wk-auth-label${props.isLink ? " is-link" : ""}${props.isHeading ? " is-heading" : ""}`;
  // The handler, not isLink, decides the element. A label with isLink but no handler looks like a
  // link and stays a plain span that cannot be focused or pressed.
  if (props.onTap) {
    return (
      <button type="button" className={className} data-testid={props.testId} onClick={props.onTap}>
        {props.text}
      </button>
    );
  }
  return (
    <span className={className} data-testid={props.testId}>
      {props.text}
    </span>
  );
}

/**
 * The explicit button type keeps a tap from submitting a surrounding form, so onTap is all that a
 * press does.
 */
export function AuthGradientButton(props: { label: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="wk-auth-gradient-button"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}
