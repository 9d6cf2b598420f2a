// One navigation stack for the whole app. Pages are pushed as page objects with a screen name
// (there are no named routes); the stack's observers hear of every change.

import { IonNav } from "@ionic/react";
import { createContext, type ReactNode, useContext, useRef, useState } from "react";
import { type NavigationObserver, PageStack } from "./page-stack";

export type PageRoute = { name: string; render: () => ReactNode };

/** `animated` false shows the page at once, without the sliding transition. */
export type NavigationOptions = { animated?: boolean };

export type Navigator = {
  push(route: PageRoute): Promise<void>;
  /** Puts the route in place of the page on top. */
  replace(route: PageRoute, options?: NavigationOptions): Promise<void>;
  pop(): Promise<void>;
};

const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside the page navigator");
  return navigator;
}

/** The navigator, or undefined where a view is shown outside the page stack (a test harness). */
export function useOptionalNavigator(): Navigator | undefined {
  return useContext(NavigatorContext);
}

export function PageNavigator(props: {
  first: PageRoute;
  observers: readonly NavigationObserver[];
}): ReactNode {
  const nav = useRef<HTMLIonNavElement>(null);
  // The stack, its observers and its first page are fixed for the life of the app.
  const [stack] = useState(() => new PageStack(props.observers));
  // One change at a time: a page that replaces itself while its own push is still settling would
  // otherwise remove the wrong page by index.
  const [navigator] = useState<Navigator>(() => {
    let queue: Promise<unknown> = Promise.resolve();
    const serial = (change: () => Promise<void>): Promise<void> => {
      const run = queue.then(change, change);
      queue = run.catch(() => undefined);
      return run;
    };
    return {
      push: (route) =>
        serial(async () => {
          await nav.current?.push(() => route.render());
          stack.push(route.name);
        }),
      replace: (route, options = {}) =>
        serial(async () => {
          const element = nav.current;
          if (!element) return;
          const below = (await element.getLength()) - 1;
          await element.push(() => route.render(), undefined, options);
          await element.removeIndex(below);
          stack.replace(route.name);
        }),
      pop: () =>
        serial(async () => {
          const element = nav.current;
          if (!element || !(await element.canGoBack())) return;
          await element.pop();
          stack.pop();
        }),
    };
  });
  const [root] = useState(() => {
    const first = props.first;
    stack.push(first.name);
    return () => first.render();
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={nav} root={root} swipeGesture />
    </NavigatorContext.Provider>
  );
}
