// One navigation stack for the whole app. Pages are pushed as page objects with a screen name
// (there are no named routes); the stack's observers hear of every change.

import { IonNav } from "@ionic/react";
import { type ReactNode, useRef, useState } from "react";
import { type Navigator, NavigatorContext, type PageRoute } from "./navigator-context";
import { PageErrorBoundary } from "./page-error-boundary";
import { type NavigationObserver, PageStack } from "./page-stack";

export {
  type NavigationOptions,
  type Navigator,
  type PageRoute,
  useNavigator,
  useOptionalNavigator,
} from "./navigator-context";

// Each page renders inside its own boundary, so a fault replaces that page and not the app.
function guarded(route: PageRoute): ReactNode {
  return (
    <PageErrorBoundary pageName={route.name}>
      <RouteView render={route.render} />
    </PageErrorBoundary>
  );
}

// The route renders while React renders, so what it throws reaches the boundary above.
function RouteView(props: { render: () => ReactNode }): ReactNode {
  return props.render();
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
          await nav.current?.push(() => guarded(route));
          stack.push(route.name);
        }),
      replace: (route, options = {}) =>
        serial(async () => {
          const element = nav.current;
          if (!element) return;
          const below = (await element.getLength()) - 1;
          await element.push(() => guarded(route), undefined, options);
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
      canGoBack: async () => (await nav.current?.canGoBack()) === true,
    };
  });
  const [root] = useState(() => {
    const first = props.first;
    stack.push(first.name);
    return () => guarded(first);
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={nav} root={root} swipeGesture />
    </NavigatorContext.Provider>
  );
}
