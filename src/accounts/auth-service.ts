// The one gateway to the authentication service and the writer of the account side of `users`.

import { logger } from "../core";
import { type AuthAccount, AuthError, type AuthGateway } from "../platform/auth-gateway";
import { collectionQuery, type DocSnapshot, type DocumentStore } from "../platform/document-store";
import type { ObjectStorage } from "../platform/object-storage";
import type { PushMessaging } from "../platform/push-messaging";
import { StoredTime } from "../platform/stored-time";
import {
  FieldConverters,
  type LocalPrefs,
  privateProfilePath,
  splitPrivateFields,
  UserRecord,
} from "../records";
import {
  appWideTopic,
  pushTopicName,
  SetupPrefs,
  signedInUserPrefs,
  userDocumentIdPreference,
} from "./account-keys";
import { newWickoraId, type RandomBytes, secureRandomBytes } from "./random-ids";

/** The failure side of every operation that produces a user; it carries no text. */
export class AuthFailure {
  /**
   * The private constructor makes this the sole instance, so callers may compare with it by
   * identity as well as through isAuthFailure.
   */
  static readonly instance = new AuthFailure();
  private constructor() {}
}

/**
 * Covers the expected outcomes only. Errors from signUp and signIn are thrown as AuthError and do
 * not appear in this type.
 */
export type AuthResult = AuthFailure | UserRecord;

export function isAuthFailure(result: AuthResult): result is AuthFailure {
  return result instanceof AuthFailure;
}

export type AccountPorts = {
  readonly auth: AuthGateway;
  readonly store: DocumentStore;
  readonly objects: ObjectStorage;
  readonly push: PushMessaging;
};

/**
 * The clock and the random source are optional so that a caller can fix the time and the ids;
 * without them the system clock and secure random bytes are used.
 */
export type AuthServiceOptions = {
  /** Read at each use, so a port is only made when an operation needs it. */
  readonly ports: AccountPorts;
  readonly prefs: LocalPrefs;
  readonly defaultAvatarUrl: string;
  readonly now?: () => Date;
  readonly random?: RandomBytes;
};

// Leaving a topic must not hold sign-out hostage to a slow or absent network.
const TOPIC_TIMEOUT_MS = 5000;

export class AuthService {
  private readonly now: () => Date;
  private readonly random: RandomBytes;

  /**
   * Keeps the options object and does not pick the ports out of it. Storing a port in a field here
   * would create it at construction instead of at first use.
   */
  constructor(private readonly o: AuthServiceOptions) {
    this.now = o.now ?? (() => new Date());
    this.random = o.random ?? secureRandomBytes;
  }

  /**
   * Rejects with "not-signed-in" when there is no account, whereas currentAuthUser answers
   * undefined and hasSignedInUser answers false in the same state.
   */
  async currentEmail(): Promise<string> {
    const account = this.o.ports.auth.currentAccount();
    if (!account) throw new AuthError("not-signed-in", "nobody is signed in");
    return account.email;
  }

  async currentAuthUser(): Promise<AuthAccount | undefined> {
    return this.o.ports.auth.currentAccount();
  }

  /** Fetches the signed-in account again, so a verification done in the mail shows. */
  async reloadAuthUser(): Promise<AuthAccount | undefined> {
    return this.o.ports.auth.reload();
  }

  async hasSignedInUser(): Promise<boolean> {
    return this.o.ports.auth.currentAccount() !== undefined;
  }

  /**
   * Does not reject when the request fails. The result is either the literal "success" or the text
   * of the error, so a caller has to compare with "success" to tell them apart.
   */
  async sendResetEmail(email: string): Promise<string> {
    try {
      await this.o.ports.auth.sendPasswordReset(email);
      return "success";
    } catch (error) {
      logger.error("sendResetEmail", error);
      return error instanceof Error ? error.message : String(error);
    }
  }

