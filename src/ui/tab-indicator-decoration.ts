// The indicator under the selected tab of the app's tab bars: a white bar 2 pixels high. A tab bar
// takes it by spreading it onto its segment or its tab list (`role="tablist"` with `aria-selected`
// tabs); the kit's stylesheet draws the bar from the two values.

import type { CSSProperties } from "react";

export type TabIndicator = { readonly className: string; readonly style: CSSProperties };

export function TabIndicatorDecoration(): TabIndicator {
  const colour = "#FFFFFF";
  const size = 2;
  return {
    className: "wk-tab-indicator",
    style: {
      "--wk-tab-indicator-colour": colour,
      "--wk-tab-indicator-size": `${size}px`,
    } as CSSProperties,
  };
}
