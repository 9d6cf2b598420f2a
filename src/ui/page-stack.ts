// The names of the pages on the navigation stack, and the observers told of every change.

import { logger } from "../core/logger";

/** The part of the analytics service navigation reports to. */
type ScreenViews = { logScreenView(name: string): Promise<void> };

export interface NavigationObserver {
  didPush(name: string, previous: string | undefined): void;
  didReplace(name: string, replaced: string | undefined): void;
  didPop(popped: string, revealed: string | undefined): void;
}

export class PageStack {
  private readonly names: string[] = [];

  constructor(private readonly observers: readonly NavigationObserver[]) {}

  get pages(): readonly string[] {
    return this.names;
  }

  push(name: string): void {
    const previous = this.names.at(-1);
    this.names.push(name);
    for (const o of this.observers) o.didPush(name, previous);
  }

  replace(name: string): void {
    const replaced = this.names.pop();
    this.names.push(name);
    for (const o of this.observers) o.didReplace(name, replaced);
  }

  /** Returns false when only the first page is left, which stays. */
  pop(): boolean {
    if (this.names.length <= 1) return false;
    const popped = this.names.pop() as string;
    const revealed = this.names.at(-1);
    for (const o of this.observers) o.didPop(popped, revealed);
    return true;
  }
}

/** Reports the page that comes into view, under the name it was pushed with. */
export function analyticsNavigationObserver(analytics: ScreenViews): NavigationObserver {
  const report = (name: string | undefined): void => {
    if (name === undefined) return;
    // Nobody waits for analytics; a failed report must not disturb navigation.
    analytics.logScreenView(name).catch((error: unknown) => logger.error("logScreenView", error));
  };
  return {
    didPush: (name) => report(name),
    didReplace: (name) => report(name),
    didPop: (_popped, revealed) => report(revealed),
  };
}
