// Every ball a batter faced, as chips five across.

import type { ReactNode } from "react";
import type { GameDocument, PlayerEntry } from "../../records";
import { battingTimelineDeliveries, battingTimelineSpan } from "../tables/match-timeline";
import { ChipGrid } from "./bowler-timeline-sheet";
import { ScorecardDialog } from "./scorecard-dialog";

/**
 * Works out the batter's deliveries only while the dialog is open, so the closed dialog that each
 * batter's row keeps mounted costs no walk through the game. The chips are laid out by the grid
 * shared with the bowler's timeline, with the batting rule for how many columns a delivery takes.
 */
export function BattingTimelineDialog(props: {
  isOpen: boolean;
  onClose: () => void;
  batter: PlayerEntry;
  isLeft: boolean;
  game: GameDocument;
}): ReactNode {
  // A batter without a user ID is looked up as "", and a closed dialog gets an empty list.
  const deliveries = props.isOpen
    ? battingTimelineDeliveries(props.game, props.isLeft, props.batter.playerUserID ?? "")
    : [];
  return (
    <ScorecardDialog isOpen={props.isOpen} onClose={props.onClose} radius={20} testId="BattingTimelineDialog">
      <div style={{ fontWeight: 700, textAlign: "center", margin: 16 }}>
        {`${props.batter.playerName ?? ""}'s Batting Timeline`}
      </div>
      <div style={{ padding: "0 16px 16px" }}>
        <ChipGrid deliveries={deliveries} span={battingTimelineSpan} />
      </div>
    </ScorecardDialog>
  );
}
