// The forgotten-password page: the address of the account, then the reset mail through AuthFlow.

import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { type ReactNode, useRef, useState } from "react";
import { useContainer } from "../../core/views/container-context";
import { validateEmail } from "../../ui/validators";
import { AuthPasswordResetEvent, AuthShowSignInEvent, AuthShowSignUpEvent } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { AuthGradientButton, AuthLabel, AuthTextField } from "./auth-fields";
import { FlareLogo } from "./flare-logo";
import "./accounts.css";

/**
 * With "as const" each entry has its literal text as its type, so the page's texts prop, typed
 * from this object, accepts exactly these wordings.
 */
export const forgotPasswordTexts = {
  headingText: "Forgot your password?",
  helperText: "Enter the email or phone number associated with this account",
  mainCTAButtonText: "Reset your password",
  bottomText: "Don't have an account?",
  bottomLink: "Sign Up",
} as const;

/**
 * The page never navigates by itself: back, sign-up and the reset request are all events added to
 * AuthFlow.
 */
export function ForgotPasswordPage(props: { texts: typeof forgotPasswordTexts }): ReactNode {
  const flow = useContainer(AuthFlow);
  // Typing needs no render, so the address sits in a ref and is read when the button is tapped. It
  // starts empty, and nothing typed on the sign-in page is carried over here.
  const email = useRef("");
  const [error, setError] = useState<string | undefined>();
  const reset = () => {
    // An undefined message means the address passed. It is stored either way, so a good attempt
    // also removes the error shown for an earlier one.
    const message = validateEmail(email.current);
    setError(message);
    // The event carries the address here, whereas the "Forgot Password" link of the sign-in form
    // adds the same event without one. Whoever changes the event's constructor has to keep both
    // uses working.
    if (!message) void flow.add(new AuthPasswordResetEvent(email.current));
  };
  return (
    <IonPage data-testid="forgotPasswordPage">
      <IonContent>
        <button
          type="button"
          className="wk-account-icon-button wk-back-top"
          data-testid="backButton"
          aria-label="Back"
          onClick={() => void flow.add(new AuthShowSignInEvent())}
        >
          <IonIcon icon={arrowBack} />
        </button>
        <div className="wk-forgot-page">
          <FlareLogo />
          <div className="wk-left" style={{ marginTop: 80 }}>
            <AuthLabel text={props.texts.headingText} testId="headingText" isHeading />
          </div>
          <div className="wk-left" style={{ marginTop: 20 }}>
            <AuthLabel text={props.texts.helperText} testId="descriptionText" />
          </div>
          <div style={{ margin: "30px 0" }}>
            <AuthTextField error={error} onChange={(t) => (email.current = t)} />
          </div>
          <AuthGradientButton label={props.texts.mainCTAButtonText} testId="ctaButtonKey" onTap={reset} />
          <div className="wk-auth-cta" style={{ marginTop: 55.5 }}>
            <AuthLabel text={props.texts.bottomText} testId="bottomQuestText" />
          </div>
          <div className="wk-auth-cta" style={{ marginTop: 10 }}>
            <AuthLabel
              text={props.texts.bottomLink}
              testId="bottomCTA"
              isLink
              onTap={() => void flow.add(new AuthShowSignUpEvent())}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
