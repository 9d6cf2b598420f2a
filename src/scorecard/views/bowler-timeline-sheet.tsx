// A bowler's deliveries over by over, each over a grid of chips five across.

import type { ReactNode } from "react";
import type { ScoreEvent } from "../../records";
import { ballChipSpan } from "../ball-chips";
import { BallChipBuilder } from "./ball-chip";
import { ScorecardDialog } from "./scorecard-dialog";

export function BowlerTimelineSheet(props: {
  isOpen: boolean;
  onClose: () => void;
  bowlerName: string;
  overs: readonly ScoreEvent[][];
}): ReactNode {
  return (
    <ScorecardDialog isOpen={props.isOpen} onClose={props.onClose} radius={20} testId="BowlerTimelineSheet">
      <div style={{ height: 10 }} />
      <div style={{ fontWeight: 700, lineHeight: 1.2, textAlign: "center", margin: 8 }}>
        {`${props.bowlerName}'s Bowling Timeline`}
      </div>
      {props.overs.map((over, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a bowler may bowl two groups with one over number
        <section key={n} style={{ margin: 16 }} data-testid="BowlerTimelineOver">
          <div style={{ fontWeight: 700 }}>{`Over: ${over[0]?.over ?? ""} `}</div>
          <ChipGrid deliveries={over} span={ballChipSpan} />
        </section>
      ))}
    </ScorecardDialog>
  );
}

export function ChipGrid(props: {
  deliveries: readonly ScoreEvent[];
  span: (d: ScoreEvent) => 1 | 2;
}): ReactNode {
  return (
    <div className="wk-sc-chip-grid">
      {props.deliveries.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: deliveries have no id of their own
        <div key={i} style={{ gridColumn: `span ${props.span(d)}` }}>
          <BallChipBuilder deliveries={props.deliveries} index={i} />
        </div>
      ))}
    </div>
  );
}
