// The navigation stack as pages see it; the page navigator provides it.

import { createContext, type ReactNode, useContext } from "react";

export type PageRoute = {
  name: string;
  render: () => ReactNode;
  /**
   * Drawn without Ionic's code (the kit's plain page), so it may show before that code has
   * arrived; any other route waits for it.
   */
  isLight?: boolean;
};

/** `animated` false shows the page at once, without the sliding transition. */
export type NavigationOptions = { animated?: boolean };

export type Navigator = {
  push(route: PageRoute): Promise<void>;
  /** Puts the route in place of the page on top. */
  replace(route: PageRoute, options?: NavigationOptions): Promise<void>;
  pop(): Promise<void>;
  /** Whether there is a page below the top one to go back to. */
  canGoBack(): Promise<boolean>;
};

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside the page navigator");
  return navigator;
}

/** The navigator, or undefined where a view is shown outside the page stack (a test harness). */
export function useOptionalNavigator(): Navigator | undefined {
  return useContext(NavigatorContext);
}
