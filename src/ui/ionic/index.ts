// Ionic components that are only on some pages, each in a module of its own so that its code goes
// into the chunk of the pages that show it. "@ionic/react" is one module: every component imported
// from it anywhere would land in the first chunk.

export { IonAccordion, IonAccordionGroup } from "./ion-accordion";
export { IonAvatar } from "./ion-avatar";
export { IonChip } from "./ion-chip";
export { IonDatetime } from "./ion-datetime";
export { IonFab, IonFabButton, IonFabList } from "./ion-fab";
export { IonInput } from "./ion-input";
export { IonItem } from "./ion-item";
export { IonMenu, IonMenuButton } from "./ion-menu";
export { IonRadio, IonRadioGroup } from "./ion-radio";
export { IonRange } from "./ion-range";
export { IonRefresher, IonRefresherContent } from "./ion-refresher";
export { IonReorder, IonReorderGroup } from "./ion-reorder";
export { IonSearchbar } from "./ion-searchbar";
export { IonSegment, IonSegmentButton } from "./ion-segment";
export { IonToggle } from "./ion-toggle";
