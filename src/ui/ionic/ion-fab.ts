/*
 * Wraps the floating button's container, button and list as three separate React components, each
 * registering its own tag.
 */
import { defineCustomElement as defineFab, IonFab as FabElement } from "@ionic/core/components/ion-fab.js";
import {
  defineCustomElement as defineFabButton,
  IonFabButton as FabButtonElement,
} from "@ionic/core/components/ion-fab-button.js";
import {
  defineCustomElement as defineFabList,
  IonFabList as FabListElement,
} from "@ionic/core/components/ion-fab-list.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * The pure mark lets a bundler drop a wrapper nobody imports, although creating it is a call at
 * module level.
 */
export const IonFab = /*@__PURE__*/ ionComponent<typeof Ionic.IonFab>("ion-fab", FabElement, defineFab, {});
export const IonFabButton = /*@__PURE__*/ ionComponent<typeof Ionic.IonFabButton>(
  "ion-fab-button",
  FabButtonElement,
  defineFabButton,
  {},
);
export const IonFabList = /*@__PURE__*/ ionComponent<typeof Ionic.IonFabList>(
  "ion-fab-list",
  FabListElement,
  defineFabList,
  {},
);
