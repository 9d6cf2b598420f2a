import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from "@ionic/core/components/ion-datetime.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * Each listed prop is attached to its Ionic event.
 */
export const IonDatetime = /*@__PURE__*/ ionComponent<typeof Ionic.IonDatetime>(
  "ion-datetime",
  DatetimeElement,
  defineDatetime,
  { onIonCancel: "ionCancel", onIonChange: "ionChange", onIonFocus: "ionFocus", onIonBlur: "ionBlur" },
);
