// The root of the app below the launch gate: owns the one AuthFlow and turns each of its states into
// a screen, the home shell once signed in.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { ContainerProvider, useContainerState } from "../../core/views/container-context";
import type { UserRecord } from "../../records";
import { usePageDisposal } from "../../ui/page-disposal";
import { hideSnackBar, showSnackBar } from "../../ui/snack-bar";
import { AuthAppStartedEvent, AuthSignOutEvent } from "../auth-events";
import { AuthFlow, RESET_SENT } from "../auth-flow";
import { AuthService } from "../auth-service";
import type { AuthState } from "../auth-states";
import { AbilitiesRolesStep } from "./abilities-roles-step";
import { AuthSplash } from "./auth-splash";
import { BirthDateStep } from "./birth-date-step";
import { type CredentialsDraft, CredentialsDraftScope, SignInPage, SignUpPage } from "./email-auth-form";
import { ForgotPasswordPage, forgotPasswordTexts } from "./forgot-password-page";
import { GenderStep } from "./gender-step";
import { NamePictureStep } from "./name-picture-step";

/** The signed-in home, which the shell hands in: it shows `user` and signs out through `signOut`. */
export type HomeRenderer = (user: UserRecord, signOut: () => void) => ReactNode;

const STEPS: Readonly<Record<number, () => ReactNode>> = {
  1: () => <NamePictureStep />,
  2: () => <BirthDateStep />,
  3: () => <GenderStep />,
  4: () => <AbilitiesRolesStep />,
};

function screenForState(state: AuthState, home: (user: UserRecord) => ReactNode): ReactNode {
  switch (state.kind) {
    case "failed":
      return state.stayOn ? screenForState(state.stayOn, home) : <SignInPage />;
    case "signIn":
      return <SignInPage />;
    case "signUp":
      return <SignUpPage />;
    case "forgotPassword":
      return <ForgotPasswordPage texts={forgotPasswordTexts} />;
    case "profileStep":
      return (STEPS[state.step] ?? (() => <AuthSplash />))();
    case "signedIn":
      return home(state.user);
    case "loading":
    case "initial":
      return <AuthSplash />;
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

/** Every failure message replaces the one on screen and stays for 4 seconds. */
function showFailure(state: AuthState): void {
  if (state.kind !== "failed") return;
  void showSnackBar(state.message, state.message === RESET_SENT ? "success" : "failure", 4000);
}

export function AuthFlowRoot(props: { home: HomeRenderer }): ReactNode {
  const disposer = usePageDisposal("App Entry");
  const [flow] = useState(() => {
    const made = new AuthFlow(serviceLocator.get(AuthService));
    disposer.own(() => made.close());
    void made.add(new AuthAppStartedEvent());
    return made;
  });
  const state = useContainerState(flow);
  useEffect(() => showFailure(state), [state]);
  // A refusal on the sign-in forms is about those forms: once the user is through, it goes, before
  // the next screen can show a message of its own.
  const isThrough = state.kind === "profileStep" || state.kind === "signedIn";
  useLayoutEffect(() => {
    if (isThrough) void hideSnackBar();
  }, [isThrough]);
  // What was typed into the sign-in or sign-up form survives the splash of a refused attempt;
  // once the user is through, it is forgotten.
  const draft = useRef<CredentialsDraft>({ email: "", password: "" });
  if (state.kind === "profileStep" || state.kind === "signedIn") draft.current = { email: "", password: "" };
  const home = (user: UserRecord) => props.home(user, () => void flow.add(new AuthSignOutEvent()));
  return (
    <ContainerProvider type={AuthFlow} container={flow}>
      <CredentialsDraftScope draft={draft.current}>{screenForState(state, home)}</CredentialsDraftScope>
    </ContainerProvider>
  );
}
