// A delivery's chip: one label in a small circle, or a framed group of them.

import type { ReactNode } from "react";
import { type BallChipView, ballChipColours, CHIP_BORDER } from "../../../scorecard";

/**
 * The label alone decides the background and text colours, through ballChipColours; the border is
 * the same for each chip.
 */
export function BallChip(props: { label: string }): ReactNode {
  const colours = ballChipColours(props.label);
  return (
    <span
      className="wk-ball-chip"
      style={{ background: colours.background, color: colours.text, borderColor: CHIP_BORDER }}
    >
      {props.label}
    </span>
  );
}

/**
 * A single view is drawn without the group's frame. In a group, a null cell becomes an empty gap
 * that keeps its place, so the chips after it do not shift.
 */
export function BallChipGroup(props: { view: BallChipView; testId?: string }): ReactNode {
  const { view } = props;
  if (view.kind === "single") {
    return (
      <span className="wk-chip-single" data-testid={props.testId}>
        <BallChip label={view.label} />
      </span>
    );
  }
  return (
    <span className="wk-chip-group" data-testid={props.testId}>
      {view.cells.map((cell, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: cells have no identity beyond their place
        cell === null ? <span key={i} className="wk-chip-gap" /> : <BallChip key={i} label={cell} />,
      )}
    </span>
  );
}

/**
 * Prints the over number as given, so the caller must pass it already counted the way it should be
 * read.
 */
export function EndOfOverMarker(props: { over: number }): ReactNode {
  return (
    <span className="wk-end-of-over">
      End of Over {props.over}
      <span className="wk-end-rule" />
    </span>
  );
}
