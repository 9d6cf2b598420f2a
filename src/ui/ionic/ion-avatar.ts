import {
  IonAvatar as AvatarElement,
  defineCustomElement as defineAvatar,
} from "@ionic/core/components/ion-avatar.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

export const IonAvatar = /*@__PURE__*/ ionComponent<typeof Ionic.IonAvatar>(
  "ion-avatar",
  AvatarElement,
  defineAvatar,
  {},
);
