// The rows of each kind of scoring pop-up; a tap records the choice in the working map.

import type { ReactNode } from "react";
import { batterAndEndRows, type ChoiceRow, choiceRows, runsChips } from "../choice-sections";
import { batterRows, bowlerRows, fielderRows, type PickerRow } from "../picker-rows";
import type { WorkingMap } from "../popup-protocol";
import type { PopupRequest } from "../popup-request";

/**
 * The sections hold no state of their own: the owner keeps `work` and `runsText` and passes the
 * new values back down. Typed runs stay outside the working map.
 */
export type SectionProps = {
  request: PopupRequest;
  work: WorkingMap;
  setWork: (work: WorkingMap) => void;
  runsText: string;
  setRunsText: (text: string) => void;
};

function Mark(props: { chosen: boolean }): ReactNode {
  return <span className={props.chosen ? "wk-mark wk-mark-on" : "wk-mark"} aria-hidden="true" />;
}

/**
 * A pick does two things: it goes to the request's `functToSend` at once, and it is marked in the
 * working map. For a pop-up opened by the scoring pad, that first send is also the moment the undo
 * point is saved, so a pick already counts before the pop-up closes.
 */
function PickerSection(props: SectionProps & { rows: PickerRow[]; commandKey: string }): ReactNode {
  const { request, work, setWork } = props;
  const pick = (row: PickerRow) => {
    // Grey rows carry `aria-disabled`, not `disabled`, so their clicks still arrive; this check is
    // what stops them.
    if (row.isDisabled) return;
    request.functToSend?.(row.playerID, props.commandKey, request.isLeft);
    // The map is copied, so the other choices in it stay. It holds one selected id, so marking a
    // row unmarks the one before, and a pick also takes down the error text.
    setWork({ ...work, showErrorText: false, currentSelectedUserID: row.playerID });
  };
  return (
    <div className="wk-rows">
      {props.rows.map((row) => (
        <div key={row.playerID}>
          <button
            type="button"
            data-testid={row.testId}
            className={row.isDisabled ? "wk-row wk-row-grey" : "wk-row"}
            aria-disabled={row.isDisabled}
            onClick={() => pick(row)}
          >
            <Mark chosen={work.currentSelectedUserID === row.playerID} />
            <span className="wk-row-label">{row.label}</span>
            {row.overs !== undefined && <b className="wk-row-overs">{row.overs}</b>}
          </button>
          {row.isSuggested && <hr className="wk-divider" />}
        </div>
      ))}
    </div>
  );
}

/**
 * Each row brings its own logic: `choose` returns the next working map and `isChosen` reads the
 * current one. Unlike a picker row, a tap here sends nothing through the request itself.
 */
function ChoiceRows(props: {
  rows: ChoiceRow[];
  work: WorkingMap;
  setWork: (w: WorkingMap) => void;
}): ReactNode {
  // A fragment, because the caller supplies the surrounding box; that lets two lists share one box
  // with a subtitle between them. Rows without a `testId` are keyed by label, so such labels must
  // differ within a list.
  return (
    <>
      {props.rows.map((row) => (
        <button
          key={row.testId ?? row.label}
          type="button"
          data-testid={row.testId}
          className="wk-row wk-row-centred"
          onClick={() => props.setWork(row.choose(props.work))}
        >
          <Mark chosen={row.isChosen(props.work)} />
          <span className="wk-row-label">{row.label}</span>
        </button>
      ))}
    </>
  );
}

function RunsField(props: {
  runsText: string;
  setRunsText: (t: string) => void;
  maxLength: number;
  digitsOnly: boolean;
}) {
  return (
    <input
      data-testid="Custom Runs"
      className="wk-runs-field"
      placeholder="Custom runs"
      inputMode="numeric"
      maxLength={props.maxLength}
      value={props.runsText}
      onChange={(e) => {
        // The input's own `maxLength` limits only what a user enters; the cut also covers text
        // that gets there another way. With a limit of 3, "1234" becomes "123".
        const text = e.target.value.slice(0, props.maxLength);
        // A refused text is dropped whole: typing "a" after "12" leaves the field at "12", because
        // the value comes from the props. The pattern accepts empty text, so the field can still
        // be cleared.
        if (props.digitsOnly && !/^\d*$/.test(text)) return;
        props.setRunsText(text);
      }}
    />
  );
}

/**
 * Chips write `selectedRuns` in the map and the field writes `runsText`. Neither clears the other
 * here, so both can be filled at once.
 */
function RunsSection(props: SectionProps): ReactNode {
  const { request, work, setWork } = props;
  return (
    <div className="wk-rows">
      <div className="wk-chips">
        {runsChips(request).map((n) => (
          <button
            key={n}
            type="button"
            data-testid={`Pop Up Runs ${n}`}
            className={work.selectedRuns === n ? "wk-run-chip wk-run-chip-on" : "wk-run-chip"}
            onClick={() => setWork({ ...work, selectedRuns: n, showErrorText: false })}
          >
            {n}
          </button>
        ))}
      </div>
      <RunsField runsText={props.runsText} setRunsText={props.setRunsText} maxLength={2} digitsOnly={false} />
    </div>
  );
}

/**
 * Both lists read and write the same map, so a row's `choose` has to keep what was chosen in the
 * other list.
 */
function BatterAndEndSection(props: SectionProps): ReactNode {
  const { batters, ends } = batterAndEndRows(props.request);
  return (
    <div className="wk-rows">
      <ChoiceRows rows={batters} work={props.work} setWork={props.setWork} />
      <p className="wk-subtitle">Which End?</p>
      <ChoiceRows rows={ends} work={props.work} setWork={props.setWork} />
    </div>
  );
}

/** The rows for the request's kind; a kind without a section has none. */
export function PopupSection(props: SectionProps): ReactNode {
  const kind = props.request.popUpType;
  switch (kind) {
    case "BOWLER":
    case "BOWLER_CHANGE":
      return (
        <PickerSection
          {...props}
          rows={bowlerRows(props.request)}
          commandKey="UPDATE_CURRENT_SELECTED_BOWLER_ID"
        />
      );
    // Fielder picks go out under the same command key as bowler picks; only the rows differ.
    case "CATCHER_SELECT":
    case "RUNOUT_SELECT":
      return (
        <PickerSection
          {...props}
          rows={fielderRows(props.request)}
          commandKey="UPDATE_CURRENT_SELECTED_BOWLER_ID"
        />
      );
    case "BATSMAN":
    case "CHANGE_BATSMAN":
      return (
        <PickerSection
          {...props}
          rows={batterRows(props.request)}
          commandKey="UPDATE_CURRENT_SELECTED_BATSMAN_ID"
        />
      );
    case "POPUP_RUNS":
      return <RunsSection {...props} />;
    case "CUSTOM_RUNS":
      return <RunsField runsText={props.runsText} setRunsText={props.setRunsText} maxLength={3} digitsOnly />;
    case "BATTERS_AND_ENDS":
      return <BatterAndEndSection {...props} />;
    // Any other kind gets whatever `choiceRows` gives for the request; an empty list leaves an
    // empty box.
    default:
      return (
        <div className="wk-rows">
          <ChoiceRows rows={choiceRows(props.request)} work={props.work} setWork={props.setWork} />
        </div>
      );
  }
}
