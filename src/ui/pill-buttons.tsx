// The two rounded buttons the pages share: the brand gradient one and the black one.

import type { ReactNode } from "react";

type PillProps = { label: string; keyText: string; onTap: () => void };

function PillButton(props: PillProps & { look: "gradient" | "dark" }): ReactNode {
  return (
    <button
      type="button"
      className={`wk-pill wk-pill-${props.look}`}
      data-testid={props.keyText}
      onClick={() => props.onTap()}
    >
      {props.label}
    </button>
  );
}

export function GradientPillButton(props: PillProps): ReactNode {
  return <PillButton {...props} look="gradient" />;
}

export function DarkPillButton(props: PillProps): ReactNode {
  return <PillButton {...props} look="dark" />;
}
