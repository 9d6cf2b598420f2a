// The strip under the crease panel: the batting side's deliveries as chips with end-of-over marks,
// the undo control for the scorer, and the runs of the current over.

import { type ReactNode, useEffect, useRef } from "react";
import { logger } from "../../../core";
import { useContainer } from "../../../core/views/container-context";
import { askBeforeAction } from "../../../ui";
import { ScoringFlow, type ScoringReadyState, UndoEvent } from "../../engine";
import { battingDeliveries, endOfOverAfter, overBarChip, overTotalText } from "../over-bar-rules";
import { gameOfPage } from "../scoring-games";
import { undoQuestion } from "../undo-question";
import { BallChipGroup, EndOfOverMarker } from "./ball-chip";
import { useSuperOverPhase } from "./scoring-page-context";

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
  logger.log("======== animationStatus  COMPLETED ========");
  useEffect(() => {
    last.current = { total, count: deliveries.length };
    // The strip opens at its newest end.
    strip.current?.scrollTo({ left: strip.current.scrollWidth });
  });
  const showsUndo = props.isCurrentScorer && state.game.gameModel.matchState !== "STATS_UPLOAD_COMPLETED";
  const canUndo = state.undoSnapshots.length > 0;
  return (
    <div className="wk-over-bar">
      <div className="wk-chip-strip" data-testid="Horizontal Scoring Bar" ref={strip}>
        {deliveries.map((event, i) => {
          const over = endOfOverAfter(event, game);
          const isNewest = i === deliveries.length - 1;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a delivery's place in the innings is its identity
            <span key={i} className={isNewest ? "wk-chip-cell wk-chip-new" : "wk-chip-cell"}>
              <BallChipGroup view={overBarChip(event)} testId={`Ball ${i + 1}`} />
              {over !== undefined && <EndOfOverMarker over={over} />}
            </span>
          );
        })}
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
          <span className="wk-undo wk-undo-off" data-testid="Undo" aria-disabled="true">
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
