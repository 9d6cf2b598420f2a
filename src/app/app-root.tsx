// The application view: title, theme, locale, the analytics navigation observer and the first screen.

import { Component, type ReactNode, useEffect, useState } from "react";
import { serviceLocator } from "../core/service-locator";
import { AnalyticsService } from "../ui/analytics-service";
import { PageNavigator } from "../ui/page-navigator";
import { analyticsNavigationObserver } from "../ui/page-stack";
import { firstScreen, preloadAfterFirstPage } from "./launch-screen";

export const productName = "Wickora";
export const supportedLocale = "en-US";

export function AppRoot(): ReactNode {
  const [observers] = useState(() => [
    analyticsNavigationObserver(serviceLocator.get(AnalyticsService)),
    preloadAfterFirstPage(),
  ]);
  useEffect(() => {
    document.title = productName;
    document.documentElement.lang = supportedLocale;
  }, []);
  return (
    <ViewErrorBoundary>
      <PageNavigator first={firstScreen} observers={observers} />
    </ViewErrorBoundary>
  );
}

// React reports the caught error to the root's error hook (the crash reporter); this keeps the
// app on screen instead of unmounting the whole tree.
class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="view-error" /> : this.props.children;
  }
}
