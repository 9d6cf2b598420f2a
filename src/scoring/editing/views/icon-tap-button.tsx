// An icon button inside a tappable row: its tap stays its own and never reaches the row.

import { IonIcon } from "@ionic/react";
import type { ReactNode } from "react";

export function IconTapButton(props: {
  label: string;
  testId: string;
  icon: string;
  onTap: () => void;
  fontSize?: number;
}): ReactNode {
  return (
    <button
      type="button"
      className="wk-ed-icon-button"
      aria-label={props.label}
      data-testid={props.testId}
      style={props.fontSize === undefined ? undefined : { fontSize: props.fontSize }}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <IonIcon icon={props.icon} />
    </button>
  );
}
