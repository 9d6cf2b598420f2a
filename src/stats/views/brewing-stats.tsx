// What a statistics table shows while its rows are being built: a bat meeting a ball, and the words.

import type { ReactNode } from "react";
import { LottieAnimation } from "./lottie-animation";

// From the site's root, whatever page the table sits on (a bundle built without Vite has no base).
const BAT_BALL = `${import.meta.env.BASE_URL ?? "/"}assets/bat_ball_lottie.json`;
/** The frame where the bat meets the ball. */
const CONTACT_FRAME = 19;

export function BrewingStats(props: { testId: string }): ReactNode {
  return (
    <div className="wk-centered wk-brewing" data-testid={props.testId} role="status">
      <LottieAnimation path={BAT_BALL} size={160} stillFrame={CONTACT_FRAME} testId="BAT_BALL_ANIMATION" />
      <p className="wk-brewing-text">Brewing Stats...</p>
    </div>
  );
}
