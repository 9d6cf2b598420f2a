// One bordered row of the rules tab: a switch, a counter, or both.

import { IonIcon } from "@ionic/react";
import { addCircleOutline, removeCircleOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import type { GameSettings } from "../../../records";
import { IonToggle } from "../../../ui/ionic";
import { isRowOn, type RuleRow } from "../rule-rows";

/**
 * Keeps no values of its own. Both parts read from the settings, and a switch or step is only
 * reported upwards, so the displayed count changes when the parent passes new settings.
 */
export function RuleRowView(props: {
  row: RuleRow;
  settings: GameSettings;
  onSwitch: (ruleKey: string, value: boolean) => void;
  onStep: (ruleKey: string, up: boolean) => void;
}): ReactNode {
  const { row, settings } = props;
  // Worked out for the row as a whole. It sets the row's off class and the counter's aria-disabled
  // mark, and hides neither part.
  const isOn = isRowOn(row, settings);
  // Used for test IDs only. The callbacks send the ruleKey of the part that was touched, so a row
  // with both parts can change two different rules.
  const key = row.rowKey;
  // Either part may be absent. The callbacks check for their part again because TypeScript doesn't
  // carry the outer check on a property into a function that runs later.
  return (
    <div className={`wk-rule-row${isOn ? "" : " wk-rule-off"}`} data-testid={key}>
      {row.switchPart ? (
        <div className="wk-rule-line">
          <span>{row.switchPart.label}</span>
          <IonToggle
            data-testid={`Switch ${key}`}
            aria-label={row.switchPart.label}
            checked={row.switchPart.read(settings)}
            onIonChange={(e) => row.switchPart && props.onSwitch(row.switchPart.ruleKey, e.detail.checked)}
          />
        </div>
      ) : null}
      {row.counterPart ? (
        <div className="wk-rule-line wk-rule-counter" aria-disabled={!isOn}>
          <span>{row.counterPart.label}</span>
          <span className="wk-rule-count">
            <button
              type="button"
              data-testid={`Minus ${key}`}
              aria-label={`Less ${row.counterPart.label}`}
              onClick={() => row.counterPart && props.onStep(row.counterPart.ruleKey, false)}
            >
              <IonIcon icon={removeCircleOutline} />
            </button>
            <span data-testid={`countValue ${key}`}>{row.counterPart.read(settings)}</span>
            <button
              type="button"
              data-testid={`Plus ${key}`}
              aria-label={`More ${row.counterPart.label}`}
              onClick={() => row.counterPart && props.onStep(row.counterPart.ruleKey, true)}
            >
              <IonIcon icon={addCircleOutline} />
            </button>
          </span>
        </div>
      ) : null}
    </div>
  );
}
