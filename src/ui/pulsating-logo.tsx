// The product logo, gently pulsing, in a 160 × 160 box.

import type { ReactNode } from "react";

export function PulsatingLogo(): ReactNode {
  return (
    <div data-testid="flareContainer" className="wk-pulsating-logo" style={{ width: 160, height: 160 }}>
      <img
        src="assets/pulsating.svg"
        alt="Wickora"
        style={{ width: "100%", height: "100%", objectFit: "contain" }}
      />
    </div>
  );
}
