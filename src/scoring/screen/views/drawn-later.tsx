// A tap must show its new score in the frame after it. The scores read the flow's newest state; the
// rest of the page (crease, over bar, pad, bars) follows in the next frame, in a render that gives
// way to the scorer's next tap, so no tap waits behind the whole page.

import { startTransition, useRef } from "react";
import {
  type StateDrawing,
  useContainer,
  useLastContainerState,
} from "../../../core/views/container-context";
import { ScoringFlow, ScoringReadyState } from "../../engine";
import { afterPaint } from "./after-paint";

/** Applies a state once the frame showing the scores is painted, as a render that can be put off. */
export const drawAfterPaint: StateDrawing = (apply) => afterPaint(() => startTransition(apply));

/**
 * The flow's newest ready state, drawn as soon as it comes. Each view that needs it listens to the
 * flow itself: a context above the page would have React walk the whole page to find its readers.
 */
export function useNewestState(drawn: ScoringReadyState): ScoringReadyState {
  const state = useLastContainerState(useContainer(ScoringFlow));
  // A loading state between two ready ones leaves the last ready one shown.
  const ready = useRef<ScoringReadyState | undefined>(undefined);
  if (state instanceof ScoringReadyState) ready.current = state;
  return ready.current ?? drawn;
}
