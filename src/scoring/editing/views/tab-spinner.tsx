// The centred progress indicator a tab shows while the scoring container is busy.

import { IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";

export function TabSpinner(): ReactNode {
  return (
    <div className="wk-ed-spinner" data-testid="editing-loading">
      <IonSpinner name="circular" />
    </div>
  );
}
