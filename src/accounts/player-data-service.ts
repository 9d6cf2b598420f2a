// A player's data for the profile and statistics screens, and the two playing-style texts.

import { map, type Observable } from "rxjs";
import { logger } from "../core";
import { collectionQuery, type DocSnapshot, type DocumentStore } from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import { UserRecord } from "../records";

/**
 * The two user methods go through firstUserDoc, so an address with no user rejects instead of
 * giving an empty result. watchGameStats filters by userEmail without that lookup.
 */
export class PlayerDataService {
  constructor(private readonly ports: { readonly store: DocumentStore }) {}

  /** "BATTING" or "BOWLING"; any other kind writes nothing and answers false. */
  async setPlayingStyle(kind: string, style: string, email: string): Promise<boolean> {
    // The lookup comes before the kind check, so an address with no user rejects whatever the kind
    // is.
    const doc = await this.firstUserDoc(email);
    if (kind !== "BATTING" && kind !== "BOWLING") return false;
    logger.called(`updatePlayingStyle ${kind}`);
    const field = kind === "BATTING" ? "playerBattingStyle" : "playerBowlingStyle";
    await this.ports.store.update(doc.path, { [field]: style });
    return true;
  }

  async fetchFreshUserRecord(email: string): Promise<UserRecord> {
    logger.called(`getlatestUserData for ${email}`);
    return UserRecord.fromDocument(await this.firstUserDoc(email));
  }

  /** The player's `gameStats` documents, read by `read`, on every change. */
  watchGameStats<T>(email: string, read: (doc: DocSnapshot) => T): Observable<T[]> {
    logger.called("streamGameStats");
    const spec = collectionQuery("gameStats").where("userEmail", "==", email).spec;
    return querySnapshots(this.ports.store, spec).pipe(
      map((snapshot) => {
        logger.docLength("streamGameStats", snapshot.docs.length);
        // map hands `read` the index and the array as well, so a reader with an optional second
        // parameter would receive the index there. A throw inside it ends the stream with an
        // error.
        return snapshot.docs.map(read);
      }),
    );
  }

  private async firstUserDoc(email: string): Promise<DocSnapshot> {
    const snapshot = await this.ports.store.query(collectionQuery("users").where("email", "==", email).spec);
    // Where several documents share the address, the first of the snapshot is used; an empty
    // snapshot gives undefined here.
    const doc = snapshot.docs[0];
    if (!doc) throw new Error(`no user with the e-mail ${email}`);
    return doc;
  }
}
