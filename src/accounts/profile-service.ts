// Changes to the signed-in user's own profile outside the sign-in path, and a live copy of any user.

import { map, type Observable, of, switchMap } from "rxjs";
import { logger } from "../core";
import { collectionQuery, type DocumentStore } from "../platform/document-store";
import type { ObjectStorage } from "../platform/object-storage";
import { docSnapshots, querySnapshots } from "../platform/store-streams";
import { StoredTime } from "../platform/stored-time";
import {
  FieldConverters,
  type LocalPrefs,
  ownBlockList,
  PRIVATE_USER_FIELDS,
  privateProfilePath,
  splitPrivateFields,
  UserRecord,
} from "../records";

export type ProfileServiceOptions = {
  /** Read at each use, so a port is only made when an operation needs it. */
  readonly ports: { readonly store: DocumentStore; readonly objects: ObjectStorage };
  readonly prefs: LocalPrefs;
  readonly now?: () => Date;
};

export class ProfileService {
  private readonly now: () => Date;

  constructor(private readonly o: ProfileServiceOptions) {
    this.now = o.now ?? (() => new Date());
  }

  async setPrivacyMode(documentID: string, mode: string): Promise<boolean> {
    logger.called("updatePrivacy");
    return this.write("setPrivacyMode", documentID, { privacyMode: mode, modifiedAt: this.stamp() });
  }

  async setPictureUrl(documentID: string, url: string): Promise<boolean> {
    logger.called("updateProfilePic");
    return this.write("setPictureUrl", documentID, { imageURL: url, modifiedAt: this.stamp() });
  }

  /** Stores the picture under the user's document id, then points the document at it. */
  async uploadPicture(picture: Blob, user: UserRecord): Promise<boolean> {
    logger.called("uploadProfilePic");
    try {
      if (user.documentID === "") throw new Error("the user record has no document id");
      const url = await this.o.ports.objects.upload(
        "/profile_pics/",
        user.documentID,
        picture,
        picture.type || "image/jpeg",
      );
      return await this.setPictureUrl(user.documentID, url);
    } catch (error) {
      logger.error("uploadPicture", error);
      return false;
    }
  }

  async saveProfileEdits(
    dob: string,
    documentID: string,
    name: string,
    gender: string,
    abilities: readonly string[],
    roles: readonly string[],
  ): Promise<boolean> {
    logger.called("editProfile");
    return this.write("saveProfileEdits", documentID, {
      name,
      modifiedAt: this.stamp(),
      dob,
      gender,
      selectedRoles: [...roles],
      selectedAbilities: [...abilities],
      searchKeyWord: FieldConverters.searchKeywords(name),
    });
  }

  /**
   * The user's record on every change, and undefined while no document has the address (a user
   * still being set up, or one deleted and made again): the stream goes on with the next snapshot.
   * `withPrivate` adds the owner's private details; only the owner may read them.
   */
  watchUserByEmail(
    email: string,
    options: { withPrivate?: boolean } = {},
  ): Observable<UserRecord | undefined> {
    logger.log("called->streamUserData");
    const spec = collectionQuery("users").where("email", "==", email).spec;
    return querySnapshots(this.o.ports.store, spec).pipe(
      switchMap((snapshot) => {
        const doc = snapshot.docs[0];
        if (!doc) return of(undefined);
        const user = UserRecord.fromDocument(doc);
        if (!options.withPrivate) return of(user);
        return this.watchPrivate(doc.id).pipe(
          map(
            ({ blockedUsersList = [], ...own }) =>
              // An older profile may still hold part of the block list itself.
              new UserRecord({
                ...user,
                ...own,
                blockedUsersList: [...new Set([...user.blockedUsersList, ...blockedUsersList])],
              }),
          ),
        );
      }),
    );
  }

  private watchPrivate(
    documentID: string,
  ): Observable<Partial<Pick<UserRecord, "dob" | "phoneNumber" | "blockedUsersList">>> {
    return docSnapshots(this.o.ports.store, privateProfilePath(documentID)).pipe(
      map((snap) => {
        const own: Partial<Pick<UserRecord, "dob" | "phoneNumber" | "blockedUsersList">> = {};
        for (const key of PRIVATE_USER_FIELDS) {
          const value = snap.data?.[key];
          if (typeof value === "string") own[key] = value;
        }
        own.blockedUsersList = ownBlockList(snap.data);
        return own;
      }),
    );
  }

  private async write(
    operation: string,
    documentID: string,
    data: Record<string, unknown>,
  ): Promise<boolean> {
    try {
      const { shared, own } = splitPrivateFields(data);
      const batch = this.o.ports.store.batch().update(`users/${documentID}`, shared);
      if (Object.keys(own).length > 0) batch.set(privateProfilePath(documentID), own, { merge: true });
      await batch.commit();
      return true;
    } catch (error) {
      logger.error(operation, error);
      return false;
    }
  }

  private stamp(): StoredTime {
    return StoredTime.fromDate(this.now());
  }
}
