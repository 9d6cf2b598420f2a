/*
 * Wraps the chip element for React; its empty event map means no Ionic events become props.
 */
import {
  IonChip as ChipElement,
  defineCustomElement as defineChip,
} from "@ionic/core/components/ion-chip.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

export const IonChip = /*@__PURE__*/ ionComponent<typeof Ionic.IonChip>(
  "ion-chip",
  ChipElement,
  defineChip,
  {},
);
