// The page's end of its worker (see `workerProgram`): what the page asks in one turn goes as one
// message, so a tap's copy write and its commit on the socket cost one. The sockets and the copy of
// the write journal are built on it.

import { logger, OnceSignal } from "../../core";
import { CLOSED, CONNECTING, OPEN, type WebSocketLike } from "./server-connection";
import {
  type FromWorker,
  type ProgramScope,
  type SocketImpl,
  type ToWorker,
  workerProgram,
} from "./worker-program";

const DATABASE = "wickora-journal";
const STORE = "keys";

/** A worker, or the program itself on the page's thread; only a worker's events are typed more broadly. */
type ChannelPort = {
  onmessage: ((event: { data: FromWorker }) => void) | null;
  onerror?: ((event: { message: string }) => void) | null;
  postMessage(message: ToWorker[]): void;
};

export class WorkerChannel {
  private outbox: ToWorker[] | undefined;
  private readonly listeners = new Set<(answer: FromWorker) => void>();
  private readonly broken = new OnceSignal();
  private nextSocket = 1;

  constructor(private readonly port: ChannelPort) {
    port.onmessage = (event) => {
      for (const listener of this.listeners) listener(event.data);
    };
    port.onerror = (event) => {
      logger.error("page worker", event.message);
      this.outbox = undefined;
      this.broken.fire();
    };
  }

  /** True once the worker has stopped: nothing it was asked is answered any more. */
  get isBroken(): boolean {
    return this.broken.hasFired;
  }

  /** Sends `message` with the rest of this turn's, in the order they were made. */
  post(message: ToWorker): void {
    if (this.isBroken) return;
    if (this.outbox) {
      this.outbox.push(message);
      return;
    }
    const outbox = [message];
    this.outbox = outbox;
    queueMicrotask(() => {
      if (this.outbox !== outbox) return;
      this.outbox = undefined;
      this.port.postMessage(outbox);
    });
  }

  onAnswer(listener: (answer: FromWorker) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told once, if the worker stops. */
  onBroken(listener: () => void): () => void {
    return this.broken.listen(listener);
  }

  /** A number for a new socket of this channel's. */
  socketId(): number {
    return this.nextSocket++;
  }

  /** Closes the sockets; the worker stops once the copy's writes have been made. */
  end(): void {
    this.post(["end"]);
  }
}

/** The page's own worker from a Blob, which starts on plain http too; undefined where none can start. */
export function startPageWorker(): WorkerChannel | undefined {
  if (typeof Worker !== "function" || typeof Blob !== "function" || typeof URL.createObjectURL !== "function")
    return undefined;
  try {
    const args = `${JSON.stringify(DATABASE)}, ${JSON.stringify(STORE)}, self, self.indexedDB, self.WebSocket`;
    const source = `(${workerProgram.toString()})(${args})`;
    const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    return new WorkerChannel(new Worker(url) as unknown as ChannelPort);
  } catch (error) {
    logger.error("page worker", error);
    return undefined;
  }
}

/** The same program on the page's own thread, over `factory` and `Socket` (tests; no worker). */
export function inPageChannel(
  factory: IDBFactory | undefined,
  Socket?: SocketImpl,
  database = DATABASE,
): WorkerChannel {
  const page: ChannelPort = {
    onmessage: null,
    postMessage: (messages) => program.onmessage?.({ data: messages }),
  };
  const program: ProgramScope = {
    onmessage: null,
    // As from a worker, answers come on a later turn.
    postMessage: (answer) => queueMicrotask(() => page.onmessage?.({ data: answer })),
  };
  const channel = new WorkerChannel(page);
  workerProgram(database, STORE, program, factory, Socket);
  return channel;
}

/**
 * Opens sockets in the channel's worker; once the worker has stopped, on the page itself, so that
 * the connection reconnects as it would after any lost socket.
 */
export function channelSockets(channel: WorkerChannel, pageSocket?: (url: string) => WebSocketLike) {
  return (url: string): WebSocketLike => {
    if (channel.isBroken && pageSocket) return pageSocket(url);
    return new ChannelSocket(channel, url);
  };
}

class ChannelSocket implements WebSocketLike {
  readyState = CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  private readonly id: number;
  private readonly stopListening: () => void;
  private stopWatchingWorker: (() => void) | undefined;

  constructor(
    private readonly channel: WorkerChannel,
    url: string,
  ) {
    this.id = channel.socketId();
    this.stopListening = channel.onAnswer((answer) => {
      if (answer[0] === "read" || answer[0] === "error" || answer[1] !== this.id) return;
      if (answer[0] === "open") {
        if (this.readyState !== CONNECTING) return;
        this.readyState = OPEN;
        this.onopen?.({});
      } else if (answer[0] === "message") this.onmessage?.({ data: answer[2] });
      else this.closed();
    });
    this.stopWatchingWorker = channel.onBroken(() => this.closed());
    channel.post(["open", this.id, url]);
  }

  send(data: string): void {
    if (this.readyState === OPEN) this.channel.post(["send", this.id, data]);
  }

  close(): void {
    if (this.readyState === CLOSED) return;
    this.channel.post(["close", this.id]);
    // As a browser's socket, it tells of its close after the call.
    queueMicrotask(() => this.closed());
  }

  private closed(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.stopListening();
    this.stopWatchingWorker?.();
    this.onclose?.({});
  }
}
