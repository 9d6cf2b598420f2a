// A page drawn without Ionic's code, for what shows before that code has arrived: the launch
// screen, the intro and the splash. It lays out as an Ionic page with its content does (the global
// `ion-page` class, a scrolling content area), so the same page looks alike on either stack.

import type { ReactNode } from "react";

export function PlainPage(props: { "data-testid"?: string; children: ReactNode }): ReactNode {
  return (
    <div className="ion-page" data-testid={props["data-testid"]}>
      <div className="wk-plain-content">{props.children}</div>
    </div>
  );
}
