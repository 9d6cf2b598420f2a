// Step 7 of the wrap-up: the super-over switch, the result, its margin and the save button; an
// admin who came from an approval request reads them but cannot change them.

import { IonIcon } from "@ionic/react";
import { checkmark, closeCircle } from "ionicons/icons";
import type { ReactNode } from "react";
import type { GameDocument } from "../../../records";
import { IonToggle } from "../../../ui/ionic";
import type { SaveButtonController } from "../../editing";
import {
  isChoiceOffered,
  marginKindOf,
  type ResultChoice,
  type ResultEntry,
  resultOptions,
  resultTextOf,
  showsMargin,
} from "../result-entry";
import { isResultSaved } from "../wrap-up-rules";
import { LoadingButton, StepMarker } from "./wrap-up-marks";

/**
 * The parent owns the entry being edited; `game` is the record it belongs to. The step marker and
 * the save row both go by `game`, so editing the entry alone changes neither.
 */
export type ResultEntryViewProps = {
  game: GameDocument;
  entry: ResultEntry;
  /**
   * Gets the complete next entry, not just the changed field, so the parent can store it as it is.
   */
  onChange: (entry: ResultEntry) => void;
  isReadOnly: boolean;
  controller: SaveButtonController;
  onSave: () => void;
  /**
   * Ready-made content, drawn last, below the save row when there is one.
   */
  approval: ReactNode;
};

/**
 * Keeps no state: each control reports through `set`, and the view shows the change only when the
 * parent passes the new entry back.
 */
export function ResultEntryView(props: ResultEntryViewProps): ReactNode {
  const { game, entry, isReadOnly } = props;
  // Merges into the entry of this render. Two calls from one handler would both start from that
  // same entry and the second would undo the first, so related changes belong in one call, as in
  // `set({ margin: "", isSuperOver: true })`.
  const set = (change: Partial<ResultEntry>) => props.onChange({ ...entry, ...change });
  // The list depends on the super-over switch, while flipping the switch leaves `choice` as it
  // was; the current choice may therefore be missing from the new options.
  const options = resultOptions(game, entry.isSuperOver);
  // When the choice is not offered, the select takes the value "" and an extra disabled option
  // shows the choice's text. The scorer still sees the current result but cannot pick it again
  // after moving to another.
  const isOffered = isChoiceOffered(entry);
  return (
    <div className="wk-wu-result" data-testid="ResultEntry">
      <div className={isReadOnly ? "wk-wu-inputs wk-wu-read-only" : "wk-wu-inputs"}>
        <div className="wk-wu-row">
          <b className="wk-wu-label">SUPER OVER</b>
          <IonToggle
            data-testid="KEY_SUPER_OVER"
            aria-label="SUPER OVER"
            checked={entry.isSuperOver}
            disabled={isReadOnly}
            onIonChange={(e) => set({ isSuperOver: e.detail.checked })}
          />
          <span className="wk-wu-grow" />
          <StepMarker isDone={isResultSaved(game)} />
        </div>
        <select
          className="wk-wu-select"
          data-testid="ResultChoice"
          aria-label="Match result"
          value={isOffered ? entry.choice : ""}
          disabled={isReadOnly}
          onChange={(e) => set({ choice: e.target.value as ResultChoice })}
        >
          {!isOffered && (
            <option value="" disabled>
              {resultTextOf(game, entry.choice, entry.isSuperOver)}
            </option>
          )}
          {options.map((o) => (
            <option key={o.choice} value={o.choice}>
              {o.text}
            </option>
          ))}
        </select>
        {showsMargin(entry) && (
          <div className="wk-wu-margin">
            <select className="wk-wu-select wk-wu-kind" data-testid="MarginKind" disabled aria-label="Margin">
              <option>{marginKindOf(entry.choice)}</option>
            </select>
            <label className="wk-wu-field">
              <span>Enter Value</span>
              <input
                data-testid="MarginField"
                inputMode="numeric"
                placeholder="Enter Value"
                value={entry.margin}
                disabled={isReadOnly}
                onChange={(e) => set({ margin: e.target.value })}
              />
            </label>
            <button
              type="button"
              className="wk-wu-clear"
              aria-label="Clear"
              data-testid="MarginClear"
              disabled={isReadOnly}
              onClick={() => set({ margin: "" })}
            >
              <IonIcon icon={closeCircle} />
            </button>
          </div>
        )}
      </div>
      {!isResultSaved(game) && (
        <div className="wk-wu-save-row">
          <LoadingButton
            controller={props.controller}
            onTap={props.onSave}
            testId="SaveResult"
            icon={checkmark}
            tone="green"
          />
        </div>
      )}
      {props.approval}
    </div>
  );
}
