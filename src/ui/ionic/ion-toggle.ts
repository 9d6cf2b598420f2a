/*
 * Makes a React component of Ionic's toggle element, mapping its change, focus and blur events to
 * handler props.
 */
import {
  defineCustomElement as defineToggle,
  IonToggle as ToggleElement,
} from "@ionic/core/components/ion-toggle.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

export const IonToggle = /*@__PURE__*/ ionComponent<typeof Ionic.IonToggle>(
  "ion-toggle",
  ToggleElement,
  defineToggle,
  { onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);
