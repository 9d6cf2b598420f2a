// Small marks of the over timelines: the over badge, the end-of-over marker and the label.

import type { ReactNode } from "react";
import type { ScoreEvent } from "../../records";

/**
 * Draws three stateless marks from their props alone: a round over badge, a closing mark for an
 * over and a fixed caption. The badge is 50 pixels wide unless a size is given; its border counts
 * inside that size, and the fixed flex value keeps a flex row from squeezing the circle.
 */
export function TimelineOverBadge(props: { text: string; size?: number }): ReactNode {
  const size = props.size ?? 50;
  return (
    <div
      data-testid="TimeLineOversDetails"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        background: "#000",
        border: "1px solid rgba(255,255,255,0.9)",
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "0 0 auto",
        boxSizing: "border-box",
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * A delivery without an over leaves the number blank instead of printing "undefined", while over 0
 * still prints 0.
 */
export function EndOfOverMarker(props: { delivery: ScoreEvent }): ReactNode {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 6 }}>
      <span>End of Over {String(props.delivery.over ?? "")}</span>
      <span style={{ width: 2, height: 18, background: "#000" }} />
    </span>
  );
}

export function MatchTimelineLabel(): ReactNode {
  return (
    <div
      style={{
        margin: "0 16px",
        padding: 8,
        textAlign: "center",
        background: "rgba(255,255,255,0.5)",
        borderRadius: 8,
      }}
    >
      Match Timeline
    </div>
  );
}
