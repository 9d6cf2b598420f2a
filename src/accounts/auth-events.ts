// What the sign-in pages, the set-up steps and the log-out confirmations tell AuthFlow.

export type EmailMode = "SIGNIN" | "SIGNUP";
export type SocialProvider = "Google" | "Apple";

export class AuthAppStartedEvent {
  readonly kind = "appStarted";
}

/** Carries the typed password, which never appears in the event's printed or JSON form. */
export class AuthEmailSubmittedEvent {
  readonly kind = "emailSubmitted";
  readonly #password: string;

  constructor(
    readonly mode: EmailMode,
    readonly email: string,
    password: string,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  toJSON(): object {
    return { kind: this.kind, mode: this.mode, email: this.email };
  }

  toString(): string {
    return `AuthEmailSubmittedEvent(${this.mode}, ${this.email})`;
  }

  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.toString();
  }
}

export class AuthSocialSignInEvent {
  readonly kind = "socialSignIn";
  constructor(readonly provider: SocialProvider) {}
}

export class AuthShowSignUpEvent {
  readonly kind = "showSignUp";
}

export class AuthShowSignInEvent {
  readonly kind = "showSignIn";
}

export class AuthPasswordResetEvent {
  readonly kind = "passwordReset";
  constructor(readonly email?: string) {}
}

/** Step 1 to 4 shows that set-up step; 5 finishes the set-up. */
export class AuthProfileStepEvent {
  readonly kind = "profileStep";
  constructor(
    readonly step: number,
    readonly picture?: Blob,
  ) {}
}

export class AuthSignOutEvent {
  readonly kind = "signOut";
}

export type AuthEvent =
  | AuthAppStartedEvent
  | AuthEmailSubmittedEvent
  | AuthSocialSignInEvent
  | AuthShowSignUpEvent
  | AuthShowSignInEvent
  | AuthPasswordResetEvent
  | AuthProfileStepEvent
  | AuthSignOutEvent;
