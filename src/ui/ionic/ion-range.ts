/*
 * Makes a React component of Ionic's range element, typed as Ionic React types its own.
 */
import {
  defineCustomElement as defineRange,
  IonRange as RangeElement,
} from "@ionic/core/components/ion-range.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * ionInput follows the knob during a drag, ionChange the settled value.
 */
export const IonRange = /*@__PURE__*/ ionComponent<typeof Ionic.IonRange>(
  "ion-range",
  RangeElement,
  defineRange,
  {
    onIonChange: "ionChange",
    onIonInput: "ionInput",
    onIonFocus: "ionFocus",
    onIonBlur: "ionBlur",
    onIonKnobMoveStart: "ionKnobMoveStart",
    onIonKnobMoveEnd: "ionKnobMoveEnd",
  },
);
