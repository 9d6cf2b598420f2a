// The indicator under the selected tab of the app's tab bars: a white bar 2 pixels high.
// A tab bar takes it by adding `className` to its segment or tab bar.

export type TabIndicator = { className: string; colour: string; size: number };

export function TabIndicatorDecoration(): TabIndicator {
  return { className: "wk-tab-indicator", colour: "#FFFFFF", size: 2 };
}
