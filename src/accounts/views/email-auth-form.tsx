// The sign-in and sign-up pages: one e-mail and password form in either mode.

import { IonContent, IonPage } from "@ionic/react";
import { createContext, type ReactNode, useContext, useState } from "react";
import { useContainer } from "../../core/views/container-context";
import { validateEmail } from "../../ui/validators";
import { validatePassword } from "../account-validators";
import {
  AuthEmailSubmittedEvent,
  AuthPasswordResetEvent,
  AuthShowSignInEvent,
  AuthShowSignUpEvent,
} from "../auth-events";
import { AuthFlow } from "../auth-flow";
import { AuthGradientButton, AuthLabel, AuthTextField, PasswordField } from "./auth-fields";
import { FlareLogo } from "./flare-logo";
import { SocialSignInButtons } from "./social-sign-in-buttons";
import "./accounts.css";

/**
 * A missing or undefined entry means that the field has no complaint to show. Undefined is allowed
 * explicitly so that a validator's result can be stored as it comes.
 */
type Errors = { email?: string | undefined; password?: string | undefined };

/** What the user typed, kept by the root so a refused attempt does not empty the form. */
export type CredentialsDraft = { email: string; password: string };

/**
 * The default is undefined, which tells the form that no scope surrounds it and that it must start
 * with an empty draft of its own.
 */
const DraftContext = createContext<CredentialsDraft | undefined>(undefined);

/**
 * Hands the draft down by reference, and the form below writes into that same object. The owner
 * must therefore hold on to one object for as long as the text should survive; a fresh one would
 * start the next form empty.
 */
export function CredentialsDraftScope(props: { draft: CredentialsDraft; children: ReactNode }): ReactNode {
  return <DraftContext.Provider value={props.draft}>{props.children}</DraftContext.Provider>;
}

/**
 * Draws both modes and validates, but leaves the sending to props.submit. Only texts, the
 * autocomplete hint and link targets depend on isSignIn, so a change to the checks affects sign-in
 * and sign-up alike.
 */
function EmailAuthForm(props: {
  isSignIn: boolean;
  submit: (email: string, password: string) => void;
}): ReactNode {
  const flow = useContainer(AuthFlow);
  const kept = useContext(DraftContext);
  // When a draft was provided, current is that very object, so the onChange handlers below update
  // it directly and a remounted form reads the text back through initialText. The initialiser runs
  // once, so a draft swapped later is not picked up by a mounted form. Typing causes no render
  // here.
  const [form] = useState(() => ({ current: kept ?? { email: "", password: "" } }));
  const [errors, setErrors] = useState<Errors>({});
  const submit = () => {
    // Both fields are checked before anything is decided, so two wrong entries show two messages
    // at once instead of one after the other.
    const next = {
      email: validateEmail(form.current.email),
      password: validatePassword(form.current.password),
    };
    // Set on every attempt, including a good one, which clears the messages left by the attempt
    // before.
    setErrors(next);
    if (!next.email && !next.password) props.submit(form.current.email, form.current.password);
  };
  return (
    <IonPage data-testid={props.isSignIn ? "signInPage" : "signUpPage"}>
      <IonContent>
        <div className="wk-auth-page">
          <FlareLogo />
          <h1 className="wk-auth-form-heading" data-testid="formHeading">
            {props.isSignIn ? "Sign in to Wickora" : "Create your Wickora account"}
          </h1>
          {/* A real form, so the browser and password managers know the credential fields. */}
          <form
            className="wk-auth-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a page. The hidden
              // submit button in the form lets the Enter key arrive here, while the visible
              // gradient button stands outside the form and calls submit directly; both therefore
              // go through the same checks.
              e.preventDefault();
              submit();
            }}
          >
            <AuthTextField
              error={errors.email}
              initialText={form.current.email}
              onChange={(t) => (form.current.email = t)}
            />
            <PasswordField
              error={errors.password}
              initialText={form.current.password}
              autoComplete={props.isSignIn ? "current-password" : "new-password"}
              onChange={(t) => (form.current.password = t)}
            />
            <button type="submit" hidden aria-hidden tabIndex={-1} />
          </form>
          <div className="wk-auth-right" style={{ marginTop: 17.5 }}>
            {props.isSignIn ? (
              <AuthLabel
                text="Forgot Password"
                testId="forPassText"
                isLink
                onTap={() => void flow.add(new AuthPasswordResetEvent())}
              />
            ) : (
              <AuthLabel text="alphanumeric(minimum 6 characters)" testId="alphaNumText" />
            )}
          </div>
          <div style={{ marginTop: 30 }}>
            <AuthGradientButton
              label={props.isSignIn ? "Sign in with Email" : "Sign up with Email"}
              testId="signUpSignInButton"
              onTap={submit}
            />
          </div>
          <div style={{ marginTop: 30 }}>
            <AuthLabel text="or" testId="continueWithText" />
          </div>
          <div style={{ marginTop: 40 }}>
            <SocialSignInButtons isSignIn={props.isSignIn} />
          </div>
          <div style={{ marginTop: 55.5 }}>
            <AuthLabel
              text={props.isSignIn ? "Don't have an account?" : "Already have an account?"}
              testId="bottomQuestionText"
            />
          </div>
          <div className="wk-auth-cta" style={{ marginTop: 10, marginBottom: 50 }}>
            <AuthLabel
              text={props.isSignIn ? "Sign Up" : "Sign In"}
              testId="textCTA"
              isLink
              onTap={() =>
                void flow.add(props.isSignIn ? new AuthShowSignUpEvent() : new AuthShowSignInEvent())
              }
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns a checked submission into a "SIGNIN" event for AuthFlow. The promise from add is not
 * awaited, so the form itself learns nothing of the outcome.
 */
export function SignInPage(): ReactNode {
  const flow = useContainer(AuthFlow);
  return (
    <EmailAuthForm
      isSignIn
      submit={(email, password) => void flow.add(new AuthEmailSubmittedEvent("SIGNIN", email, password))}
    />
  );
}

/**
 * Differs from the sign-in page in the form's mode and in the "SIGNUP" tag on the event, and the
 * two must stay paired: the mode alone would change the texts but not what AuthFlow is asked to
 * do.
 */
export function SignUpPage(): ReactNode {
  const flow = useContainer(AuthFlow);
  return (
    <EmailAuthForm
      isSignIn={false}
      submit={(email, password) => void flow.add(new AuthEmailSubmittedEvent("SIGNUP", email, password))}
    />
  );
}
