// The signed-in user's inbox: the unread count of the home shell's bell, live pages of the inbox,
// and the answer to one notification (its read flag and its payload's status, nothing else).

import { defer, map, type Observable } from "rxjs";
import { logger } from "../core/logger";
import {
  collectionQuery,
  type DocSnapshot,
  type DocumentStore,
  StoreError,
} from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import { NotificationRecord } from "./notification-record";

export const INBOX_PAGE_SIZE = 5;

export type InboxPage = {
  readonly notifications: NotificationRecord[];
  readonly last: DocSnapshot | undefined;
};

// The id becomes a path segment, so one holding a "/" would address another collection.
function inboxOf(documentID: string): string {
  if (documentID === "" || documentID.includes("/"))
    throw new StoreError("invalid", `not a user document id: "${documentID}"`);
  return `users/${documentID}/notifications`;
}

export class NotificationService {
  constructor(private readonly store: DocumentStore) {}

  /** The number of unread notifications of the user, again on every change; a failed read errors the stream. */
  streamUnreadCount(documentID: string): Observable<number> {
    logger.log("called->streamNotificationCount");
    // A bad id errors the stream on subscribing, as a failed read does.
    return defer(() =>
      querySnapshots(this.store, collectionQuery(inboxOf(documentID)).where("isRead", "==", false).spec),
    ).pipe(
      map((snapshot) => {
        logger.docLength("streamNotificationCount", snapshot.docs.length);
        return snapshot.docs.length;
      }),
    );
  }

  /** One live page of the inbox, newest first, starting after `after` (none for the first page). */
  loadInboxPage(documentID: string, after?: DocSnapshot): Observable<InboxPage> {
    logger.called("getNotifications");
    return defer(() =>
      querySnapshots(
        this.store,
        collectionQuery(inboxOf(documentID))
          .orderBy("createdAt", "desc")
          .startAfter(after)
          .limit(INBOX_PAGE_SIZE).spec,
      ),
    ).pipe(
      map((snapshot) => {
        logger.docLength("getNotifications", snapshot.docs.length);
        const notifications = snapshot.docs.map((d) => NotificationRecord.fromDocument(d));
        return { notifications, last: snapshot.docs.at(-1) };
      }),
    );
  }

  /** The open friend request the sender sent to the user, if there is one. */
  async pendingFriendRequestFrom(
    documentID: string,
    fromEmail: string,
  ): Promise<NotificationRecord | undefined> {
    const q = collectionQuery(inboxOf(documentID))
      .where("payload.fromUserEmail", "==", fromEmail)
      .where("payload.status", "==", "PENDING");
    const snap = await this.store.query(q.spec);
    const found = snap.docs.map((d) => NotificationRecord.fromDocument(d));
    return found.find((n) => n.notificationType === "FRIEND_REQ_NOTIFICATION");
  }

  /** Marks the notification read and, when a status is given, sets `<payloadKey>.status`; false on a failure. */
  async markReadAndSetStatus(
    documentID: string,
    notificationID: string,
    status: string | undefined,
    payloadKey: string,
  ): Promise<boolean> {
    try {
      if (notificationID === "" || notificationID.includes("/"))
        throw new StoreError("invalid", `not a notification id: "${notificationID}"`);
      const path = `${inboxOf(documentID)}/${notificationID}`;
      if (status === undefined) {
        logger.log(`called -> changeNotificationStatus ${String(status ?? null)}`);
        await this.store.update(path, { isRead: true });
      } else {
        await this.store.update(path, { isRead: true, [`${payloadKey}.status`]: status });
      }
      return true;
    } catch (error) {
      logger.error("changeNotificationStatus", error);
      return false;
    }
  }
}
