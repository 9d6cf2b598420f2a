/*
 * Makes React components of Ionic's radio and radio group, each from its tag, element class,
 * define function and a map of handler props to event names.
 */
import {
  defineCustomElement as defineRadio,
  IonRadio as RadioElement,
} from "@ionic/core/components/ion-radio.js";
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as RadioGroupElement,
} from "@ionic/core/components/ion-radio-group.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

export const IonRadio = /*@__PURE__*/ ionComponent<typeof Ionic.IonRadio>(
  "ion-radio",
  RadioElement,
  defineRadio,
  { onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);
/**
 * The group maps the change of choice; a single radio maps only focus and blur.
 */
export const IonRadioGroup = /*@__PURE__*/ ionComponent<typeof Ionic.IonRadioGroup>(
  "ion-radio-group",
  RadioGroupElement,
  defineRadioGroup,
  { onIonChange: "ionChange" },
);
