import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from "@ionic/core/components/ion-input.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * ionInput fires on each keystroke, ionChange when the edit is committed.
 */
export const IonInput = /*@__PURE__*/ ionComponent<typeof Ionic.IonInput>(
  "ion-input",
  InputElement,
  defineInput,
  { onIonInput: "ionInput", onIonChange: "ionChange", onIonBlur: "ionBlur", onIonFocus: "ionFocus" },
);
