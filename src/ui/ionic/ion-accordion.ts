import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from "@ionic/core/components/ion-accordion.js";
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from "@ionic/core/components/ion-accordion-group.js";
import type * as Ionic from "@ionic/react";
import { ionComponent } from "./ion-component";

export const IonAccordion = /*@__PURE__*/ ionComponent<typeof Ionic.IonAccordion>(
  "ion-accordion",
  AccordionElement,
  defineAccordion,
  {},
);
/**
 * Maps the React prop to the DOM event it listens for.
 */
export const IonAccordionGroup = /*@__PURE__*/ ionComponent<typeof Ionic.IonAccordionGroup>(
  "ion-accordion-group",
  AccordionGroupElement,
  defineAccordionGroup,
  { onIonChange: "ionChange" },
);
