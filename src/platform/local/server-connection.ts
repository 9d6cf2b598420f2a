// The app's one WebSocket to the embedded server: requests with answers, listeners and push topics
// that are set up again after every reconnect, and the session token sent first on each connection.

import { logger } from "../../core";
import { StoreError, type StoreErrorKind } from "../document-store";
import { noteLimit } from "../limit-notice";
import type { Json } from "./wire-codec";
import {
  type ClientRequest,
  type ServerMessage,
  type WireError,
  type WirePush,
  WS_PATH,
} from "./wire-protocol";

/** The browser's WebSocket or the `ws` package's, which Node tests pass in. */
export type WebSocketLike = {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
};
export type WebSocketFactory = new (url: string) => WebSocketLike;

type WatchRequest = Extract<ClientRequest, { op: "watchDoc" | "watchQuery" }>;
type NewWatch = WatchRequest extends infer R ? (R extends WatchRequest ? Omit<R, "sub"> : never) : never;
type WatchEvent = Extract<ServerMessage, { event: "doc" | "query" | "watchError" }>;
type Pending = {
  resolve: (result: Json | undefined) => void;
  reject: (error: StoreError) => void;
  /** A read asks once more on the next socket when its answer was lost with this one. */
  again?: () => void;
};
type Watch = {
  request: WatchRequest;
  /** `resubscribe` asks the server for the listener's whole first snapshot again. */
  onEvent: (event: WatchEvent, resubscribe: () => void) => void;
};

const STORE_KINDS = new Set<string>(["offline", "conflict", "not-found", "denied", "invalid", "unknown"]);
/** A socket's ready states, as the browser numbers them. */
export const CONNECTING = 0;
export const OPEN = 1;
export const CLOSED = 3;

export function toStoreError(error: WireError): StoreError {
  if (error.kind === "rate-limited") noteLimit(error.message);
  const kind = (STORE_KINDS.has(error.kind) ? error.kind : "unknown") as StoreErrorKind;
  return new StoreError(kind, error.message);
}

/** Sockets opened on the page's own thread, with `impl` or the global WebSocket. */
export function pageSockets(impl?: WebSocketFactory): (url: string) => WebSocketLike {
  const Socket = impl ?? (globalThis as { WebSocket?: WebSocketFactory }).WebSocket;
  if (!Socket) throw new Error("no WebSocket available; pass one in the options");
  return (url) => new Socket(url);
}

export type ConnectionOptions = {
  /** The server's base URL ("http://192.168.1.20:8080"); empty means the page's own origin. */
  readonly baseUrl: string;
  readonly WebSocket?: WebSocketFactory;
  /** Opens each socket instead of `WebSocket`: in the page's worker, say. */
  readonly openSocket?: (url: string) => WebSocketLike;
  /** Waits between reconnect attempts, the last one repeating. */
  readonly retryDelaysMs?: readonly number[];
};

export class ServerConnection {
  private socket: WebSocketLike | undefined;
  private nextId = 1;
  private nextSub = 1;
  private attempt = 0;
  private isClosed = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private token: string | null = null;
  private readonly pending = new Map<number, Pending>();
  /** Reads sent on a socket that was lost before it answered them (see `failPending`). */
  private readonly lostReads: Pending[] = [];
  private readonly watches = new Map<number, Watch>();
  private readonly topics = new Set<string>();
  private readonly readyListeners = new Set<() => void>();
  private readonly sessionListeners = new Set<() => void>();
  private confirmedUid: string | null | undefined;
  /** Requests made while a socket was connecting, told when that attempt has opened or failed. */
  private readonly connectingWaiters = new Set<() => void>();
  private readonly pushListeners = new Set<(message: WirePush) => void>();
  private readonly sessionEndedListeners = new Set<() => void>();
  private readonly openListeners = new Set<(isOpen: boolean) => void>();
  private readonly openSocket: (url: string) => WebSocketLike;
  readonly wsUrl: string;

