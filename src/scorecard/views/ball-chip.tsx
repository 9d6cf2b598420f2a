// A delivery as a small round chip ("4", "W", "wd2"), and the chip or framed group of chips that
// one stored delivery reads as.

import type { CSSProperties, ReactNode } from "react";
import type { ScoreEvent } from "../../records";
import { ballChipColours, ballChipView, CHIP_BORDER } from "../ball-chips";

// Tall phones get the larger chip.
const isTallWindow = (): boolean => typeof window !== "undefined" && window.innerHeight > 700;

export function BallChip(props: { label: string }): ReactNode {
  const colours = ballChipColours(props.label);
  const size = isTallWindow() ? 34 : 25;
  const style: CSSProperties = {
    width: size,
    height: size,
    flex: "0 0 auto",
    borderRadius: 50,
    border: `1px solid ${CHIP_BORDER}`,
    background: colours.background,
    color: colours.text,
    fontSize: isTallWindow() ? 14 : 12,
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    whiteSpace: "nowrap",
    boxSizing: "border-box",
  };
  return (
    <span className="wk-scorecard-chip" data-testid="BallChip" style={style}>
      {props.label}
    </span>
  );
}

const frame: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  gap: 6,
  border: `1px solid ${CHIP_BORDER}`,
  borderRadius: 250,
  padding: "0 10px",
};

/** The chip view of `deliveries[index]`; nothing for an index outside the list. */
export function BallChipBuilder(props: { deliveries: readonly ScoreEvent[]; index: number }): ReactNode {
  const delivery = props.deliveries[props.index];
  if (!delivery) return null;
  const view = ballChipView(delivery);
  if (view.kind === "single") {
    return (
      <span style={{ display: "inline-flex", padding: "0 4px" }}>
        <BallChip label={view.label} />
      </span>
    );
  }
  return (
    <span className="wk-scorecard-chip-group" data-testid="BallChipGroup" style={frame}>
      {view.cells.map((cell, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: a group's cells are fixed positions
        cell === null ? null : <BallChip key={i} label={cell} />,
      )}
    </span>
  );
}
