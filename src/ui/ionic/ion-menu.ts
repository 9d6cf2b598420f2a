/*
 * Makes React components of Ionic's menu and menu button from the core package's elements. Ionic
 * React is imported for its prop types alone, an import that is erased and loads none of its code.
 */
import {
  defineCustomElement as defineMenu,
  IonMenu as MenuElement,
} from "@ionic/core/components/ion-menu.js";
import {
  defineCustomElement as defineMenuButton,
  IonMenuButton as MenuButtonElement,
} from "@ionic/core/components/ion-menu-button.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * Each entry pairs a React handler prop with the element's event name.
 */
export const IonMenu = /*@__PURE__*/ ionComponent<typeof Ionic.IonMenu>("ion-menu", MenuElement, defineMenu, {
  onIonWillOpen: "ionWillOpen",
  onIonWillClose: "ionWillClose",
  onIonDidOpen: "ionDidOpen",
  onIonDidClose: "ionDidClose",
});
export const IonMenuButton = /*@__PURE__*/ ionComponent<typeof Ionic.IonMenuButton>(
  "ion-menu-button",
  MenuButtonElement,
  defineMenuButton,
  {},
);