  constructor(private readonly options: ConnectionOptions) {
    const base = options.baseUrl || (typeof location === "undefined" ? "http://localhost" : location.origin);
    this.wsUrl = `${base.replace(/^http/, "ws").replace(/\/$/, "")}${WS_PATH}`;
    this.openSocket = options.openSocket ?? pageSockets(options.WebSocket);
    this.connect();
  }

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /**
   * The account the server runs the current socket under, as it answered the session token: a uid,
   * null for nobody, undefined while no open socket has been answered yet.
   */
  get sessionUid(): string | null | undefined {
    return this.isOpen ? this.confirmedUid : undefined;
  }

  /**
   * Sends a request now, or once the connection being opened is up (at start and after a sign-in);
   * rejects with kind "offline" when the server is unreachable. A read whose socket is lost before
   * its answer is asked once more on the next socket.
   */
  request(request: ClientRequest): Promise<Json | undefined> {
    const isRead = request.op === "get" || request.op === "query";
    return this.ask((id) => this.send({ ...request, id }), isRead);
  }

  /** As `request`, for a request its caller has written as JSON text already (an object, without its id). */
  requestText(text: string): Promise<Json | undefined> {
    if (!text.startsWith("{"))
      return Promise.reject(new StoreError("invalid", "a request must be an object"));
    return this.ask((id) => this.socket?.send(`{"id":${id},${text.slice(1)}`));
  }

