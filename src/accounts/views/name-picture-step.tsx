// Set-up step 1: picture, full name and the account's e-mail, with the verification panel.

import { IonIcon } from "@ionic/react";
import { camera, person } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { useContainer } from "../../core/views/container-context";
import { LocalPrefs } from "../../records";
import { validateEmail } from "../../ui/validators";
import { SetupPrefs } from "../account-keys";
import { validateFullName } from "../account-validators";
import { AuthProfileStepEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { AuthService } from "../auth-service";
import { ImagePickHost, useImagePickService } from "../image-pick/image-pick-views";
import { AuthTextField } from "./auth-fields";
import { EmailVerificationPage } from "./email-verification-page";
import { FullNameField, SetupStepFrame } from "./setup-parts";
import "./accounts.css";

/**
 * Draws the first set-up step and saves what it collects. Name, picture and e-mail are loaded once
 * on mount; until they arrive the form is not drawn, so its fields receive them as their initial
 * text. Typed names go into a ref, which both ways out of the step read. A chosen picture writes
 * the name and adds step event 1 with the file, while the verification panel's `next` validates,
 * writes the preferences and adds step event 2. In both, the preferences are written before the
 * event reaches AuthFlow.
 */
type Stored = { email: string; name: string; imageURL: string };

/** The stored name and picture, and the signed-in account's own address. */
function useStoredValues(): Stored | undefined {
  // Undefined means still loading; a user with nothing stored gets a record of empty strings
  // instead, so the form can tell the two apart.
  const [stored, setStored] = useState<Stored>();
  useEffect(() => {
    const prefs = serviceLocator.get(LocalPrefs);
    void (async () => {
      const savedEmail = (await prefs.readString(SetupPrefs.email)) ?? "";
      const name = (await prefs.readString(SetupPrefs.name)) ?? "";
      const imageURL = (await prefs.readString(SetupPrefs.imageURL)) ?? "";
      await prefs.readString(SetupPrefs.phoneNumber);
      const account = await serviceLocator.get(AuthService).currentAuthUser();
      // Set in one go after the last read, so the form never mounts with half its values. The
      // account's address wins, and the saved one counts only when that is null or undefined.
      setStored({ email: account?.email ?? savedEmail, name, imageURL });
    })();
  }, []);
  return stored;
}

export function NamePictureStep(): ReactNode {
  const flow = useContainer(AuthFlow);
  const stored = useStoredValues();
  // A ref, so typing causes no render and the handlers read the latest text even when called from
  // an older render.
  const values = useRef({ name: "", email: "" });
  const [errors, setErrors] = useState<{ name?: string | undefined; email?: string | undefined }>({});
  const picker = useImagePickService((file) => void onPictureChosen(file));
  useEffect(() => {
    // Without this copy a name the user leaves untouched would be saved as "" instead of the
    // loaded one.
    if (stored) values.current = { name: stored.name, email: stored.email };
  }, [stored]);

  const prefs = () => serviceLocator.get(LocalPrefs);
  async function onPictureChosen(file: Blob | undefined): Promise<void> {
    if (!file) return;
    // Stored as typed, without validation, because picking a picture leaves `saveAndContinue` out.
    await prefs().writeString(SetupPrefs.name, values.current.name);
    await prefs().writeString(SetupPrefs.phoneNumber, "");
    await flow.add(new AuthProfileStepEvent(1, file));
  }
  async function saveAndContinue(): Promise<void> {
    // Both checks run before either is judged, so two bad fields show their messages together;
    // setting the result also clears old messages.
    const next = { name: validateFullName(values.current.name), email: validateEmail(values.current.email) };
    setErrors(next);
    if (next.name || next.email) return;
    try {
      await prefs().writeString(SetupPrefs.email, values.current.email);
      await prefs().writeString(SetupPrefs.name, values.current.name);
      await prefs().writeString(SetupPrefs.phoneNumber, "");
    } catch {
      // A failed write keeps the user on this step, since event 2 is not added; writes that came
      // before it stay.
      return;
    }
    await flow.add(new AuthProfileStepEvent(2));
  }

  return (
    <SetupStepFrame step={1} testId="namePictureStep">
      <div className="wk-profile-picture" data-testid="ProfilePicture" style={{ marginTop: 10 }}>
        {stored?.imageURL ? (
          <img src={stored.imageURL} alt="" data-testid="profilePictureImage" />
        ) : (
          <IonIcon icon={person} className="wk-placeholder-person" />
        )}
        <button
          type="button"
          className="wk-camera-button"
          data-testid="cameraClick"
          aria-label="Choose a picture"
          onClick={() => picker.openSheet()}
        >
          <IonIcon icon={camera} />
        </button>
      </div>
      {stored ? (
        <div className="wk-profile-setup-form">
          <div style={{ marginTop: 30 }}>
            <FullNameField
              initialText={stored.name}
              error={errors.name}
              onChange={(t) => (values.current.name = t)}
            />
          </div>
          <div style={{ marginTop: 20.5 }} data-testid="EMAIL_WIDGET">
            {/* The address is the signed-in account's own; the profile is written to that account. */}
            <AuthTextField
              initialText={stored.email}
              readOnly
              error={errors.email}
              onChange={() => undefined}
            />
          </div>
          <EmailVerificationPage next={() => void saveAndContinue()} />
        </div>
      ) : null}
      <ImagePickHost service={picker} />
    </SetupStepFrame>
  );
}
