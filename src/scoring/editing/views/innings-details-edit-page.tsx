// Corrects one innings' batting and bowling cards by hand: who batted and bowled, in which order,
// and through each row, the player's figures.

import { IonContent, IonHeader, IonLabel, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useState } from "react";
import type { GameDocument } from "../../../records";
import { TabIndicatorDecoration, useNavigator } from "../../../ui";
import { IonSegment, IonSegmentButton } from "../../../ui/ionic";
import { InningsDetailsEditedEvent, type ScoringFlow } from "../../engine";
import { type InningsNumber, inningsTitle } from "../innings-cards";
import { finishSave, SaveButtonController } from "../save-button-controller";
import { CardEditor } from "./card-editor";
import { SaveButton } from "./save-button";
import "./editing.css";
import { PageBackButton } from "../../../ui/page-back-button";

/**
 * The game serves the bowling rows, which open their figures on it; the lists themselves come from
 * the flow's current state.
 */
export type InningsDetailsEditPageProps = {
  saveButtonController?: SaveButtonController;
  /** The game as the scoring tab last received it. */
  game: GameDocument;
  innings: InningsNumber;
  flow: ScoringFlow;
};

/**
 * The keys are the segment's values: they read as "0" and "1" there, and Object.entries yields
 * such integer keys in ascending order, so batting comes first.
 */
const TAB_TITLES: Record<number, "BATTING" | "BOWLING"> = { 0: "BATTING", 1: "BOWLING" };

/**
 * There is no form on this page. Additions to the order go to the flow the moment they are
 * confirmed in CardEditor, so leaving by the back button does not hold them back; the save button
 * sends one closing event for the innings.
 */
export function InningsDetailsEditPage(props: InningsDetailsEditPageProps): ReactNode {
  const navigator = useNavigator();
  // Created once and kept for the life of the page, so the save button and the save handler share
  // the same controller.
  const [controller] = useState(() => props.saveButtonController ?? new SaveButtonController());
  // Starts on batting. A segment change without a value gives NaN here, and the fallback in the
  // card's kind then shows the batting tab.
  const [tab, setTab] = useState(0);

  const save = () => {
    // Carries no figures, just whether this is the first innings.
    void props.flow.add(new InningsDetailsEditedEvent(props.innings === 1));
    // Passes true without a check, since there is no typed input on this page that could be
    // refused.
    void finishSave(controller, true, () => void navigator.pop());
  };

  return (
    <IonPage data-testid="InningsDetailsEditPage">
      <IonHeader>
        <IonToolbar className="wk-ed-toolbar">
          <PageBackButton testId="editing-back" />
          <IonTitle data-testid="editing-title">{`Edit Details (${inningsTitle(props.innings)})`}</IonTitle>
        </IonToolbar>
        <IonToolbar className="wk-ed-toolbar">
          <IonSegment
            {...TabIndicatorDecoration()}
            value={String(tab)}
            onIonChange={(e) => setTab(Number(e.detail.value))}
          >
            {Object.entries(TAB_TITLES).map(([index, title]) => (
              <IonSegmentButton key={index} value={index} data-testid={`Tab ${title}`}>
                <IonLabel>{title}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <CardEditor
          kind={TAB_TITLES[tab] ?? "BATTING"}
          innings={props.innings}
          flow={props.flow}
          openedGame={props.game}
        />
        <SaveButton controller={controller} onSave={save} />
      </IonContent>
    </IonPage>
  );
}
