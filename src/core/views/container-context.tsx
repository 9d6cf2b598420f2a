// Views find their page's state container by type through React context, and re-render from its states.

import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import type { StateContainer } from "../state-container";

// biome-ignore lint/suspicious/noExplicitAny: containers of every event and state type share one context
type AnyContainer = StateContainer<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: a constructor of any shape serves as the key
type Key<T> = abstract new (...args: any[]) => T;

const ContainersContext = createContext<ReadonlyMap<Key<AnyContainer>, AnyContainer>>(new Map());

export function ContainerProvider<C extends AnyContainer>(props: {
  type: Key<C>;
  container: C;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ContainersContext);
  const [map] = useState(() => new Map(parent).set(props.type, props.container));
  map.set(props.type, props.container);
  return <ContainersContext.Provider value={map}>{props.children}</ContainersContext.Provider>;
}

export function useContainer<C extends AnyContainer>(type: Key<C>): C {
  const container = useContext(ContainersContext).get(type);
  if (!container) throw new Error(`${type.name} is not provided above this view`);
  return container as C;
}

/** The container's current state, re-rendering on each new one. */
export function useContainerState<S>(container: StateContainer<unknown, S>): S {
  const [state, setState] = useState(container.state);
  useEffect(() => {
    const sub = container.state$.subscribe(setState);
    return () => sub.unsubscribe();
  }, [container]);
  return state;
}

/**
 * The same for a page whose one tap adds several events (an undo point, then the ball): a state
 * with more events behind it is not drawn, as each state in a tap's handler would be drawn in turn.
 * The last event's states come as they would, and the state once all are done comes in any case.
 */
export function useLastContainerState<S>(
  container: StateContainer<unknown, S>,
  drawWhen: StateDrawing = drawAtOnce,
): S {
  const [state, setState] = useState(container.state);
  useEffect(() => {
    let waiting = false;
    const show = (next: S) => drawWhen(() => setState(next));
    const sub = container.state$.subscribe((next) => {
      if (!container.hasEventsBehind) {
        show(next);
        return;
      }
      if (waiting) return;
      waiting = true;
      void container.settled().then(() => {
        waiting = false;
        if (!container.isClosed) show(container.state);
      });
    });
    return () => sub.unsubscribe();
  }, [container, drawWhen]);
  return state;
}

/** When a view applies a new state: at once, or later (after the frame of a more urgent view). */
export type StateDrawing = (apply: () => void) => void;

const drawAtOnce: StateDrawing = (apply) => apply();
