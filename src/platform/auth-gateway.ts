// The authentication service the accounts services sign users in through: e-mail and password
// accounts, sessions, reset and verification mails, and the social sign-ins of the hosted back end.

export type AuthAccount = {
  readonly uid: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly displayName?: string;
  readonly photoURL?: string;
};

export type AuthErrorKind =
  | "invalid-email"
  | "weak-password"
  | "email-in-use"
  | "wrong-credentials"
  | "rate-limited"
  | "not-signed-in"
  | "unsupported"
  | "offline"
  | "unknown";

export class AuthError extends Error {
  constructor(
    readonly kind: AuthErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

export type AccountListener = (account: AuthAccount | undefined) => void;

export interface AuthGateway {
  /** Creates the account and signs it in. */
  signUp(email: string, password: string): Promise<AuthAccount>;
  signIn(email: string, password: string): Promise<AuthAccount>;
  signOut(): Promise<void>;
  /** The signed-in account, or undefined. */
  currentAccount(): AuthAccount | undefined;
  /** Called at once with the current account, then on every sign-in, sign-out and reload. */
  onAccountChanged(listener: AccountListener): () => void;
  sendPasswordReset(email: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  /** Fetches the signed-in account again (for example after its e-mail was verified elsewhere). */
  reload(): Promise<AuthAccount | undefined>;
  isEmailVerified(): boolean;
  signInWithGoogle(): Promise<AuthAccount>;
  signInWithApple(): Promise<AuthAccount>;
}
