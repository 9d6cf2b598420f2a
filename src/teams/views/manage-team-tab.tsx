// The team admin's floating speed dial over the member lists: invite registered players, or add a
// quick player, a member with no account, by name alone.

import { IonIcon } from "@ionic/react";
import { people, personAdd, personCircle } from "ionicons/icons";
import { type ReactNode, useRef, useState } from "react";
import { logger, serviceLocator } from "../../core";
import type { TeamRecord } from "../../records";
import { useNavigator } from "../../ui";
import { IonFab, IonFabButton, IonFabList } from "../../ui/ionic";
import { alerts } from "../../ui/overlays";
import { SpeedDialChild } from "../../ui/speed-dial-child";
import { TeamService } from "../team-service";
import { openPlayerPicker } from "./team-routes";
import "./teams.css";

/**
 * A mutable holder, not a plain string, because the dialog's handlers write the typed text back
 * into it and the next opening reads it.
 */
type NameDialog = { text: string };

/**
 * Resolves once the dialog is on screen, not once a player has been added; the adding is done by
 * the Ok handler.
 */
async function addQuickPlayer(team: TeamRecord, lastName: NameDialog): Promise<void> {
  const alert = await alerts().create({
    header: "Enter Player Name",
    htmlAttributes: { "data-testid": "QuickPlayerDialog" },
    inputs: [
      {
        name: "name",
        placeholder: "Player Name",
        value: lastName.text,
        attributes: { "data-testid": "QuickPlayerName", autocapitalize: "off" },
      },
    ],
    buttons: [
      {
        text: "Ok",
        // Returning false keeps an Ionic alert open. "A" has length 1, so the dialog stays and the
        // text is remembered in `lastName`; "Al" passes, clears the memory and is sent to the
        // service. The add is not awaited, so the dialog closes without knowing its outcome.
        handler: (values: { name?: string }) => {
          const name = values.name ?? "";
          lastName.text = name;
          if (name.length < 2) return false;
          lastName.text = "";
          void serviceLocator.get(TeamService).addQuickPlayer({ team, name });
          return true;
        },
      },
      {
        text: "Cancel",
        role: "cancel",
        // Clears the text so that a name given up here does not fill the next dialog.
        handler: () => {
          lastName.text = "";
        },
      },
    ],
  });
  await alert.present();
}

/** The admin's speed dial: invite registered players, or add a quick player by name. */
export function ManageTeamTab(props: { team: TeamRecord; viewerEmail: string }): ReactNode {
  const navigator = useNavigator();
  // The state has no setter: it keeps one object for the component's life, so the text survives
  // re-renders and changing it causes none.
  const [lastName] = useState<NameDialog>(() => ({ text: "" }));
  const dial = useRef<HTMLIonFabElement>(null);
  // A child closes the dial before it acts.
  const child = (action: () => void) => () => {
    // The closing is started but not awaited, so the picker or the dialog opens while the dial is
    // still folding in. The optional call covers a dial that is not mounted.
    void dial.current?.close();
    logger.log("DIAL CLOSED");
    action();
  };
  // The dial toggles itself on its button; its state is read once that has happened.
  const toggled = () =>
    setTimeout(() => logger.log(dial.current?.activated ? "OPENING DIAL" : "DIAL CLOSED"), 0);
  return (
    <IonFab ref={dial} vertical="bottom" horizontal="end" slot="fixed" data-testid="ManageTeamDial">
      <IonFabButton
        className="wk-manage-team-dial"
        aria-label="Manage Team Player"
        title="Manage Team Player"
        data-testid="Manage Team Player"
        onClick={toggled}
      >
        <IonIcon icon={people} />
      </IonFabButton>
      <IonFabList side="top" className="wk-fab-list">
        <SpeedDialChild
          label="Add Player"
          icon={personAdd}
          testId="Add Player"
          onTap={child(
            () =>
              void openPlayerPicker(navigator, {
                team: props.team,
                viewerEmail: props.viewerEmail,
                isNew: false,
              }),
          )}
        />
        <SpeedDialChild
          label="Add Quick Player"
          icon={personCircle}
          testId="Add Quick Player"
          onTap={child(() => void addQuickPlayer(props.team, lastName))}
        />
      </IonFabList>
    </IonFab>
  );
}