  /**
   * Finds the user by address and, on a hit, records on the device who it is. A missing document,
   * a failed query and a failed preference write all end in AuthFailure, so a caller can't tell
   * them apart. The writes run one after another, so a failure halfway leaves the earlier ones in
   * place.
   */
  async lookUpUserRecord(email: string): Promise<AuthResult> {
    try {
      const doc = await this.firstUserDoc(email);
      if (!doc) return AuthFailure.instance;
      const user = UserRecord.fromDocument(doc);
      // The first three keys prefill the profile set-up, which reads name and imageURL back. The
      // next three record who is signed in.
      await this.o.prefs.writeString(SetupPrefs.email, user.email);
      await this.o.prefs.writeString(SetupPrefs.name, user.name);
      await this.o.prefs.writeString(SetupPrefs.imageURL, user.imageURL);
      await this.o.prefs.writeString(signedInUserPrefs.userEmail, user.email);
      await this.o.prefs.writeString(signedInUserPrefs.userPic, user.name);
      await this.o.prefs.writeString(signedInUserPrefs.userDocumentID, user.documentID);
      return user;
    } catch (error) {
      logger.error("lookUpUserRecord", error);
      return AuthFailure.instance;
    }
  }

  /**
   * Creates the account first, so a refused address or password throws before anything is stored.
   * An existing users document for the address is then returned as it is. Otherwise one is added
   * and looked up again, so that the result carries the stored document's id and the preferences
   * get filled.
   */
  async registerWithEmail(email: string, password: string): Promise<AuthResult> {
    const account = await this.o.ports.auth.signUp(email, password);
    // Not awaited: a mail that can't be sent is logged and does not stop the registration.
    this.requestVerification();
    const found = await this.lookUpUserRecord(account.email);
    const wickoraID = newWickoraId(this.random);
    if (!isAuthFailure(found)) return found;
    logger.called("signUp");
    // Taken once, so createdAt and modifiedAt of a new document are equal.
    const now = this.stamp();
    // The address comes from the account the service returned, not from the typed text, so that
    // later look-ups by account.email match this field.
    await this.o.ports.store.add("users", {
      type: "user",
      email: account.email,
      wickoraID,
      username: account.email,
      imageURL: this.o.defaultAvatarUrl,
      isEmailVerified: account.emailVerified,
      createdAt: now,
      modifiedAt: now,
    });
    return this.lookUpUserRecord(account.email);
  }

  /**
   * A rejected signIn passes straight to the caller; AuthFailure here means that the sign-in
   * worked but no user record could be read.
   */
  async authenticateWithEmail(email: string, password: string): Promise<AuthResult> {
    const account = await this.o.ports.auth.signIn(email, password);
    if (!account.emailVerified) this.requestVerification();
    return this.lookUpUserRecord(account.email);
  }

  async authenticateWithGoogle(): Promise<AuthResult> {
    const account = await this.socialAccount(() => this.o.ports.auth.signInWithGoogle());
    // Covers a cancelled or failed provider sign-in and an account without an address. In both
    // cases nothing has been looked up or written.
    if (!account) return AuthFailure.instance;
    const found = await this.lookUpUserRecord(account.email);
    if (!isAuthFailure(found)) return found;
    logger.called("signInWithGoogle");
    await this.addSocialUser(account, account.photoURL ?? "");
    // Awaited, unlike requestVerification, so an error here rejects the call, and by then the
    // users document has been added.
    await this.o.ports.auth.sendEmailVerification();
    return this.lookUpUserRecord(account.email);
  }

  async authenticateWithApple(): Promise<AuthResult> {
    const account = await this.socialAccount(() => this.o.ports.auth.signInWithApple());
    if (!account) return AuthFailure.instance;
    logger.log(account.displayName ?? "");
    const found = await this.lookUpUserRecord(account.email);
    if (!isAuthFailure(found)) return found;
    logger.called("signInWithApple");
    // Uses the default avatar where the Google path takes the provider's photo, and sends no
    // verification mail.
    await this.addSocialUser(account, this.o.defaultAvatarUrl);
    return this.lookUpUserRecord(account.email);
  }

