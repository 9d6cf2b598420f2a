// The team search pages' header: the back button and title, then the search box, which hands on
// only the texts the search rule accepts.

import { IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { IonInput } from "../../ui/ionic";
import { PageBackButton } from "../../ui/page-back-button";
import { acceptsSearchText } from "./use-search-text";

export function SearchHeader(props: {
  title: ReactNode;
  titleTestId: string;
  inputTestId: string;
  placeholder: string;
  onText: (text: string) => void;
}): ReactNode {
  return (
    <IonHeader>
      <IonToolbar className="wk-team-bar">
        <PageBackButton testId="back" />
        <IonTitle data-testid={props.titleTestId}>{props.title}</IonTitle>
      </IonToolbar>
      <IonToolbar>
        <IonInput
          data-testid={props.inputTestId}
          placeholder={props.placeholder}
          onIonInput={(e) => {
            const typed = String(e.detail.value ?? "");
            if (acceptsSearchText(typed)) props.onText(typed);
          }}
        />
      </IonToolbar>
    </IonHeader>
  );
}
