// A tap must show its new score in the frame after it. The score lines are written from the flow's
// newest state straight into the page, with no render; the rest of the page (crease, over bar, pad,
// bars) follows in the next frame, in a render that gives way to the scorer's next tap, so no tap
// waits behind the whole page.

import { type RefObject, startTransition, useEffect, useLayoutEffect, useRef } from "react";
import { type StateDrawing, useContainer } from "../../../core/views/container-context";
import { ScoringFlow, ScoringReadyState } from "../../engine";
import { afterPaint } from "./after-paint";

/** Applies a state once the frame showing the scores is painted, as a render that can be put off. */
export const drawAfterPaint: StateDrawing = (apply) => afterPaint(() => startTransition(apply));

/**
 * Keeps each element's text at what `texts` gives for the flow's newest ready state. The elements
 * have no children of React's, so a render drawn from an older state can never put an older score
 * back. Each view listens to the flow itself: a context above the page would make React walk the
 * whole page to find its readers.
 */
export function useNewestTexts(
  texts: (state: ScoringReadyState) => readonly string[],
  elements: readonly RefObject<HTMLElement | null>[],
): void {
  const flow = useContainer(ScoringFlow);
  const textsNow = useRef(texts);
  textsNow.current = texts;
  const write = useRef((state: ScoringReadyState) => {
    const values = textsNow.current(state);
    elements.forEach((element, i) => {
      const node = element.current;
      const value = values[i] ?? "";
      if (node && node.textContent !== value) node.textContent = value;
    });
  }).current;
  // A render may bring a new way to read the state (another super over's page): written before paint.
  useLayoutEffect(() => {
    const shown = flow.state;
    write(shown instanceof ScoringReadyState ? shown : flow.readyState);
  });
  useEffect(() => {
    const sub = flow.state$.subscribe((state) => {
      if (state instanceof ScoringReadyState) write(state);
    });
    return () => sub.unsubscribe();
  }, [flow, write]);
}
