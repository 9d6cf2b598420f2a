// Wraps one of Ionic's custom elements as a React component, the way "@ionic/react" does.

import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** `Wrapper` is the type "@ionic/react" gives the same component. */
export function ionComponent<Wrapper>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, `ion${string}`>,
): Wrapper {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as Wrapper;
}
