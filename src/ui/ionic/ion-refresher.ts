/*
 * Makes React components of Ionic's pull-to-refresh element and the content shown inside it,
 * taking only types from Ionic React.
 */
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from "@ionic/core/components/ion-refresher.js";
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from "@ionic/core/components/ion-refresher-content.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

/**
 * A handler of ionRefresh must call complete() on the event's detail, or the refresher stays open
 * in its refreshing state.
 */
export const IonRefresher = /*@__PURE__*/ ionComponent<typeof Ionic.IonRefresher>(
  "ion-refresher",
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: "ionRefresh",
    onIonPull: "ionPull",
    onIonStart: "ionStart",
    onIonPullStart: "ionPullStart",
    onIonPullEnd: "ionPullEnd",
  },
);
export const IonRefresherContent = /*@__PURE__*/ ionComponent<typeof Ionic.IonRefresherContent>(
  "ion-refresher-content",
  RefresherContentElement,
  defineRefresherContent,
  {},
);
