// What AuthFlow tells AuthFlowRoot to show.

import type { UserRecord } from "../records";

export class AuthInitialState {
  readonly kind = "initial";
}

export class AuthLoadingState {
  readonly kind = "loading";
}

export class AuthSignInState {
  readonly kind = "signIn";
}

export class AuthSignUpState {
  readonly kind = "signUp";
}

export class AuthForgotPasswordState {
  readonly kind = "forgotPassword";
}

export class AuthProfileStepState {
  readonly kind = "profileStep";
  constructor(readonly step: number) {}
}

export class AuthSignedInState {
  readonly kind = "signedIn";
  constructor(readonly user: UserRecord) {}
}

/**
 * A message for the user. The sign-in page shows under it, unless `stayOn` names the screen the user
 * was on and must stay on (a refused sign-in or sign-up form, a failed upload on set-up step 1, a
 * failed sign-out from the home).
 */
export class AuthFailedState {
  readonly kind = "failed";
  constructor(
    readonly message: string,
    readonly stayOn?: AuthSignInState | AuthSignUpState | AuthProfileStepState | AuthSignedInState,
  ) {}
}

export type AuthState =
  | AuthInitialState
  | AuthLoadingState
  | AuthFailedState
  | AuthSignInState
  | AuthSignUpState
  | AuthForgotPasswordState
  | AuthProfileStepState
  | AuthSignedInState;
