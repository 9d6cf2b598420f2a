// The "Scoring" tab: the carousel of scoring views (the match, then each super over) and, below it,
// the pad for the scorer while play is live, or a passive view for everybody else.

import { type ReactNode, useRef, useState } from "react";
import { logger } from "../../../core/logger";
import { useContainer } from "../../../core/views/container-context";
import { MatchHelper } from "../../../scorecard";
import { usePageDisposal } from "../../../ui";
import { MatchActionEvent, ScoringFlow, type ScoringReadyState } from "../../engine";
import { mayScore } from "../scoring-input";
import { logAfterPaint } from "./after-paint";
import { ControlArea } from "./control-area";
import { PopupLayer } from "./popup-layer";
import { ScoringPadPanel } from "./scoring-pad-panel";
import { usePageArgs } from "./scoring-page-context";
import { ScoringViewPage } from "./scoring-view-page";
import { ScreenDialogsHost } from "./screen-dialogs";

/**
 * Keeps the visible page index for the whole tab: scrolling updates it, the dots and ControlArea
 * read it, and ControlArea can ask for a scroll through moveCarousel. That request does not set
 * the index itself; the scroll events it causes do.
 */
export function BallByBallTab(props: { state: ScoringReadyState }): ReactNode {
  usePageDisposal("SCORING-TAB");
  logAfterPaint("Rebuild - Scoring Tab");
  const flow = useContainer(ScoringFlow);
  const args = usePageArgs();
  // The initializer runs once, so every page and every rebuild share the same helper.
  const [helper] = useState(() => new MatchHelper());
  const [index, setIndex] = useState(0);
  const carousel = useRef<HTMLDivElement>(null);
  const { state } = props;
  // Phases count from 1: with two super overs this gives 1, 2, 3, where 1 is the match itself.
  const pages = Array.from({ length: state.superOverGames.length + 1 }, (_, i) => i + 1);
  const isCurrentScorer = state.game.gameModel.currentScorer === args.viewerIdentity;
  // Scroll events come many times during one swipe, so only a change of the rounded page goes
  // further. At a width of 400, a scrollLeft of 620 gives 1.55 and so index 2, while 580 gives
  // 1.45 and stays at 1.
  const onScroll = () => {
    const el = carousel.current;
    // A carousel without layout has width 0, and dividing by it would put NaN or Infinity into the
    // index.
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / el.clientWidth);
    if (next === index) return;
    setIndex(next);
    // The index counts from 0 but the event carries the phase, which counts from 1: moving to
    // index 1 sends 2.
    void flow.add(new MatchActionEvent("CHANGE_SCORING_VIEW", next + 1));
    logger.log("Rebuild Done - Carousel");
  };
  return (
    <PopupLayer>
      <div className="wk-scoring-tab">
        {pages.length > 1 && (
          <div className="wk-dots">
            {pages.map((p) => (
              <span key={p} className={p === index + 1 ? "wk-dot wk-dot-on" : "wk-dot"} />
            ))}
          </div>
        )}
        <div className="wk-carousel" ref={carousel} onScroll={onScroll}>
          {pages.map((p) => (
            <div key={p} className="wk-carousel-page">
              <ScoringViewPage
                state={state}
                isCurrentScorer={isCurrentScorer}
                matchHelper={helper}
                phase={p}
              />
            </div>
          ))}
        </div>
        <ScreenDialogsHost>
          <ControlArea
            state={state}
            carouselIndex={index}
            moveCarousel={(i) =>
              carousel.current?.scrollTo({ left: i * carousel.current.clientWidth, behavior: "smooth" })
            }
            pad={mayScore(state, args.viewerIdentity) && <ScoringPadPanel state={state} />}
          />
        </ScreenDialogsHost>
      </div>
    </PopupLayer>
  );
}
