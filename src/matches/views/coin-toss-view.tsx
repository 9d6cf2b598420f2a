// The draggable toss coin: it settles on the side it was let go towards, and the winning side's
// badge replaces the coin once it has left the middle.

import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core";
import type { MatchSummary } from "../../records";
import { coinPicture, settledCoinPosition } from "../coin-rules";

export type CoinTossViewProps = {
  onSwipe: (position: number) => void;
  /** The controller's side; the drawing follows the view's own position. */
  coinSide: string;
  summary: MatchSummary;
  /** Changes when the sides were swapped: the coin follows the team that won the toss. */
  swapCount: number;
};

const COIN = 50;

export function CoinTossView(props: CoinTossViewProps): ReactNode {
  const [position, setPosition] = useState(0.5);
  const band = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; from: number } | null>(null);
  const swaps = useRef(props.swapCount);

  useEffect(() => {
    if (swaps.current === props.swapCount) return;
    swaps.current = props.swapCount;
    setPosition((p) => 1 - p);
  }, [props.swapCount]);

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    const width = band.current?.clientWidth ?? 1;
    if (!start) return;
    setPosition(Math.min(1, Math.max(0, start.from + (e.clientX - start.x) / width)));
  };
  const end = () => {
    if (!drag.current) return;
    drag.current = null;
    setPosition((p) => {
      const settled = settledCoinPosition(p);
      logger.log(settled === 1 ? "Swiped right!" : "Swiped left!");
      queueMicrotask(() => props.onSwipe(settled));
      return settled;
    });
  };

  return (
    <div
      ref={band}
      data-testid="COIN_TOSS"
      data-position={position}
      className="wk-coin-band"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { x: e.clientX, from: position };
      }}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <img
        src={coinPicture(position, props.summary)}
        alt="toss coin"
        draggable={false}
        className="wk-coin"
        style={{ left: `calc(${position} * (100% - ${COIN}px))` }}
      />
    </div>
  );
}
