// A state container's latest state as React state; the container is closed with the view.

import { useEffect, useState } from "react";
import type { StateContainer } from "../../core";

export function useFlowState<E, S>(flow: StateContainer<E, S>): S {
  const [state, setState] = useState(flow.state);
  useEffect(() => {
    const sub = flow.state$.subscribe(setState);
    return () => {
      sub.unsubscribe();
      flow.close();
    };
  }, [flow]);
  return state;
}

/** Calls `onEnd` when the list rests at the end of its scroll range. */
export function atScrollEnd(onEnd: () => void) {
  return (event: { currentTarget: HTMLElement }) => {
    const el = event.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
  };
}