  /** The users document of an account first seen through Google or Apple. */
  private async addSocialUser(account: AuthAccount, imageURL: string): Promise<void> {
    const now = this.stamp();
    await this.o.ports.store.add("users", {
      type: "user",
      socialID: account.uid,
      email: account.email,
      wickoraID: newWickoraId(this.random),
      isEmailVerified: account.emailVerified,
      username: account.email,
      name: account.displayName ?? "",
      imageURL,
      createdAt: now,
      modifiedAt: now,
    });
  }

  /** Uploads the set-up picture under the signed-in user's own document id and keeps its address. */
  async storeProfilePicture(picture: Blob): Promise<void> {
    logger.called("saveImage");
    // Comes before the upload, so without an account or a users document nothing is uploaded.
    const doc = await this.ownUserDoc();
    // A Blob whose type is unknown has an empty type string, which falls back to image/jpeg. A
    // type that is set is passed on unchanged, even one that is not an image.
    const url = await this.o.ports.objects.upload(
      "/profile_pics/",
      doc.id,
      picture,
      picture.type || "image/jpeg",
    );
    // Written only once the upload has succeeded, so a failed upload leaves the previous address
    // in place. The users document itself gets it in completeProfileSetup.
    await this.o.prefs.writeString(SetupPrefs.imageURL, url);
  }

  /** Copies the set-up values into the signed-in account's own document, then clears the device. */
  async completeProfileSetup(): Promise<void> {
    const read = (key: string) => this.o.prefs.readString(key);
    await read(SetupPrefs.email);
    const name = await read(SetupPrefs.name);
    const phoneNumber = await read(SetupPrefs.phoneNumber);
    const imageURL = await read(SetupPrefs.imageURL);
    const dob = await read(SetupPrefs.dob);
    const gender = await read(SetupPrefs.gender);
    const roles = await read(SetupPrefs.selectedRoles);
    const abilities = await read(SetupPrefs.selectedAbilities);
    // Only these three must be present; a missing phone number, picture, birth date or gender is
    // stored as null. The check is for undefined, so an empty name passes.
    if (name === undefined || roles === undefined || abilities === undefined) {
      throw new Error("the profile set-up is incomplete");
    }
    // Malformed JSON throws here, before any write, so both the document and the preferences stay
    // as they were.
    const selectedRoles = FieldConverters.toStringListStrict(JSON.parse(roles));
    const selectedAbilities = FieldConverters.toStringListStrict(JSON.parse(abilities));
    const account = this.requireAccount();
    // Found through the account's address and not the one in the preferences, which may belong to
    // somebody else.
    const doc = await this.ownUserDoc();
    // Divides the values in two: shared goes to the users document that others can see, own to the
    // private profile below it. The birth date and phone number belong to the second.
    const { shared, own } = splitPrivateFields({
      name,
      email: account.email,
      id: account.uid,
      phoneNumber: phoneNumber ?? null,
      isEmailVerified: account.emailVerified,
      imageURL: imageURL ?? null,
      dob: dob ?? null,
      gender: gender ?? null,
      selectedRoles,
      selectedAbilities,
      searchKeyWord: FieldConverters.searchKeywords(name),
      modifiedAt: this.stamp(),
    });
    // Both parts go into one commit, so the public and private halves are not sent as separate
    // writes. The merge option is there to keep other fields that the private profile may already
    // hold.
    await this.o.ports.store
      .batch()
      .update(doc.path, shared)
      .set(privateProfilePath(doc.id), own, { merge: true })
      .commit();
    // Must follow the commit: if that fails, the entered values are still on the device for
    // another try.
    await this.o.prefs.clearAll();
    await this.o.ports.auth.reload();
  }

