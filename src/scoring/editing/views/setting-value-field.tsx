// One typed setting of the rules tab. The text is kept while the tab rebuilds and handed over when
// the field is submitted or left, not on every keystroke.

import { type ReactNode, useState } from "react";
import { filterNumberText } from "../rule-inputs";

export type SettingValueFieldProps = {
  value: string;
  label: string;
  /** Takes the field's text; answers a message when the text is refused. */
  onText: (text: string) => string | undefined;
  testId?: string;
};

export function SettingValueField(props: SettingValueFieldProps): ReactNode {
  const [text, setText] = useState(props.value);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // A value the game took ("8" stored as "8.0"), or one another phone changed, replaces the typed one.
  const [given, setGiven] = useState(props.value);
  if (props.value !== given) {
    setGiven(props.value);
    setText(props.value);
  }
  const isName = props.label === "Match Name";
  const id = `setting-${props.label}`;
  const handOver = () => setMessage(props.onText(text));
  return (
    <form
      className="wk-rule-field"
      data-testid={props.testId}
      onSubmit={(e) => {
        e.preventDefault();
        handOver();
      }}
    >
      <label htmlFor={id}>{props.label}</label>
      <input
        id={id}
        aria-label={props.label}
        placeholder={isName ? "Enter Match Name" : "Enter Value"}
        inputMode={isName ? "text" : "decimal"}
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          setText(isName ? e.target.value : filterNumberText(e.target.value));
          setMessage(undefined);
        }}
        onBlur={handOver}
      />
      {message ? (
        <div className="wk-ed-error" role="alert" data-testid={`${props.label} Error`}>
          {message}
        </div>
      ) : null}
    </form>
  );
}
