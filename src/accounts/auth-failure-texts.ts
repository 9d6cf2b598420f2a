// What the sign-in pages say when the account service refuses: "Failed!" and, beside it, what to do.

import { AuthError } from "../platform/auth-gateway";

export const FAILED = "Failed!";

export const EMAIL_TAKEN = "This e-mail already has an account: sign in, or sign up with another e-mail.";

const REASONS: Readonly<Partial<Record<AuthError["kind"], string>>> = {
  "email-in-use": EMAIL_TAKEN,
  "wrong-credentials": "Wrong e-mail or password: check both and try again, or tap Forgot Password.",
  "weak-password": "The password is too weak: use at least 6 letters and digits.",
  "invalid-email": "That e-mail address is not valid: check it and try again.",
  "rate-limited": "Too many tries: wait a few minutes, then try again.",
  offline: "No connection to the server: check the network and try again.",
};

const SOMETHING_WRONG = "Something went wrong: try again in a moment.";

/** "Failed!" with the reason a user can act on; an unexpected error gets a plain retry hint. */
export function emailFormFailure(error: unknown): string {
  const reason = error instanceof AuthError ? REASONS[error.kind] : undefined;
  return `${FAILED} ${reason ?? SOMETHING_WRONG}`;
}

/** A reset that did not go out; the service's own error text stays hidden. */
export const RESET_FAILED = `${FAILED} Check the e-mail address and the network, then try again.`;
