// Creates a team, then opens the player picker for it; or edits a team's name, ground, locality and
// picture. A failed save shows why and returns to the form.

import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { checkmark, peopleCircleOutline } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { ImagePickHost, useImagePickService } from "../../accounts/image-pick/image-pick-views";
import { PictureChooser } from "../../accounts/image-pick/picture-chooser";
import { serviceLocator } from "../../core";
import type { TeamRecord } from "../../records";
import { useNavigator, usePageDisposal } from "../../ui";
import { IonInput } from "../../ui/ionic";
import { OkAlertHelper } from "../../ui/ok-alert-helper";
import { PageBackButton } from "../../ui/page-back-button";
import { type TeamPicture, TeamService } from "../team-service";
import { openPlayerPicker } from "./team-routes";
import { TeamsBusyView } from "./teams-busy-view";

/**
 * Keeps the form's fields in local state and turns a tap on Save into either an update of the
 * given team or the creation of a new one. Whether the team prop is present decides the path
 * throughout: it prefills the fields, sets the title and makes a new picture optional. While the
 * service works, the busy view takes the form's place, but the values live in the page component,
 * so they are still there when the form returns. An edit ends by popping the page; a creation
 * reads the new team back and hands it to the player picker.
 */
const alert = (message: string, title: string) => new OkAlertHelper().showOkAlert(message, title);

export function TeamEditorPage(props: { team?: TeamRecord }): ReactNode {
  usePageDisposal("TeamCreation");
  const navigator = useNavigator();
  const { team } = props;
  // The team only seeds the fields on the first render, so a later change of the prop does not
  // overwrite what the user has typed.
  const [name, setName] = useState(team?.teamName ?? "");
  const [home, setHome] = useState(team?.homeName ?? "");
  const [locality, setLocality] = useState(team?.locality ?? "");
  // Holds a newly picked picture only; while it is undefined, the chooser still gets the stored
  // address through storedURL.
  const [file, setFile] = useState<Blob | undefined>(undefined);
  const [isSaving, setSaving] = useState(false);
  const picker = useImagePickService((p) => p && setFile(p));

  const submit = async () => {
    // Both checks run before setSaving, so a refused save leaves the form on screen and calls no
    // service.
    if (name.length === 0) return alert("Please Enter Team Name!", "Please fill necessary fields!");
    // Only a new team must have a picture. This check is also what makes the cast in the
    // createTeam call hold.
    if (!team && !file) return alert("Please Upload Team Display Picture!", "Upload DP");
    setSaving(true);
    const service = serviceLocator.get(TeamService);
    const profile = { teamName: name, homeName: home, locality };
    // A Blob of unknown type has an empty type string, and the upload is then labelled as JPEG.
    const picture: TeamPicture | undefined = file
      ? { body: file, contentType: file.type || "image/jpeg" }
      : undefined;
    try {
      if (team) {
        // The picture key is left out, not set to undefined, when nothing new was picked. A falsy
        // result is turned into a throw, so that it ends in the same catch as a rejected call.
        if (!(await service.saveTeamChanges({ team, profile, ...(picture ? { picture } : {}) })))
          throw new Error("save failed");
        // The saving flag stays set here, so the busy view remains until the page is gone and Save
        // cannot be tapped twice.
        await navigator.pop();
        return;
      }
      const teamID = await service.createTeam(profile, picture as TeamPicture);
      // createTeam yields only an ID, while the picker needs the whole record and its first
      // manager's e-mail.
      const created = await service.fetchTeam(teamID);
      // Cleared before the picker opens, so that this page shows its form again if the user comes
      // back to it.
      setSaving(false);
      await openPlayerPicker(navigator, {
        team: created,
        viewerEmail: created.teamManagers[0] ?? "",
        isNew: true,
      });
    } catch {
      setSaving(false);
      alert("Ooops something happened!", "Failed");
    }
  };

  return (
    <IonPage data-testid="CreateTeamScaffold">
      <IonHeader data-testid="teamCreateAppBar">
        <IonToolbar className="wk-team-bar">
          <PageBackButton testId="back" />
          <IonTitle>{team ? "Edit your team" : "Create your team"}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {isSaving ? (
          <TeamsBusyView />
        ) : (
          <div className="wk-team-form">
            <PictureChooser
              picture={file}
              picker={picker}
              storedURL={team?.imageURL}
              placeholder={peopleCircleOutline}
              previewTestId="ProfilePicture"
              buttonTestId="cameraClick"
            />
            <IonInput
              className="wk-team-form-field"
              data-testid="TeamNameController"
              label="Team Name*"
              labelPlacement="floating"
              placeholder="Enter Team Name"
              value={name}
              onIonInput={(e) => setName(String(e.detail.value ?? ""))}
            />
            <IonInput
              className="wk-team-form-field"
              data-testid="HomeNameController"
              label="Home Ground Name"
              labelPlacement="floating"
              placeholder="Enter Home Ground Name"
              value={home}
              onIonInput={(e) => setHome(String(e.detail.value ?? ""))}
            />
            <IonInput
              className="wk-team-form-field"
              data-testid="LocalityNameController"
              label="Locality"
              labelPlacement="floating"
              placeholder="Locality"
              value={locality}
              onIonInput={(e) => setLocality(String(e.detail.value ?? ""))}
            />
            <button
              type="button"
              className="wk-team-fab-button"
              aria-label="Save"
              data-testid="createTeamButton"
              onClick={() => void submit()}
            >
              <IonIcon icon={checkmark} />
            </button>
          </div>
        )}
      </IonContent>
      {/* Over the app bar: the sheet and the cropper cover the whole page. */}
      <ImagePickHost service={picker} />
    </IonPage>
  );
}
