// The navigation stack on Ionic's navigation element, with the app element that hosts its
// overlays. Fetched once the first page shows: the page navigator moves into it at the first route
// that needs Ionic.

import { IonApp, IonNav } from "@ionic/react";
import "@ionic/react/css/core.css";
import { type ReactNode, type RefObject, useLayoutEffect, useState } from "react";

export { setUpIonic } from "./ionic-setup";

export type IonicPageStackProps = {
  navRef: RefObject<HTMLIonNavElement | null>;
  /** The first page on this stack, rendered once. */
  root: () => ReactNode;
  /** Called once the first page is on screen, laid out and visible. */
  onShown: () => void;
};

export function IonicPageStack(props: IonicPageStackProps): ReactNode {
  const { onShown } = props;
  // The page is visible once it has mounted and the element has finished setting it as its root.
  const [seen] = useState(() => {
    const parts = { mounted: false, settled: false };
    return (part: keyof typeof parts) => {
      if (parts[part]) return;
      parts[part] = true;
      if (parts.mounted && parts.settled) onShown();
    };
  });
  const [root] = useState(() => () => <Mounted onMount={() => seen("mounted")}>{props.root()}</Mounted>);
  return (
    <IonApp>
      <IonNav ref={props.navRef} root={root} swipeGesture onIonNavDidChange={() => seen("settled")} />
    </IonApp>
  );
}

function Mounted(props: { onMount: () => void; children: ReactNode }): ReactNode {
  const { onMount } = props;
  useLayoutEffect(() => onMount(), [onMount]);
  return props.children;
}
