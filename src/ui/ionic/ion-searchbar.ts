/*
 * Makes a React component of Ionic's search bar element, its handler props mapped to element
 * events.
 */
import {
  defineCustomElement as defineSearchbar,
  IonSearchbar as SearchbarElement,
} from "@ionic/core/components/ion-searchbar.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * ionInput comes as the user types, ionChange when the value is committed.
 */
export const IonSearchbar = /*@__PURE__*/ ionComponent<typeof Ionic.IonSearchbar>(
  "ion-searchbar",
  SearchbarElement,
  defineSearchbar,
  {
    onIonInput: "ionInput",
    onIonChange: "ionChange",
    onIonCancel: "ionCancel",
    onIonClear: "ionClear",
    onIonBlur: "ionBlur",
    onIonFocus: "ionFocus",
  },
);
