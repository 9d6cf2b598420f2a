// The strip under the crease panel: the batting side's deliveries as chips with end-of-over marks,
// the undo control for the scorer, and the runs of the current over.

import { memo, type ReactNode, useEffect, useRef } from "react";
import { logger } from "../../../core";
import { useContainer } from "../../../core/views/container-context";
import type { ScoreEvent } from "../../../records";
import { askBeforeAction, showSnackBar } from "../../../ui";
import { canUndo as canUndoState, ScoringFlow, type ScoringReadyState, UndoEvent } from "../../engine";
import { battingDeliveries, endOfOverAfter, overBarChip, overTotalText } from "../over-bar-rules";
import { gameOfPage } from "../scoring-games";
import { undoKeyNote } from "../undo-key";
import { undoQuestion } from "../undo-question";
import { BallChipGroup, EndOfOverMarker } from "./ball-chip";
import { useSuperOverPhase } from "./scoring-page-context";

/**
 * One delivery's place on the strip. Committed games share every record a ball left alone, so a
 * tap draws only the cells whose delivery, mark or newness changed.
 */
const ChipCell = memo(function ChipCell(props: {
  event: ScoreEvent;
  over: number | undefined;
  isNewest: boolean;
  place: number;
}): ReactNode {
  return (
    <span className={props.isNewest ? "wk-chip-cell wk-chip-new" : "wk-chip-cell"}>
      <BallChipGroup view={overBarChip(props.event)} testId={`Ball ${props.place}`} />
      {props.over !== undefined && <EndOfOverMarker over={props.over} />}
    </span>
  );
});

export function OverBar(props: { isCurrentScorer: boolean; state: ScoringReadyState }): ReactNode {
  const flow = useContainer(ScoringFlow);
  const phase = useSuperOverPhase();
  const { state } = props;
  const game = gameOfPage(state, phase);
  const deliveries = battingDeliveries(game);
  const total = overTotalText(game);
  const last = useRef({ total: "", count: 0 });
  const badgeReplay =
    last.current.total !== "" && (last.current.total !== total || last.current.count !== deliveries.length);
  const strip = useRef<HTMLDivElement>(null);
  const newest = deliveries.at(-1);
  useEffect(() => {
    last.current = { total, count: deliveries.length };
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a delivery is added, taken back or changed
  useEffect(() => {
    logger.log("======== animationStatus  COMPLETED ========");
    // The strip opens at its newest end. Scrolling reads the layout: in the next frame's own
    // callbacks it costs no layout beyond the one that frame makes anyway.
    const frame = requestAnimationFrame(() => strip.current?.scrollTo({ left: strip.current.scrollWidth }));
    return () => cancelAnimationFrame(frame);
  }, [deliveries.length, newest]);
  const showsUndo = props.isCurrentScorer && state.game.gameModel.matchState !== "STATS_UPLOAD_COMPLETED";
  const canUndo = canUndoState(state);
  const note = canUndo ? undefined : undoKeyNote(state);
  return (
    <div className="wk-over-bar">
      <div className="wk-chip-strip" data-testid="Horizontal Scoring Bar" ref={strip}>
        {deliveries.map((event, i) => (
          <ChipCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a delivery's place in the innings is its identity
            key={i}
            event={event}
            over={endOfOverAfter(event, game)}
            isNewest={i === deliveries.length - 1}
            place={i + 1}
          />
        ))}
      </div>
      <span className="wk-bar-divider" />
      {showsUndo &&
        (canUndo ? (
          <button
            type="button"
            className="wk-undo"
            data-testid="Undo"
            aria-label="Undo"
            onClick={() => {
              const question = undoQuestion(state);
              const undo = () => void flow.add(new UndoEvent());
              if (question) void askBeforeAction(question, undo);
              else undo();
            }}
          >
            ↶
          </button>
        ) : (
          <span
            className="wk-undo wk-undo-off"
            data-testid="Undo"
            aria-disabled="true"
            {...(note ? undoNoteProps(note) : {})}
          >
            ↶
          </span>
        ))}
      <span
        key={badgeReplay ? `${total}-${deliveries.length}` : "badge"}
        className={badgeReplay ? "wk-over-total wk-pop" : "wk-over-total"}
        data-testid="Total Runs in Over"
      >
        {total}
      </span>
    </div>
  );
}

/** An undo key that is off says why when tapped; it stays no button, as it takes nothing back. */
function undoNoteProps(note: string) {
  const tell = () => void showSnackBar(note, "plain");
  return {
    role: "note",
    "aria-label": note,
    title: note,
    tabIndex: 0,
    onClick: tell,
    onKeyDown: (e: { key: string }) => {
      if (e.key === "Enter" || e.key === " ") tell();
    },
  };
}
