import {
  defineCustomElement as defineItem,
  IonItem as ItemElement,
} from "@ionic/core/components/ion-item.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

// Rows here are tapped through onClick; none navigates by routerLink, which only Ionic React's own
// wrapper follows.
export const IonItem = /*@__PURE__*/ ionComponent<typeof Ionic.IonItem>(
  "ion-item",
  ItemElement,
  defineItem,
  {},
);
