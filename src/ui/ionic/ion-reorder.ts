/*
 * Makes React components of Ionic's drag handle and the group that holds the sortable rows; the
 * group carries the events, the handle maps none.
 */
import {
  defineCustomElement as defineReorder,
  IonReorder as ReorderElement,
} from "@ionic/core/components/ion-reorder.js";
import {
  defineCustomElement as defineReorderGroup,
  IonReorderGroup as ReorderGroupElement,
} from "@ionic/core/components/ion-reorder-group.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

export const IonReorder = /*@__PURE__*/ ionComponent<typeof Ionic.IonReorder>(
  "ion-reorder",
  ReorderElement,
  defineReorder,
  {},
);
/**
 * A handler of ionItemReorder must call complete() on the event's detail, which ends the reorder.
 */
export const IonReorderGroup = /*@__PURE__*/ ionComponent<typeof Ionic.IonReorderGroup>(
  "ion-reorder-group",
  ReorderGroupElement,
  defineReorderGroup,
  {
    onIonItemReorder: "ionItemReorder",
    onIonReorderStart: "ionReorderStart",
    onIonReorderMove: "ionReorderMove",
    onIonReorderEnd: "ionReorderEnd",
  },
);
