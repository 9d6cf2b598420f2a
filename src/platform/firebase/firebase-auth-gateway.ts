// Accounts on the hosted back end: e-mail and password through the Firebase SDK, and Google and
// Apple through the Capacitor Firebase authentication plugin, whose credentials sign the SDK in.

import type { FirebaseError } from "firebase/app";
import {
  type Auth,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updateEmail,
  updateProfile,
} from "firebase/auth";
import { logger } from "../../core/logger";
import {
  type AccountListener,
  type AuthAccount,
  AuthError,
  type AuthErrorKind,
  type AuthGateway,
} from "../auth-gateway";
import { loadSocialPlugin, type SocialPlugin } from "./social-sign-in-plugin";

const KINDS: Readonly<Record<string, AuthErrorKind>> = {
  "auth/invalid-email": "invalid-email",
  "auth/weak-password": "weak-password",
  "auth/email-already-in-use": "email-in-use",
  "auth/wrong-password": "wrong-credentials",
  "auth/user-not-found": "wrong-credentials",
  "auth/invalid-credential": "wrong-credentials",
  "auth/too-many-requests": "rate-limited",
  "auth/network-request-failed": "offline",
};

function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as Partial<FirebaseError>)?.code ?? "";
  return new AuthError(KINDS[code] ?? "unknown", (error as Error)?.message ?? String(error));
}

async function vendor<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

function toAccount(user: User): AuthAccount {
  return {
    uid: user.uid,
    email: user.email ?? "",
    emailVerified: user.emailVerified,
    ...(user.displayName ? { displayName: user.displayName } : {}),
    ...(user.photoURL ? { photoURL: user.photoURL } : {}),
  };
}

export class FirebaseAuthGateway implements AuthGateway {
  private socialUsed = false;

  constructor(
    private readonly auth: Auth,
    private readonly plugin: () => Promise<SocialPlugin> = loadSocialPlugin,
  ) {}

  signUp(email: string, password: string): Promise<AuthAccount> {
    return vendor(async () =>
      toAccount((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  signIn(email: string, password: string): Promise<AuthAccount> {
    return vendor(async () => toAccount((await signInWithEmailAndPassword(this.auth, email, password)).user));
  }

  async signOut(): Promise<void> {
    if (this.socialUsed) {
      // The provider's session on the device ends too, but it never keeps the app signed in.
      this.plugin()
        .then((p) => p.signOut())
        .catch((error) => logger.error("socialSignOut", error));
      this.socialUsed = false;
    }
    await vendor(() => signOut(this.auth));
  }

  currentAccount(): AuthAccount | undefined {
    const user = this.auth.currentUser;
    return user ? toAccount(user) : undefined;
  }

  onAccountChanged(listener: AccountListener): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toAccount(user) : undefined));
  }

  sendPasswordReset(email: string): Promise<void> {
    return vendor(() => sendPasswordResetEmail(this.auth, email));
  }

  sendEmailVerification(): Promise<void> {
    return vendor(() => sendEmailVerification(this.requireUser()));
  }

  async reload(): Promise<AuthAccount | undefined> {
    const user = this.requireUser();
    const wasVerified = user.emailVerified;
    await vendor(() => reload(user));
    // The ID token that the database's rules read keeps its old claim until it is refreshed, and
    // they refuse the verified profile before it is.
    if (!wasVerified && user.emailVerified) await vendor(() => user.getIdToken(true));
    return this.currentAccount();
  }

  isEmailVerified(): boolean {
    return this.auth.currentUser?.emailVerified === true;
  }

  async signInWithGoogle(): Promise<AuthAccount> {
    const result = await vendor(async () => (await this.plugin()).signInWithGoogle({ skipNativeAuth: true }));
    const idToken = result.credential?.idToken;
    if (!idToken) throw new AuthError("unknown", "the Google sign-in was cancelled");
    this.socialUsed = true;
    const credential = GoogleAuthProvider.credential(idToken, result.credential?.accessToken);
    return vendor(async () => toAccount((await signInWithCredential(this.auth, credential)).user));
  }

  async signInWithApple(): Promise<AuthAccount> {
    // The plugin hashes its own raw nonce into the request and hands the raw one back for the SDK.
    const result = await vendor(async () =>
      (await this.plugin()).signInWithApple({ skipNativeAuth: true, scopes: ["email", "name"] }),
    );
    const idToken = result.credential?.idToken;
    if (!idToken) throw new AuthError("unknown", "the Apple sign-in was cancelled");
    this.socialUsed = true;
    const credential = new OAuthProvider("apple.com").credential({
      idToken,
      ...(result.credential?.nonce ? { rawNonce: result.credential.nonce } : {}),
    });
    const user = await vendor(async () => (await signInWithCredential(this.auth, credential)).user);
    // Apple names the user and gives the e-mail only on the first authorization; keep both on the
    // account, since the users document is found by that e-mail.
    const name = result.user?.displayName;
    if (name && !user.displayName) await vendor(() => updateProfile(user, { displayName: name }));
    const email = user.email || result.user?.email || "";
    if (email && !user.email) {
      await vendor(() => updateEmail(user, email)).catch((error) =>
        logger.error("signInWithApple -> e-mail not kept on the account", error),
      );
    }
    return { ...toAccount(user), email };
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError("not-signed-in", "nobody is signed in");
    return user;
  }
}