  private ask(send: (id: number) => void, isRead = false): Promise<Json | undefined> {
    if (!this.isOpen && this.socket?.readyState === CONNECTING) {
      return new Promise<void>((settle) => this.connectingWaiters.add(settle)).then(() =>
        this.isOpen
          ? this.ask(send, isRead)
          : Promise.reject(new StoreError("offline", "the Wickora server is unreachable")),
      );
    }
    if (!this.isOpen) return Promise.reject(new StoreError("offline", "the Wickora server is unreachable"));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const again = () => void this.ask(send).then(resolve, reject);
      this.pending.set(id, { resolve, reject, ...(isRead ? { again } : {}) });
      send(id);
    });
  }

  /** A listened document or query; sent again after every reconnect until unsubscribed. */
  watch(request: NewWatch, onEvent: Watch["onEvent"]): () => void {
    const sub = this.nextSub++;
    const watch: Watch = { request: { ...request, sub } as WatchRequest, onEvent };
    this.watches.set(sub, watch);
    if (this.isOpen) this.send({ ...watch.request, id: this.nextId++ });
    return () => {
      if (!this.watches.delete(sub)) return;
      if (this.isOpen) this.send({ op: "unwatch", sub, id: this.nextId++ });
    };
  }

  async subscribeTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    if (this.isOpen) await this.request({ op: "subscribeTopic", topic });
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    if (this.isOpen) await this.request({ op: "unsubscribeTopic", topic });
  }

  /** Runs on every (re)connect, after the session token and before listeners are set up again. */
  onReady(listener: () => void): () => void {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Runs once the server has confirmed which account the current socket runs under. */
  onSession(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  onPush(listener: (message: WirePush) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Told when a socket opens and when one is lost; a new session's restart tells nothing. */
  onOpenChange(listener: (isOpen: boolean) => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  /** Called when the server no longer knows the session token. */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndedListeners.add(listener);
    return () => this.sessionEndedListeners.delete(listener);
  }

  /**
   * A new session. Signing in on an open signed-out socket keeps it: the server takes the token
   * before anything sent after it, and a signed-out socket holds no listener or topic the server let
   * it have. Any other change starts the socket over, so nothing of one account runs under the next.
   */
  setToken(token: string | null): void {
    if (token === this.token) return;
    const isSigningIn = this.token === null && token !== null;
    this.token = token;
    if (isSigningIn && this.socket && this.isOpen) {
      this.signInOn(this.socket);
      return;
    }
    const old = this.socket;
    this.socket = undefined;
    this.confirmedUid = undefined;
    if (old) {
      this.detach(old);
      old.close();
    }
    // Nothing asked under one session is answered under the next.
    this.failPending();
    clearTimeout(this.retryTimer);
    this.connect();
  }

  close(): void {
    this.isClosed = true;
    clearTimeout(this.retryTimer);
    if (this.socket) {
      this.detach(this.socket);
      this.socket.close();
    }
    this.socket = undefined;
    this.failPending();
    this.settleConnecting();
  }

  private connect(): void {
    if (this.isClosed) return;
    const socket = this.openSocket(this.wsUrl);
    this.socket = socket;
    // Reads whose answers the last socket lost wait for this one; should it fail too, they fail.
    for (const read of this.lostReads.splice(0)) read.again?.();
    socket.onopen = () => this.ready(socket);
    socket.onmessage = (event) => this.receive(event.data);
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.confirmedUid = undefined;
      this.failPending(true);
      this.settleConnecting();
      this.scheduleReconnect();
      for (const listener of this.openListeners) listener(false);
    };
  }

  private settleConnecting(): void {
    for (const settle of this.connectingWaiters) settle();
    this.connectingWaiters.clear();
  }

  private detach(socket: WebSocketLike): void {
    socket.onopen = socket.onclose = socket.onmessage = null;
    socket.onerror = () => undefined;
  }

  private scheduleReconnect(): void {
    if (this.isClosed) return;
    const delays = this.options.retryDelaysMs ?? [100, 250, 500, 1000, 2000, 4000];
    const wait = delays[Math.min(this.attempt, delays.length - 1)] ?? 1000;
    this.attempt++;
    this.retryTimer = setTimeout(() => this.connect(), wait);
  }

  private ready(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.attempt = 0;
    this.confirmedUid = undefined;
    if (this.token) this.authenticate(socket, this.token);
    for (const listener of this.readyListeners) listener();
    for (const listener of this.openListeners) listener(true);
    if (!this.token) this.confirmSession(socket, null);
    this.settleConnecting();
    this.setUpAgain();
  }

  /** The open socket goes on under the new account; what it listens to is asked for again under it. */
  private signInOn(socket: WebSocketLike): void {
    this.confirmedUid = undefined;
    this.authenticate(socket, this.token as string);
    this.setUpAgain();
  }

  private authenticate(socket: WebSocketLike, token: string): void {
    this.request({ op: "auth", token }).then(
      (result) => {
        const uid = (result as { uid?: unknown } | undefined)?.uid;
        this.confirmSession(socket, typeof uid === "string" ? uid : null);
      },
      (error: StoreError) => {
        if (error.kind === "denied") for (const l of this.sessionEndedListeners) l();
      },
    );
  }

  /** Every listener and topic, sent after the session token so the server runs them under it. */
  private setUpAgain(): void {
    for (const watch of this.watches.values()) this.send({ ...watch.request, id: this.nextId++ });
    for (const topic of this.topics) {
      this.request({ op: "subscribeTopic", topic }).catch((e) => logger.error("subscribeTopic", e));
    }
  }

  private confirmSession(socket: WebSocketLike, uid: string | null): void {
    if (this.socket !== socket) return;
    this.confirmedUid = uid;
    for (const listener of this.sessionListeners) listener();
  }

  private receive(raw: unknown): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(typeof raw === "string" ? raw : String(raw)) as ServerMessage;
    } catch {
      return;
    }
    if ("event" in message) {
      if (message.event === "push") for (const l of this.pushListeners) l(message.message);
      else {
        const watch = this.watches.get(message.sub);
        if (!watch) return;
        watch.onEvent(message, () => {
          if (this.watches.get(message.sub) === watch && this.isOpen) {
            this.send({ ...watch.request, id: this.nextId++ });
          }
        });
      }
      return;
    }
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.ok) pending.resolve(message.result);
    else pending.reject(toStoreError(message.error));
  }

  private send(message: object): void {
    this.socket?.send(JSON.stringify(message));
  }

  /**
   * Fails every request waiting for an answer; with `keepReads`, a socket that was lost, the reads
   * among them ask again on the next one: a read is the same wherever it is answered, and a blip of
   * the connection at start is not "nothing there".
   */
  private failPending(keepReads = false): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    const lost = new StoreError("offline", "the connection to the Wickora server was lost");
    if (!keepReads) for (const p of this.lostReads.splice(0)) p.reject(lost);
    for (const p of pending) {
      if (keepReads && p.again) this.lostReads.push(p);
      else p.reject(lost);
    }
  }
}
