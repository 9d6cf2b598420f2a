// The application logo. There is no maintained player of the original animation for the web, so
// the logo picture pulses through CSS instead.

import type { ReactNode } from "react";
import { PulsatingLogo } from "../../ui/pulsating-logo";
import "./first-pages.css";

export function FlareLogo(props: { testId?: string }): ReactNode {
  return (
    <div className="wk-flare-logo" data-testid={props.testId}>
      <PulsatingLogo />
    </div>
  );
}
