// The store's listeners as rxjs streams: unsubscribing stops the listener, and a failed listen (or
// a reader that throws further down the pipe) errors the stream instead of escaping into the store.

import { Observable } from "rxjs";
import type { DocSnapshot, DocumentStore, QuerySnapshot, QuerySpec } from "./document-store";

/** Every snapshot of the query's results, the first one as soon as it is read. */
export function querySnapshots(store: DocumentStore, spec: QuerySpec): Observable<QuerySnapshot> {
  return new Observable<QuerySnapshot>((subscriber) =>
    store.watchQuery(
      spec,
      (snap) => subscriber.next(snap),
      (error) => subscriber.error(error),
    ),
  );
}

/** Every snapshot of one document, a missing one included. */
export function docSnapshots(store: DocumentStore, path: string): Observable<DocSnapshot> {
  return new Observable<DocSnapshot>((subscriber) =>
    store.watchDoc(
      path,
      (snap) => subscriber.next(snap),
      (error) => subscriber.error(error),
    ),
  );
}
