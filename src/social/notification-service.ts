// The user's in-app notifications, as the home shell's bell counts them.

import { Observable } from "rxjs";
import { logger } from "../core/logger";
import { collectionQuery, type DocumentStore, StoreError } from "../platform/document-store";

export class NotificationService {
  constructor(private readonly store: DocumentStore) {}

  /** The number of unread notifications of the user, again on every change; a failed read errors the stream. */
  streamUnreadCount(documentID: string): Observable<number> {
    logger.log("called->streamNotificationCount");
    return new Observable<number>((subscriber) => {
      // The id becomes a path segment, so one holding a "/" would address another collection.
      if (documentID === "" || documentID.includes("/")) {
        subscriber.error(new StoreError("invalid", `not a user document id: "${documentID}"`));
        return;
      }
      const unread = collectionQuery(`users/${documentID}/notifications`).where("isRead", "==", false);
      return this.store.watchQuery(
        unread.spec,
        (snapshot) => {
          logger.docLength("streamNotificationCount", snapshot.docs.length);
          subscriber.next(snapshot.docs.length);
        },
        (error) => subscriber.error(error),
      );
    });
  }
}
