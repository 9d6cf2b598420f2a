// The strip under the crease panel: the batting side's deliveries as chips with end-of-over marks,
// the undo control for the scorer, and the runs of the current over.

import { memo, type ReactNode, useEffect, useRef } from "react";
import { useContainer } from "../../../core/views/container-context";
import type { GameSettings, ScoreEvent } from "../../../records";
import { askBeforeAction, showSnackBar } from "../../../ui";
import { canUndo as canUndoState, ScoringFlow, type ScoringReadyState, UndoEvent } from "../../engine";
import { battingDeliveries, endOfOverIn, overBarChip, overRuns, overTotalText } from "../over-bar-rules";
import { gameOfPage } from "../scoring-games";
import { undoKeyNote } from "../undo-key";
import { undoQuestion } from "../undo-question";
import { logAfterPaint } from "./after-paint";
import { BallChipGroup, EndOfOverMarker } from "./ball-chip";
import { useSuperOverPhase } from "./scoring-page-context";

/** One delivery's place on the strip. */
function ChipCell(props: { event: ScoreEvent; over: number | undefined; isNewest: boolean; place: number }) {
  return (
    <span className={props.isNewest ? "wk-chip-cell wk-chip-new" : "wk-chip-cell"}>
      <BallChipGroup view={overBarChip(props.event)} testId={`Ball ${props.place}`} />
      {props.over !== undefined && <EndOfOverMarker over={props.over} />}
    </span>
  );
}

type OverProps = {
  events: readonly ScoreEvent[];
  settings: GameSettings;
  /** The place in the innings of the over's first delivery, from 1. */
  first: number;
  isLast: boolean;
};

// Committed games share every delivery a ball left alone: an over whose deliveries are the same
// objects is drawn as before, so a tap late in an innings draws one over, not every chip.
const sameOver = (a: OverProps, b: OverProps) =>
  a.settings === b.settings &&
  a.first === b.first &&
  a.isLast === b.isLast &&
  a.events.length === b.events.length &&
  a.events.every((e, i) => e === b.events[i]);

const OverChips = memo(function OverChips(props: OverProps): ReactNode {
  const newest = props.isLast ? props.events.length - 1 : -1;
  return (
    <span className="wk-over-chips">
      {props.events.map((event, i) => (
        <ChipCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a delivery's place in the innings is its identity
          key={i}
          event={event}
          over={endOfOverIn(event, props.settings)}
          isNewest={i === newest}
          place={props.first + i}
        />
      ))}
    </span>
  );
}, sameOver);

export function OverBar(props: { isCurrentScorer: boolean; state: ScoringReadyState }): ReactNode {
  const flow = useContainer(ScoringFlow);
  const phase = useSuperOverPhase();
  const { state } = props;
  const game = gameOfPage(state, phase);
  const deliveries = battingDeliveries(game);
  const overs = overRuns(deliveries);
  let place = 1;
  const firsts = overs.map((o) => {
    const first = place;
    place += o.length;
    return first;
  });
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
    logAfterPaint("======== animationStatus  COMPLETED ========");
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
        {overs.map((events, i) => (
          <OverChips
            // biome-ignore lint/suspicious/noArrayIndexKey: an over's place in the innings is its identity
            key={i}
            events={events}
            settings={game.gameModel.gameSettings}
            first={firsts[i] ?? 1}
            isLast={i === overs.length - 1}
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
