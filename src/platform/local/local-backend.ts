// The local back end in one call: one connection shared by the document store, accounts, uploads and push.

import { channelCopy, type DurableCopy, indexedDbCopy } from "./durable-copy";
import { browserStorage, type KeyValueStorage } from "./key-value-storage";
import { LocalAuthGateway } from "./local-auth-gateway";
import { LocalConnectionStatus } from "./local-connection-status";
import { LocalDocumentStore } from "./local-document-store";
import { LocalObjectStorage } from "./local-object-storage";
import { LocalPushMessaging } from "./local-push-messaging";
import { LocalScorerHandover } from "./local-scorer-handover";
import { pageSockets, ServerConnection, type WebSocketFactory } from "./server-connection";
import { ownUserQuery } from "./session-answer";
import { channelSockets, startPageWorker, type WorkerChannel } from "./worker-channel";
import { WriteQueue } from "./write-queue";

export type LocalBackendOptions = {
  /** The server's base URL; empty means the origin that served the app. */
  readonly baseUrl: string;
  readonly storage?: KeyValueStorage;
  /** Where the write journal keeps its commits; the page's IndexedDB, unless `storage` is given. */
  readonly copy?: DurableCopy;
  readonly WebSocket?: WebSocketFactory;
  /** Where the socket runs; the page's own worker, unless `WebSocket` is given. */
  readonly worker?: WorkerChannel;
  readonly fetch?: typeof fetch;
  readonly retryDelaysMs?: readonly number[];
};

export type LocalBackend = {
  readonly connection: ServerConnection;
  readonly store: LocalDocumentStore;
  readonly auth: LocalAuthGateway;
  readonly objects: LocalObjectStorage;
  readonly push: LocalPushMessaging;
  readonly handover: LocalScorerHandover;
  readonly connectionStatus: LocalConnectionStatus;
  close(): void;
};

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const storage = options.storage ?? browserStorage();
  const baseUrl = options.baseUrl.replace(/\/$/, "");
  // The socket and the journal's copy live in the page's worker, where one starts.
  const worker = options.worker ?? (options.WebSocket ? undefined : startPageWorker());
  const connection = new ServerConnection({
    baseUrl,
    ...(options.WebSocket ? { WebSocket: options.WebSocket } : {}),
    ...(worker ? { openSocket: channelSockets(worker, (url) => pageSockets(options.WebSocket)(url)) } : {}),
    ...(options.retryDelaysMs ? { retryDelaysMs: options.retryDelaysMs } : {}),
  });
  const fetchOption = options.fetch ? { fetch: options.fetch } : {};
  const auth = new LocalAuthGateway({
    baseUrl,
    connection,
    storage,
    ...fetchOption,
    // The sign-in's copy of the user's own record answers the app's first read of it.
    onOwnUserDocs: (email, docs) => store.prefill(ownUserQuery(email), docs),
  });
  const copy = options.copy ?? (options.storage ? undefined : worker ? channelCopy(worker) : indexedDbCopy());
  const queue = new WriteQueue(
    connection,
    storage,
    "wickora.pendingWrites",
    () => auth.currentAccount()?.uid ?? null,
    undefined,
    copy,
  );
  const stopKeeping = copy ? onLeavingPage(() => queue.keepOnDevice()) : () => undefined;
  const store = new LocalDocumentStore(connection, queue);
  // Nothing read under one session answers a read under the next.
  auth.onAccountChanged(() => store.dropPrefilled());
  return {
    connection,
    store,
    auth,
    objects: new LocalObjectStorage({ baseUrl, token: () => auth.token, ...fetchOption }),
    push: new LocalPushMessaging(connection),
    handover: new LocalScorerHandover({ baseUrl, token: () => auth.token, ...fetchOption }),
    connectionStatus: new LocalConnectionStatus(connection, queue),
    close: () => {
      stopKeeping();
      connection.close();
      worker?.end();
    },
  };
}

/**
 * Calls `keep` as the page is hidden or left. A page closed or reloaded may stop its worker's last
 * writes; a hidden one may be killed without another word.
 */
function onLeavingPage(keep: () => void): () => void {
  if (typeof document === "undefined" || typeof addEventListener !== "function") return () => undefined;
  const hidden = () => {
    if (document.visibilityState === "hidden") keep();
  };
  addEventListener("pagehide", keep);
  document.addEventListener("visibilitychange", hidden);
  return () => {
    removeEventListener("pagehide", keep);
    document.removeEventListener("visibilitychange", hidden);
  };
}
