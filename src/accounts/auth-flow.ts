// Decides what a user who is not yet inside the app sees: sign-in, sign-up, forgotten password,
// a set-up step, the splash while work runs, or the home with the signed-in user.

import { logger, StateContainer } from "../core";
import { AuthError } from "../platform/auth-gateway";
import type { UserRecord } from "../records";
import type {
  AuthEmailSubmittedEvent,
  AuthEvent,
  AuthPasswordResetEvent,
  AuthProfileStepEvent,
  AuthSocialSignInEvent,
} from "./auth-events";
import { EMAIL_TAKEN, emailFormFailure, FAILED, RESET_FAILED } from "./auth-failure-texts";
import { AuthFailure, type AuthService, isAuthFailure } from "./auth-service";
import {
  AuthFailedState,
  AuthForgotPasswordState,
  AuthInitialState,
  AuthLoadingState,
  AuthProfileStepState,
  AuthSignedInState,
  AuthSignInState,
  AuthSignUpState,
  type AuthState,
} from "./auth-states";

export { FAILED } from "./auth-failure-texts";
/**
 * Travels in an AuthFailedState although the mail went out, because that state carries a message
 * to the page.
 */
export const RESET_SENT = "Password reset mail has been sent successfully";
export const PICTURE_UPLOAD_FAILED = "Profile picture upload failed!";

/**
 * Turns each event into calls on AuthService and emits the screens that result. Handlers that wait
 * on the service emit the loading state first, except at start-up, and catch their own errors, so
 * that a failure still ends in a state and the splash does not stay. The service refuses in two
 * ways: a returned AuthFailure leads to the plain sign-in page, while a thrown error may become a
 * message.
 */
export class AuthFlow extends StateContainer<AuthEvent, AuthState> {
  constructor(private readonly auth: AuthService) {
    super(new AuthInitialState());
  }

  protected async handle(event: AuthEvent): Promise<void> {
    switch (event.kind) {
      case "appStarted":
        return this.onAppStarted();
      case "emailSubmitted":
        return this.onEmailSubmitted(event);
      case "socialSignIn":
        return this.onSocialSignIn(event);
      case "showSignUp":
        return this.emit(new AuthSignUpState());
      case "showSignIn":
        return this.emit(new AuthSignInState());
      case "passwordReset":
        return this.onPasswordReset(event);
      case "profileStep":
        return this.onProfileStep(event);
      case "signOut":
        return this.onSignOut();
      default: {
        // The assignment to never turns an event kind without a case into a type error; the throw
        // catches a value that got past the types.
        const unknown: never = event;
        throw new Error(`unhandled event ${String(unknown)}`);
      }
    }
  }

  /** A user who never finished the set-up (no gender yet) goes back to its first step. */
  private resolveSignedInState(user: UserRecord): void {
    this.emit(user.gender === "" ? new AuthProfileStepState(1) : new AuthSignedInState(user));
  }

  /**
   * Serves start-up and the end of the set-up alike. A session whose users record cannot be found
   * is shown the sign-in page, but the session itself is not ended here. Errors pass through, so
   * callers must await this inside their own try.
   */
  private async signedInUserOrSignIn(): Promise<void> {
    if (!(await this.auth.hasSignedInUser())) return this.emit(new AuthSignInState());
    const account = await this.auth.currentAuthUser();
    const result = await this.auth.lookUpUserRecord(account?.email ?? "");
    if (isAuthFailure(result)) this.emit(new AuthSignInState());
    else this.resolveSignedInState(result);
  }

  private async onAppStarted(): Promise<void> {
    try {
      await this.signedInUserOrSignIn();
    } catch (error) {
      logger.log("error", error);
      this.emit(new AuthSignInState());
    }
  }

