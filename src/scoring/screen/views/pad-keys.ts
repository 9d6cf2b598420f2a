// The pad's keys answer the finger ahead of React's event system. On a cheap phone React's root
// listeners cost about a millisecond for each of the pointer, mouse and click events of a tap, and
// a tap is most of what a scorer does; a listener on the window, ahead of React's root, takes the
// events aimed at a key and stops them there.

import { type RefObject, useEffect } from "react";
import { listenAheadOfReact } from "./ahead-of-react";
import { type Gestures, KeyPresses } from "./pad-gestures";

/** The attribute that makes a button one of the pad's keys; its value is the key's label. */
export const PAD_KEY = "data-pad-key";

// Every event a finger or a mouse sends a key: each would go through React's root otherwise.
const KEY_EVENTS = [
  "pointerover",
  "pointerenter",
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "pointerout",
  "pointerleave",
  "gotpointercapture",
  "lostpointercapture",
  "mouseover",
  "mouseenter",
  "mousedown",
  "mousemove",
  "mouseup",
  "mouseout",
  "mouseleave",
  "click",
  "dblclick",
  "auxclick",
  "contextmenu",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
] as const;

/** Sends the gestures on the keys under `pad` (buttons marked with `PAD_KEY`) to `gesturesOf`. */
export function usePadKeys(pad: RefObject<HTMLElement | null>, gesturesOf: (key: string) => Gestures): void {
  useEffect(() => {
    const presses = new KeyPresses(gesturesOf);
    const onEvent = (event: Event) => {
      const target = event.target;
      const key = target instanceof Element ? target.closest(`[${PAD_KEY}]`) : null;
      if (!key || !pad.current?.contains(key)) return;
      event.stopPropagation();
      presses.handle(key.getAttribute(PAD_KEY) ?? "", event);
    };
    const remove = listenAheadOfReact(KEY_EVENTS, onEvent);
    return () => {
      remove();
      presses.stop();
    };
  }, [pad, gesturesOf]);
}
