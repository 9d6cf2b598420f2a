// The centred progress view of the team pages.

import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";

export function TeamsBusyView(): ReactNode {
  return (
    <div className="wk-team-empty" data-testid="TeamsLoadingWidget">
      <IonSpinner />
    </div>
  );
}
