// The "Select Team" prompt that stands in for a side before a team is chosen.

import { IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";
import type { ReactNode } from "react";
import "./small-views.css";

export function SelectTeamPrompt(): ReactNode {
  return (
    <div className="wk-select-team" data-testid="select-team-prompt">
      <div className="wk-select-team-circle">
        <IonIcon icon={add} />
      </div>
      <div style={{ height: 10 }} />
      <div className="wk-select-team-label">Select Team</div>
    </div>
  );
}
