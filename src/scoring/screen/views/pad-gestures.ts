// The three gestures of the no-ball and wide keys: a tap, a double tap (second) and a long press
// (third). A tap waits briefly so that the first half of a double tap is not taken as a tap.

import { useRef } from "react";

const DOUBLE_TAP_MS = 250;
const LONG_PRESS_MS = 600;

export type Gestures = { tap: () => void; second?: () => void; third?: () => void };

export function useGestures(g: Gestures) {
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const latest = useRef(g);
  latest.current = g;
  const hasMore = g.second !== undefined || g.third !== undefined;
  if (!hasMore) return { onClick: () => latest.current.tap() };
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
    onClick: () => {
      // The click that ends a long press is part of that press.
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      if (tapTimer.current !== undefined) {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        latest.current.second?.();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = undefined;
        latest.current.tap();
      }, DOUBLE_TAP_MS);
    },
  };
}
