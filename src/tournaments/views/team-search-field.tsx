// The "Select Teams" search box the tournament's team pickers share.

import { IonIcon } from "@ionic/react";
import { search } from "ionicons/icons";
import type { ReactNode } from "react";
import { IonInput } from "../../ui/ionic";

/**
 * A controlled search box: the parent owns the text and gets each edit through onChange, with a
 * missing input value passed on as an empty string, so callers always receive a string, also after
 * the field is cleared.
 */
export function TeamSearchField(props: {
  value: string;
  onChange: (text: string) => void;
  testId?: string;
}): ReactNode {
  return (
    <IonInput
      className="wk-t-search"
      data-testid={props.testId}
      label="Select Teams"
      labelPlacement="floating"
      placeholder="Enter team name"
      fill="outline"
      clearInput
      value={props.value}
      onIonInput={(e) => props.onChange(String(e.detail.value ?? ""))}
    >
      <IonIcon slot="start" icon={search} />
    </IonInput>
  );
}
