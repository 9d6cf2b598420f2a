// The signed-in user's profile editor: full name, birth date, gender and roles, with the player
// type chosen from the abilities; checked before anything is written.

import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { checkmarkCircle, closeCircle, ellipseOutline, person, save as saveIcon } from "ionicons/icons";
import { type ReactNode, useRef, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import type { UserRecord } from "../../records";
import { useNavigator } from "../../ui/navigator-context";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { TimedToast } from "../../ui/timed-toast";
import {
  ABILITIES,
  checkEdits,
  choicesFromUser,
  choosePlayerType,
  type EditProfileFields,
  editMessages,
  fieldsFromUser,
  GENDERS,
  isRoleSet,
  toggleRole,
} from "../edit-profile-form";
import { ProfileService } from "../profile-service";
import { PlayerTypeDialog } from "./player-type-dialog";
import "./accounts.css";
import "./profile.css";

/** A selectable row: a check when set, an empty circle when not. Keeps no state of its own. */
export function ChoiceTile(props: { label: string; isSet: boolean; onTap: () => void }): ReactNode {
  // The icon, the class and aria-pressed all come from props.isSet, so a tap shows nothing by
  // itself: onTap has to change the caller's data and make the caller render again.
  return (
    <button
      type="button"
      data-testid={props.label}
      aria-pressed={props.isSet}
      className={`wk-choice-tile${props.isSet ? " is-set" : ""}`}
      onClick={props.onTap}
    >
      <IonIcon icon={props.isSet ? checkmarkCircle : ellipseOutline} />
      <span>{props.label}</span>
    </button>
  );
}

/**
 * Each key names an entry of both the edit fields and the initial values, and "as const" keeps the
 * keys literal so that they can index those objects. The length serves twice, as the input's
 * maxLength and as the cut applied to the cleaned digits.
 */
const DATE_FIELDS = [
  { key: "day", hint: "DD", length: 2 },
  { key: "month", hint: "MM", length: 2 },
  { key: "year", hint: "YYYY", length: 4 },
] as const;

/**
 * Edits live in two mutable objects: text goes into the fields ref, and gender, roles and
 * abilities go into choices. Nothing reaches ProfileService until save has passed both through
 * checkEdits, so leaving the page earlier drops the edits.
 */
export function EditProfilePage(props: { user: UserRecord }): ReactNode {
  usePageDisposal("ProfileEditPage");
  const navigator = useNavigator();
  // Built once, on the first render, and then changed in place by the tap handlers. A later
  // props.user does not rebuild it, so a new record cannot overwrite choices the user has already
  // made.
  const [choices] = useState(() => choicesFromUser(props.user));
  // Supplies the defaultValue of the text inputs, which React applies only when an input mounts.
  // From then on the DOM holds the text and the ref below follows it.
  const [initial] = useState(() => fieldsFromUser(props.user));
  // A copy, so that typing leaves initial as it was. Being a ref, it takes each keystroke without
  // a render, and save reads the latest text from it.
  const fields = useRef<EditProfileFields>({ ...initial });
  const [, redraw] = useState(0);
  const [isTypeDialogOpen, setTypeDialogOpen] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // Handlers mutate choices without replacing it, so React sees no state change. Raising the
  // counter forces the render; without this call a tap would alter the data while the tiles kept
  // their old look.
  const changed = () => redraw((n) => n + 1);

  // Runs in a fixed order: check, write, report, leave. A refused check or a failed write returns
  // early with the page still open and the typed values intact.
  const save = async () => {
    if (isSaving) return;
    const toast = new TimedToast();
    // The result is either an object with a message, meaning refusal, or the values to write. The
    // "in" test below tells them apart and narrows the type. It runs before setSaving(true), so a
    // refusal never disables the save button.
    const edits = checkEdits(choices, fields.current, new Date());
    if ("message" in edits) return toast.showFailure(edits.message);
    setSaving(true);
    const ok = await serviceLocator
      .get(ProfileService)
      .saveProfileEdits(
        edits.dob,
        props.user.documentID,
        edits.name,
        edits.gender,
        edits.abilities,
        edits.roles,
      );
    // The button is enabled again before the result is reported, so after a false result the user
    // can save once more from the same page.
    setSaving(false);
    if (!ok) return toast.showFailure(editMessages.failed);
    // Awaited before the pop, so the page is left only when showSuccess has settled.
    await toast.showSuccess(editMessages.saved);
    await navigator.pop();
  };

  return (
    <IonPage data-testid="PROFILE_EDIT_SCAFFOLD">
      <IonHeader>
        <IonToolbar className="wk-gradient-bar" data-testid="PROFILE_EDIT_APP_BAR">
          <PageBackButton testId="edit-profile-back" />
          <IonTitle>Edit Profile</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="wk-profile-background">
        <div className="wk-profile-sheet wk-edit-sheet">
          <label className="wk-info-row is-editable" data-testid="EDIT_FULL_NAME">
            <IonIcon icon={person} />
            <span className="wk-info-row-text">
              <span className="wk-info-row-label">Full Name</span>
              <input
                data-testid="edit-full-name"
                defaultValue={initial.name}
                onChange={(e) => (fields.current.name = e.target.value)}
              />
            </span>
          </label>
          <form data-testid="EDIT_DOB" onSubmit={(e) => e.preventDefault()} noValidate>
            <div className="wk-dob-row" data-testid="DOB">
              {DATE_FIELDS.map((f) => (
                <input
                  key={f.key}
                  data-testid={`edit-dob-${f.key}`}
                  placeholder={f.hint}
                  inputMode="numeric"
                  pattern="[0-9]*"
                  maxLength={f.length}
                  defaultValue={initial[f.key]}
                  onChange={(e) => {
                    // Non-digits go first and the cut comes second, so stray characters do not use
                    // up the allowed length: "1a" in the day field becomes "1".
                    const digits = e.target.value.replace(/\D/g, "").slice(0, f.length);
                    // The input is uncontrolled, so no render would correct its text; the cleaned
                    // value has to be written back to the element here. Input that was already
                    // clean is left alone.
                    if (digits !== e.target.value) e.target.value = digits;
                    fields.current[f.key] = digits;
                    // The fourth digit completes the year and takes the focus away: "199" keeps
                    // it, "1990" gives it up. Day and month keep the focus when full.
                    if (f.key === "year" && digits.length === 4) e.target.blur();
                  }}
                />
              ))}
            </div>
          </form>
          <div className="wk-gender-row" data-testid="EDIT_GENDER">
            {GENDERS.map((g) => (
              <button
                type="button"
                key={g}
                data-testid={`gender-${g}`}
                aria-pressed={choices.gender === g}
                className={`wk-gender-box${choices.gender === g ? " is-set" : ""}`}
                onClick={() => {
                  // Assigning the single gender value deselects the other boxes, since each one
                  // compares its own name with it on the next render.
                  choices.gender = g;
                  changed();
                }}
              >
                <IonIcon icon={choices.gender === g ? checkmarkCircle : ellipseOutline} />
                {g}
              </button>
            ))}
          </div>
          <h3 className="wk-profile-heading">Roles</h3>
          <div className="wk-choice-list" data-testid="EDIT_ROLES">
            {choices.roleLabels.map((label) => (
              <ChoiceTile
                key={label}
                label={label}
                isSet={isRoleSet(choices, label)}
                onTap={() => {
                  // A true result from toggleRole means the role needs a player type, so the
                  // dialog opens. The redraw follows in both cases, because the role tiles read
                  // their state from choices.
                  if (toggleRole(choices, label)) setTypeDialogOpen(true);
                  changed();
                }}
              />
            ))}
          </div>
          <div style={{ height: 90 }} />
        </div>
        <button
          type="button"
          className={`wk-save-fab${isSaving ? " is-busy" : ""}`}
          data-testid="save-profile"
          aria-label="Save"
          disabled={isSaving}
          onClick={() => void save()}
        >
          <IonIcon icon={saveIcon} />
        </button>
      </IonContent>
      <PlayerTypeDialog
        isOpen={isTypeDialogOpen}
        className="wk-player-type-dialog wk-edit-type-dialog"
        onClose={() => setTypeDialogOpen(false)}
        onConfirm={() => {
          // Runs before the redraw, so that the render already shows what choosePlayerType did to
          // choices. Closing through onClose skips this step and only hides the dialog.
          choosePlayerType(choices);
          changed();
          setTypeDialogOpen(false);
        }}
        cancelIcon={closeCircle}
        confirmIcon={checkmarkCircle}
        choicesGap={20}
        choicesClass="wk-choice-list"
      >
        {ABILITIES.map((a) => (
          <ChoiceTile
            key={a}
            label={a}
            isSet={choices.abilitySelected[a]}
            onTap={() => {
              // Flips the flag in the same choices object that save later checks, so a second tap
              // restores the first state. The dialog holds no separate copy of the abilities.
              choices.abilitySelected[a] = !choices.abilitySelected[a];
              changed();
            }}
          />
        ))}
      </PlayerTypeDialog>
    </IonPage>
  );
}
