// The scoring tab's CSS animations (a new ball's chip, the over's total, the prompt's rings) fire
// start, repeat and end events that no view listens for. React's root listeners would still walk
// the page for each, about a millisecond on a cheap phone, often inside the frame that shows a
// ball; they are stopped ahead of React.

import { type RefObject, useEffect } from "react";
import { listenAheadOfReact } from "./ahead-of-react";

const ANIMATION_EVENTS = ["animationstart", "animationiteration", "animationend", "animationcancel"] as const;

/** Keeps the animation events of the elements under `root` from React's listeners. */
export function useQuietAnimations(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const stop = (event: Event) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) event.stopPropagation();
    };
    return listenAheadOfReact(ANIMATION_EVENTS, stop);
  }, [root]);
}
