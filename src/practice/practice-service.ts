// Stores, shares, deletes and streams a player's practice records, and finds the players a practice
// can be shared with.

import { defer, map, type Observable, share } from "rxjs";
import { logger } from "../core/logger";
import { collectionQuery, type DocumentStore, StoreError } from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import { StoredTime } from "../platform/stored-time";
import { type StoredMap, UserRecord } from "../records";
import { isPartnerCandidate } from "./partner-search";
import {
  PARTICIPANT_ACCEPTED,
  PracticeNotificationPayload,
  type PracticeRequestNotification,
  PracticeSession,
} from "./practice-records";

export const PRACTICE_NOTIFICATION_TYPE = "PRACTICE_REQ_NOTIFICATION";
export const SESSIONS_LIMIT = 100;
const SEARCH_LIMIT = 30;

export type PracticeServiceDeps = {
  readonly store: DocumentStore;
  /** The app's own support account, never offered as a partner. */
  readonly supportEmail: string;
  readonly now?: () => Date;
};

/** A path segment must not address another collection. */
function segment(id: string, what: string): string {
  if (id === "" || id.includes("/")) throw new StoreError("invalid", `not a ${what}: "${id}"`);
  return id;
}

export class PracticeService {
  private readonly store: DocumentStore;
  private readonly now: () => Date;

  constructor(private readonly deps: PracticeServiceDeps) {
    this.store = deps.store;
    this.now = deps.now ?? (() => new Date());
  }

  /** The record stamped with the store time, keys in their stored order. */
  private stamped(session: PracticeSession): StoredMap {
    const map = session.toMap();
    const now = StoredTime.fromDate(this.now());
    return { ...map, createdAt: now, modifiedAt: now };
  }

  /**
   * The maker's record; with invited players, one notification each in the same batch, so either
   * all are written or none. Database errors reach the caller.
   */
  async saveSession(session: PracticeSession, maker: UserRecord): Promise<void> {
    logger.called("savePracticeData");
    const own = `users/${segment(maker.documentID, "user document id")}/practiceStats`;
    const doc = this.stamped(session);
    if (session.usersInvolved.length === 1) {
      await this.store.add(own, doc);
      return;
    }
    const batch = this.store.batch();
    batch.set(`${own}/${this.store.newId()}`, doc);
    const makerEmail = maker.email.toLowerCase();
    const payload = new PracticeNotificationPayload(
      `You've completed a practice with ${maker.name}`,
      "Well done !",
      "PENDING",
      session,
    ).toMap();
    for (const participant of session.usersInvolved) {
      if (participant.user.email.toLowerCase() === makerEmail) continue;
      const inbox = `users/${segment(participant.user.documentID, "user document id")}/notifications`;
      const now = StoredTime.fromDate(this.now());
      batch.set(`${inbox}/${this.store.newId()}`, {
        createdAt: now,
        modifiedAt: now,
        notificationType: PRACTICE_NOTIFICATION_TYPE,
        isRead: false,
        payload,
      });
    }
    await batch.commit();
  }

  /**
   * The receiver's own copy of a shared practice. With the notification it came in, the copy and
   * the notification's answer are one batch, so a copy is never stored with its request left open.
   */
  async acceptSharedSession(
    copy: PracticeSession,
    receiver: UserRecord,
    notification?: Pick<PracticeRequestNotification, "documentID">,
  ): Promise<boolean> {
    logger.called("saveSharedPracticeData");
    try {
      const userId = segment(receiver.documentID, "user document id");
      const doc = this.stamped(copy);
      const own = `users/${userId}/practiceStats`;
      if (!notification) {
        await this.store.add(own, doc);
        return true;
      }
      const noteId = segment(notification.documentID, "notification id");
      await this.store
        .batch()
        .set(`${own}/${this.store.newId()}`, doc)
        .update(`users/${userId}/notifications/${noteId}`, {
          isRead: true,
          "payload.status": PARTICIPANT_ACCEPTED,
        })
        .commit();
      return true;
    } catch (error) {
      logger.error("saveSharedPracticeData", error);
      return false;
    }
  }

  async deleteSession(userDocumentID: string, recordDocumentID: string): Promise<boolean> {
    logger.called("deletePracticeData");
    try {
      const user = segment(userDocumentID, "user document id");
      await this.store.delete(`users/${user}/practiceStats/${segment(recordDocumentID, "record id")}`);
      return true;
    } catch (error) {
      logger.error("deletePracticeData", error);
      return false;
    }
  }

  /** The latest 100 records by start, newest first, again on every change; shared by its listeners. */
  watchSessions(userDocumentID: string): Observable<PracticeSession[]> {
    logger.called("streamPracticeStats");
    // A bad id errors the stream on subscribing, as a failed read does.
    return defer(() =>
      querySnapshots(
        this.store,
        collectionQuery(`users/${segment(userDocumentID, "user document id")}/practiceStats`)
          .orderBy("startTime", "desc")
          .limit(SESSIONS_LIMIT).spec,
      ),
    ).pipe(
      map((snapshot) => {
        logger.docLength("streamPracticeStats", snapshot.docs.length);
        return snapshot.docs.map((d) => PracticeSession.fromMap(d));
      }),
      share(),
    );
  }

  /**
   * Users whose name begins with the term (at most 30), live. The signed-in player and anyone in a
   * block relation with them are left out.
   */
  searchPartnerCandidates(term: string, signedIn: string | UserRecord): Observable<UserRecord[]> {
    logger.called("streamSearchedPlayers");
    const me = typeof signedIn === "string" ? new UserRecord({ email: signedIn }) : signedIn;
    const query = collectionQuery("users")
      .where("searchKeyWord", "array-contains", term.toLowerCase())
      .where("email", "!=", this.deps.supportEmail)
      .limit(SEARCH_LIMIT);
    return querySnapshots(this.store, query.spec).pipe(
      map((snapshot) => {
        const users: UserRecord[] = [];
        for (const doc of snapshot.docs) {
          try {
            users.push(UserRecord.fromDocument(doc));
          } catch (error) {
            logger.error("streamSearchedPlayers", error);
          }
        }
        return users.filter((u) => isPartnerCandidate(u, me));
      }),
    );
  }
}
