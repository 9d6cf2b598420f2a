// The three gestures of the no-ball and wide keys: a tap, a double tap (second) and a long press
// (third). A tap acts at once; the second tap of a double tap amends what the first one did, so
// no tap waits to learn whether another follows.

import { useRef } from "react";

const DOUBLE_TAP_MS = 250;
const LONG_PRESS_MS = 600;

/** `tap` gets the click's time, by which a second tap is told from a new one. */
export type Gestures = { tap: (at: number) => void; third?: () => void };

/**
 * Tells the second tap of a double tap on one key from a tap of its own. The panel keeps it: its
 * pad may be drawn anew between the two taps.
 */
export class DoubleTaps {
  private last: { key: string; at: number } | undefined;

  /** Whether this tap is the second of a double tap; either way the pair is then spent. */
  isSecond(key: string, at: number): boolean {
    const last = this.last;
    this.last = undefined;
    return last !== undefined && last.key === key && at - last.at < DOUBLE_TAP_MS;
  }

  /** A first tap that recorded something, which a second tap may amend. */
  remember(key: string, at: number): void {
    this.last = { key, at };
  }
}

export function useGestures(g: Gestures) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const latest = useRef(g);
  latest.current = g;
  if (g.third === undefined)
    return { onClick: (e: { timeStamp: number }) => latest.current.tap(e.timeStamp) };
  return {
    onPointerDown: () => {
      pressed.current = false;
      pressTimer.current = setTimeout(() => {
        pressed.current = true;
        latest.current.third?.();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => clearTimeout(pressTimer.current),
    onPointerLeave: () => clearTimeout(pressTimer.current),
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
    onClick: (e: { timeStamp: number }) => {
      // The click that ends a long press is part of that press.
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      latest.current.tap(e.timeStamp);
    },
  };
}
