/*
 * Makes React components of Ionic's segment and its buttons, each from its own core element and
 * define function.
 */
import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from "@ionic/core/components/ion-segment.js";
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from "@ionic/core/components/ion-segment-button.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * A change of selection is heard on the segment; its buttons map no events of their own.
 */
export const IonSegment = /*@__PURE__*/ ionComponent<typeof Ionic.IonSegment>(
  "ion-segment",
  SegmentElement,
  defineSegment,
  { onIonChange: "ionChange" },
);
export const IonSegmentButton = /*@__PURE__*/ ionComponent<typeof Ionic.IonSegmentButton>(
  "ion-segment-button",
  SegmentButtonElement,
  defineSegmentButton,
  {},
);
