// One bowler's line in the bowling table; the name opens the bowler's over-by-over timeline.

import { type ReactNode, useState } from "react";
import type { GameDocument, PlayerEntry } from "../../records";
import { bowlerFigures } from "../tables/innings-tables";
import { bowlerOvers } from "../tables/match-timeline";
import { BowlerTimelineSheet } from "./bowler-timeline-sheet";
import { cell, clamp, FIGURE } from "./innings-table-views";

/**
 * `isLeft` names the side that is batting, so the bowler comes from the opposite side's list. The
 * row turns that entry into ready-made figure texts, lays them out under the table header, and
 * holds the open state of its own timeline sheet. The overs for the sheet are gathered only while
 * it is open; a closed one gets an empty list.
 */
export function BowlingTableRow(props: {
  isLeft: boolean;
  rightBowlers: readonly PlayerEntry[];
  leftBowlers: readonly PlayerEntry[];
  index: number;
  game: GameDocument;
  ballsPerOver: number;
}): ReactNode {
  const [isOpen, setOpen] = useState(false);
  // Left innings, right bowlers. An index outside the list renders nothing, and the state hook has
  // to stay above that return.
  const bowler = (props.isLeft ? props.rightBowlers : props.leftBowlers)[props.index];
  if (!bowler) return null;
  const f = bowlerFigures(props.game, bowler, props.ballsPerOver);
  const open = () => {
    // a hand-entered match has no deliveries to show
    if (!props.game.gameModel.isInputOldMatch) setOpen(true);
  };
  // Each pair is a text and its width as a divisor of the window: 10 is a tenth, 7 a seventh. The
  // order and divisors must match `BowlingTableHeader`, or the figures no longer stand under their
  // labels.
  const figures: [string, number][] = [
    [f.overs, 10],
    [f.maidens, 10],
    [f.runs, 9],
    [f.wickets, 9],
    [f.economy, 7],
    [f.extras, 7],
  ];
  return (
    <div
      style={{ display: "flex", alignItems: "center" }}
      data-testid={`BowlingRow ${bowler.playerUserID ?? ""}`}
    >
      <button type="button" className="wk-sc-name" style={{ ...cell(5, "left") }} onClick={open}>
        <span style={{ color: "#1565C0", lineHeight: 1.2, ...clamp(3) }}>{f.name}</span>
      </button>
      {figures.map(([text, fraction], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed columns
        <span key={i} style={{ ...cell(fraction), color: FIGURE, whiteSpace: "nowrap" }}>
          {text}
        </span>
      ))}
      <BowlerTimelineSheet
        isOpen={isOpen}
        onClose={() => setOpen(false)}
        bowlerName={f.name}
        overs={isOpen ? bowlerOvers(props.game, bowler.playerUserID) : []}
      />
    </div>
  );
}
