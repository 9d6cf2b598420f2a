// One navigation stack for the whole app. Pages are pushed as page objects with a screen name
// (there are no named routes); the stack's observers hear of every change. Until a route needs
// Ionic the stack is one plain page, so that the first page waits for none of Ionic's code; the
// first route that is not light moves the stack onto Ionic's navigation element.

import { type ReactNode, useEffect, useRef, useState } from "react";
import type { IonicPageStack } from "./ionic-page-stack";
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

type IonicStackModule = typeof import("./ionic-page-stack");
let ionicStack: Promise<IonicStackModule> | undefined;

/** Fetches the stack's Ionic code and sets Ionic up; after a failed fetch the next call tries again. */
export function preloadPageStack(): Promise<IonicStackModule> {
  ionicStack ??= import("./ionic-page-stack").then(
    (module) => {
      module.setUpIonic();
      return module;
    },
    (error: unknown) => {
      ionicStack = undefined;
      throw error;
    },
  );
  return ionicStack;
}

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

type Shown = {
  /** The plain page, drawn until the Ionic stack shows its first page over the same spot. */
  plain?: { route: PageRoute; key: number };
  ionic?: { Stack: typeof IonicPageStack; root: PageRoute };
};

export function PageNavigator(props: {
  first: PageRoute;
  observers: readonly NavigationObserver[];
}): ReactNode {
  const nav = useRef<HTMLIonNavElement>(null);
  // Only a light first page is drawn plain: one that needs Ionic waits for its code, since moving it
  // onto Ionic's stack later would draw it anew and lose what it holds.
  const [shown, setShown] = useState<Shown>(() =>
    props.first.isLight ? { plain: { route: props.first, key: 0 } } : {},
  );
  const onIonicShown = useRef<() => void>(() => {});
  const startOnIonic = useRef<() => Promise<void>>(async () => {});
  // The stack, its observers and its first page are fixed for the life of the app.
  const [stack] = useState(() => {
    const made = new PageStack(props.observers);
    made.push(props.first.name);
    return made;
  });
  // One change at a time: a page that replaces itself while its own push is still settling would
  // otherwise remove the wrong page by index.
  const [navigator] = useState<Navigator>(() => {
    let queue: Promise<unknown> = Promise.resolve();
    let plainRoute: PageRoute | undefined = props.first.isLight ? props.first : undefined;
    let plainKey = 0;
    const serial = (change: () => Promise<void>): Promise<void> => {
      const run = queue.then(change, change);
      queue = run.catch(() => undefined);
      return run;
    };
    // The plain page stays on top until Ionic's first page is on screen, so nothing flashes between.
    const moveOntoIonic = async (root: PageRoute): Promise<void> => {
      const { IonicPageStack: Stack } = await preloadPageStack();
      await new Promise<void>((resolve) => {
        onIonicShown.current = () => {
          setShown((now) => ({ ionic: now.ionic ?? { Stack, root } }));
          resolve();
        };
        setShown((now) => ({ ...now, ionic: { Stack, root } }));
      });
      plainRoute = undefined;
    };
    startOnIonic.current = () => serial(() => moveOntoIonic(props.first));
    return {
      push: (route) =>
        serial(async () => {
          if (plainRoute) await moveOntoIonic(plainRoute);
          await nav.current?.push(() => guarded(route));
          stack.push(route.name);
        }),
      replace: (route, options = {}) =>
        serial(async () => {
          if (plainRoute && route.isLight) {
            plainRoute = route;
            plainKey += 1;
            setShown({ plain: { route, key: plainKey } });
          } else if (plainRoute) {
            await moveOntoIonic(route);
          } else {
            const element = nav.current;
            if (!element) return;
            const below = (await element.getLength()) - 1;
            await element.push(() => guarded(route), undefined, options);
            await element.removeIndex(below);
          }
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
  useEffect(() => {
    if (!props.first.isLight) void startOnIonic.current();
  }, [props.first.isLight]);
  const { plain, ionic } = shown;
  return (
    <NavigatorContext.Provider value={navigator}>
      {ionic ? (
        <ionic.Stack navRef={nav} root={() => guarded(ionic.root)} onShown={() => onIonicShown.current()} />
      ) : null}
      {plain ? (
        <div className="wk-plain-stack" key={plain.key}>
          {guarded(plain.route)}
        </div>
      ) : null}
    </NavigatorContext.Provider>
  );
}