  private async onEmailSubmitted(event: AuthEmailSubmittedEvent): Promise<void> {
    this.emit(new AuthLoadingState());
    // A refusal keeps the user on the form they filled, with the reason beside "Failed!".
    const form = event.mode === "SIGNIN" ? new AuthSignInState() : new AuthSignUpState();
    try {
      if (event.mode === "SIGNIN") {
        const result = await this.auth.authenticateWithEmail(event.email, event.password);
        if (isAuthFailure(result)) this.emit(new AuthSignInState());
        else this.resolveSignedInState(result);
        return;
      }
      // Signed out, users cannot be read; the sign-up itself then answers for a taken address.
      const existing = (await this.auth.hasSignedInUser())
        ? await this.auth.lookUpUserRecord(event.email)
        : AuthFailure.instance;
      // AuthFailure is the good outcome here: either no record was found or there was no session
      // to look with, and the registration may go ahead. A found record stops the sign-up before
      // any account is made.
      if (!isAuthFailure(existing)) return this.emit(new AuthFailedState(`${FAILED} ${EMAIL_TAKEN}`, form));
      const result = await this.auth.registerWithEmail(event.email, event.password);
      // A new account has its set-up still ahead, so it goes to step 1 without a lookup.
      this.emit(isAuthFailure(result) ? new AuthSignInState() : new AuthProfileStepState(1));
    } catch (error) {
      logger.log(error);
      this.emit(new AuthFailedState(emailFormFailure(error), form));
    }
  }

  private async onSocialSignIn(event: AuthSocialSignInEvent): Promise<void> {
    this.emit(new AuthLoadingState());
    try {
      const result =
        event.provider === "Google"
          ? await this.auth.authenticateWithGoogle()
          : await this.auth.authenticateWithApple();
      if (isAuthFailure(result)) this.emit(new AuthSignInState());
      else this.resolveSignedInState(result);
    } catch (error) {
      logger.log("error", error);
      // A back end without this sign-in explains why; other errors return silently.
      if (error instanceof AuthError && error.kind === "unsupported") {
        // The only place in this flow where an error's own message reaches the screen, so the text
        // of an "unsupported" error must be written for users.
        this.emit(new AuthFailedState(error.message));
      } else {
        this.emit(new AuthSignInState());
      }
    }
  }

  private async onPasswordReset(event: AuthPasswordResetEvent): Promise<void> {
    // Only undefined opens the page; an empty string counts as an address and goes on to the
    // service.
    if (event.email === undefined) return this.emit(new AuthForgotPasswordState());
    this.emit(new AuthLoadingState());
    try {
      const result = await this.auth.sendResetEmail(event.email);
      // Any result other than "success" reads the same to the user as a thrown error.
      this.emit(new AuthFailedState(result === "success" ? RESET_SENT : RESET_FAILED));
    } catch (error) {
      logger.log("error", error);
      this.emit(new AuthFailedState(RESET_FAILED));
    }
  }

  private async onProfileStep(event: AuthProfileStepEvent): Promise<void> {
    this.emit(new AuthLoadingState());
    // An event with a picture only uploads it and returns to the step it names; the set-up is not
    // completed on this path.
    if (event.picture) {
      try {
        await this.auth.storeProfilePicture(event.picture);
        this.emit(new AuthProfileStepState(event.step));
      } catch (error) {
        // The user keeps the step and what was typed there, and learns that the picture did not land.
        logger.log("error", error);
        const step = new AuthProfileStepState(event.step);
        this.emit(new AuthFailedState(PICTURE_UPLOAD_FAILED, step));
      }
      return;
    }
    try {
      if (event.step !== 5) return this.emit(new AuthProfileStepState(event.step));
      // Must finish before the lookup that follows. The record read there has to hold the gender
      // already, or resolveSignedInState would send the user back to step 1.
      await this.auth.completeProfileSetup();
      await this.signedInUserOrSignIn();
    } catch (error) {
      logger.log("error", error);
      this.emit(new AuthSignInState());
    }
  }

  private async onSignOut(): Promise<void> {
    // Read before the loading state replaces it; afterwards this.state would be the splash, and a
    // failed sign-out would have no screen to go back to.
    const before = this.state;
    this.emit(new AuthLoadingState());
    try {
      await this.auth.signOut();
      this.emit(new AuthSignInState());
    } catch (error) {
      // Still signed in: say so, on the screen the user left.
      logger.log("error", error);
      // Only the home and the set-up steps are kept as a screen to return to; from any other state
      // the failure carries its message alone.
      const stayOn =
        before instanceof AuthSignedInState || before instanceof AuthProfileStepState ? before : undefined;
      this.emit(new AuthFailedState(FAILED, stayOn));
    }
  }
}
