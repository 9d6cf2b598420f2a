// The Google and Apple buttons; Apple shows only on iOS.

import { Capacitor } from "@capacitor/core";
import { IonIcon } from "@ionic/react";
import { logoApple, logoGoogle } from "ionicons/icons";
import type { ReactNode } from "react";
import { useContainer } from "../../core/views/container-context";
import { AuthSocialSignInEvent, type SocialProvider } from "../auth-events";
import { AuthFlow } from "../auth-flow";
import "./accounts.css";

/**
 * The buttons do no signing in themselves: each tap adds an event naming the provider to the
 * AuthFlow from the container. Capacitor reports "web" in a browser, even on an iPhone, so the
 * Apple button appears only in the native iOS app; elsewhere an empty div takes its place.
 */
export function SocialSignInButtons(props: { isSignIn: boolean }): ReactNode {
  const flow = useContainer(AuthFlow);
  // Sign in with Apple is offered on every iOS version the app supports.
  const showApple = Capacitor.getPlatform() === "ios";
  // isSignIn changes the wording alone; signing in and signing up add the same event.
  const verb = props.isSignIn ? "Sign in" : "Sign up";
  // The result of add is dropped, so nothing here waits for the sign-in or shows its progress.
  const signInWith = (provider: SocialProvider) => void flow.add(new AuthSocialSignInEvent(provider));
  return (
    <div className="wk-social" data-testid="socialLoginContainer">
      {showApple ? (
        <button type="button" className="wk-social-button is-apple" onClick={() => signInWith("Apple")}>
          <IonIcon icon={logoApple} />
          {`${verb} with Apple`}
        </button>
      ) : (
        <div />
      )}
      <div style={{ height: 10 }} />
      <button
        type="button"
        className="wk-social-button is-google"
        data-testid="googleSignIn"
        onClick={() => signInWith("Google")}
      >
        <IonIcon icon={logoGoogle} />
        {`${verb} with Google`}
      </button>
    </div>
  );
}
