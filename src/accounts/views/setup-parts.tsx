// What the four set-up steps share: the frame that refuses system back, titles, buttons and fields.

import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack, arrowForward } from "ionicons/icons";
import { type ReactNode, useEffect } from "react";
import { hideSnackBar, showSnackBar } from "../../ui/snack-bar";
import { FieldFrame } from "./auth-fields";
import "./accounts.css";

/** A set-up step cannot be left by the system back gesture or button. */
export function SetupStepFrame(props: { step: number; testId: string; children: ReactNode }): ReactNode {
  // Ionic asks listeners of ionBackButton to register a handler with a priority and runs the
  // highest one. 1000 lies above the priorities Ionic uses for its own overlays, menu and
  // navigation, and this handler never calls on to the next one, so the press ends here.
  useEffect(() => {
    const swallow = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        1000,
        () => undefined,
      );
    // The listener lives exactly as long as the mounted step. Removal needs the same function
    // object that was added, which is why `swallow` is a constant inside the effect; a listener
    // left behind would block the back button on later pages.
    document.addEventListener("ionBackButton", swallow);
    return () => document.removeEventListener("ionBackButton", swallow);
  }, []);
  // A step's message is about that step: it leaves with it.
  useEffect(() => () => void hideSnackBar(), []);
  // The total is fixed in the text, so step 2 reads "2/4"; adding or dropping a step means
  // changing it here too.
  return (
    <IonPage data-testid={props.testId}>
      <IonContent>
        <div className="wk-setup-page">
          <h1 className="wk-profile-setup-title" data-testid="setupMyProfileText">
            Setup my profile
          </h1>
          <div className="wk-setup-counter" data-testid="setupMyProfileStepCount">
            {`${props.step}/4`}
          </div>
          {props.children}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function SetupHelperText(props: { text: string }): ReactNode {
  return (
    <div className="wk-setup-helper" data-testid="helperText">
      {props.text}
    </div>
  );
}

/**
 * isDisabled sets only aria-disabled, not the disabled attribute, so a tap still calls onTap. The
 * caller must therefore check its own input in onTap, and can use that tap to tell the user what
 * is missing.
 */
export function SetupNextButton(props: { onTap: () => void; isDisabled?: boolean }): ReactNode {
  return (
    <div className="wk-next-box">
      <button
        type="button"
        className="wk-next-button"
        data-testid="nextButton"
        aria-disabled={props.isDisabled === true}
        onClick={props.onTap}
      >
        <span>Next</span>
        <IonIcon icon={arrowForward} style={{ fontSize: 14, marginLeft: 4 }} />
      </button>
    </div>
  );
}

/** The back arrow and Next at the foot of steps 2 to 4. */
export function SetupStepControls(props: { back: () => void; next: () => void }): ReactNode {
  // Next is passed no isDisabled here, so on these steps it is never marked as disabled and `next`
  // has to do the checking.
  return (
    <div className="wk-step-controls">
      <button
        type="button"
        className="wk-account-icon-button wk-step-back"
        data-testid="backButton"
        aria-label="Back"
        onClick={props.back}
      >
        <IonIcon icon={arrowBack} />
      </button>
      <SetupNextButton onTap={props.next} />
    </div>
  );
}

/**
 * The input is uncontrolled: React reads defaultValue only on mount. Using initialText as the key
 * mounts a fresh input when that text changes, so a name that arrives later does appear. Callers
 * should keep initialText steady during typing and not feed onChange back into it, since each new
 * key would replace the input and lose the focus and cursor.
 */
export function FullNameField(props: {
  initialText: string;
  onChange: (text: string) => void;
  error: string | undefined;
}): ReactNode {
  return (
    <FieldFrame
      testId="fullName"
      label="Full Name*"
      value={props.initialText}
      error={props.error}
      input={
        <input
          data-testid="fullName"
          aria-label="Full Name*"
          autoComplete="name"
          defaultValue={props.initialText}
          key={props.initialText}
          onChange={(e) => props.onChange(e.target.value)}
        />
      }
    />
  );
}

/** The steps' 4-second messages; the one on screen goes first. */
export async function showStepMessage(text: string): Promise<void> {
  // Hiding is awaited before the new message is shown, so the two calls cannot overlap and the
  // hide cannot take away the message that follows it.
  await hideSnackBar();
  await showSnackBar(text, "failure", 4000);
}