  /**
   * Leaves the push topics (best effort), then ends the hosted session and clears the device's
   * preferences. Both of those always run; a failure of either is reported to the caller.
   */
  async signOut(): Promise<void> {
    // Read before clearAll, which removes it. A read that fails counts as no id, so it can't stop
    // the sign-out.
    const documentId = await this.o.prefs.readString(userDocumentIdPreference).catch(() => undefined);
    if (documentId) await this.leaveTopic(pushTopicName(documentId));
    await this.leaveTopic(appWideTopic);
    // allSettled waits for both and does not reject, so a failure of one can't keep the other from
    // finishing. If both fail, the caller gets the sign-out error, since it is checked first.
    const [cleared, signedOut] = await Promise.allSettled([
      this.o.prefs.clearAll(),
      this.o.ports.auth.signOut(),
    ]);
    if (signedOut.status === "rejected") throw signedOut.reason;
    if (cleared.status === "rejected") throw cleared.reason;
  }

  /**
   * Sends a new id without reading the present one, so whether a user may still receive one is
   * decided by the store. A refused or otherwise failed update is logged and gives false.
   */
  async backfillWickoraId(documentID: string): Promise<boolean> {
    logger.called("assignWickoraIDToExisitingUser");
    try {
      const wickoraID = newWickoraId(this.random);
      await this.o.ports.store.update(`users/${documentID}`, { wickoraID, modifiedAt: this.stamp() });
      return true;
    } catch (error) {
      logger.error("backfillWickoraId", error);
      return false;
    }
  }

  /**
   * Gives the unsubscribe call TOPIC_TIMEOUT_MS to finish and logs a failure or timeout instead of
   * throwing. signOut leaves its topics one after the other, so two silent calls delay it by about
   * 2 × 5000 ms = 10 seconds.
   */
  private async leaveTopic(topic: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`leaving ${topic} timed out`)), TOPIC_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.o.ports.push.unsubscribeFromTopic(topic), timeout]);
    } catch (error) {
      logger.error("unsubscribeFromTopic", error);
    } finally {
      // Without this the timer would keep running for the rest of the five seconds after a quick
      // answer.
      clearTimeout(timer);
    }
  }

  /** A provider's account, or undefined when the choice was cancelled or refused. */
  private async socialAccount(signIn: () => Promise<AuthAccount>): Promise<AuthAccount | undefined> {
    try {
      const account = await signIn();
      // The users document is looked up by address, so an account without one can't be matched and
      // is treated like a cancelled choice.
      return account.email ? account : undefined;
    } catch (error) {
      // A back end without social sign-in says so; the flow shows that text to the user.
      if (error instanceof AuthError && error.kind === "unsupported") throw error;
      logger.error("socialSignIn", error);
      return undefined;
    }
  }

  /**
   * Starts the request and returns at once. The catch is needed because nobody awaits the promise,
   * and a failure would otherwise become an unhandled rejection.
   */
  private requestVerification(): void {
    this.o.ports.auth.sendEmailVerification().catch((error) => logger.error("sendEmailVerification", error));
  }

  private requireAccount(): AuthAccount {
    const account = this.o.ports.auth.currentAccount();
    if (!account) throw new AuthError("not-signed-in", "nobody is signed in");
    return account;
  }

  /**
   * Ties profile writes to the signed-in account. It throws where lookUpUserRecord would give
   * AuthFailure, since its callers can't go on without a document.
   */
  private async ownUserDoc(): Promise<DocSnapshot> {
    const doc = await this.firstUserDoc(this.requireAccount().email);
    if (!doc) throw new Error("the signed-in account has no user document");
    return doc;
  }

  /**
   * Gives undefined when nothing matches. The query sets no order, so with several documents for
   * one address the caller gets whichever the store lists first.
   */
  private async firstUserDoc(email: string): Promise<DocSnapshot | undefined> {
    const snapshot = await this.o.ports.store.query(
      collectionQuery("users").where("email", "==", email).spec,
    );
    return snapshot.docs[0];
  }

  private stamp(): StoredTime {
    return StoredTime.fromDate(this.now());
  }
}
