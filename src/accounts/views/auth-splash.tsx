// The logo page shown while the sign-in flow decides what comes first.

import type { ReactNode } from "react";
import { PlainPage } from "../../ui/plain-page";
import { FlareLogo } from "./flare-logo";
import "./first-pages.css";

export function AuthSplash(): ReactNode {
  return (
    <PlainPage data-testid="authSplash">
      <div className="wk-splash">
        <FlareLogo />
      </div>
    </PlainPage>
  );
}
