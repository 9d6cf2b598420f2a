// One client's WebSocket: its account, its listened documents and queries, its push topics, and the
// answer to every request it sends. Requests run in the order they arrive.

import type { RawData, WebSocket } from "ws";
import { StoreError } from "../../src/platform/document-store";
import { decodeData, decodeQuery, encodeDoc, type Json } from "../../src/platform/local/wire-codec";
import {
  type ClientMessage,
  MAX_MESSAGE_BYTES,
  type ServerMessage,
  type WireRead,
  type WireWrite,
} from "../../src/platform/local/wire-protocol";
import { toApiError } from "../api-error";
import type { AccountService } from "../auth/account-service";
import type { CommitId } from "../documents/commit-ids";
import type { DocumentEngine, DocWrite } from "../documents/document-engine";
import type { Listener, LiveQueries } from "../documents/live-queries";
import type { InboxLimits } from "../inbox-limits";
import { isTopicName, type PushHub } from "../push/push-hub";
import type { Account } from "../rules/access-rules";

export type SocketDeps = {
  readonly engine: DocumentEngine;
  readonly live: LiveQueries;
  readonly push: PushHub;
  readonly accounts: AccountService;
  readonly inboxLimits?: InboxLimits;
  /** A socket silent this long is closed when it listens to nothing, and pinged when it does. */
  readonly idleMs?: number;
  readonly log?: (line: string) => void;
};

const MAX_WRITES = 500;

function bad(message: string): StoreError {
  return new StoreError("invalid", message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function decodeWrites(json: unknown): DocWrite[] {
  if (!Array.isArray(json)) throw bad("writes must be a list");
  if (json.length > MAX_WRITES) throw bad(`a batch holds at most ${MAX_WRITES} writes`);
  return json.map((w: WireWrite) => {
    if (!isRecord(w) || typeof w.path !== "string") throw bad("bad write");
    switch (w.kind) {
      case "set":
        return {
          kind: "set",
          path: w.path,
          data: decodeData(w.data, { transforms: true }),
          merge: w.merge === true,
        };
      case "update":
        return { kind: "update", path: w.path, data: decodeData(w.data, { transforms: true }) };
      case "delete":
        return { kind: "delete", path: w.path };
      default:
        throw bad(`unknown write kind ${JSON.stringify((w as { kind?: unknown }).kind)}`);
    }
  });
}

function decodeReads(json: unknown): WireRead[] {
  if (json === undefined) return [];
  if (!Array.isArray(json)) throw bad("reads must be a list");
  return json.map((r) => {
    if (!isRecord(r) || typeof r.path !== "string" || !Number.isSafeInteger(r.version)) throw bad("bad read");
    return { path: r.path, version: r.version as number };
  });
}

const JOURNAL_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The journal place a commit names, if it names one. */
function commitIdOf(message: { journal?: unknown; seq?: unknown }): CommitId | undefined {
  if (message.journal === undefined && message.seq === undefined) return undefined;
  const { journal, seq } = message;
  if (
    typeof journal !== "string" ||
    !JOURNAL_ID.test(journal) ||
    !Number.isSafeInteger(seq) ||
    (seq as number) < 1
  )
    throw bad("a commit's journal id needs letters, digits, - or _ and a whole number above 0");
  return { journal, seq: seq as number };
}

function subOf(value: unknown): number {
  if (!Number.isSafeInteger(value)) throw bad("a listener needs a whole-number id");
  return value as number;
}

export function openSocketSession(socket: WebSocket, deps: SocketDeps, onMessageDone = () => {}): void {
  let token: string | null = null;
  const watching = new Set<number>();
  const topics = new Set<string>();
  const log = deps.log ?? (() => {});
  let heardSince = true;
  let pongSince = true;
  // Silence is fine for a listener (its pings are answered); a socket that neither talks nor
  // listens is only holding a connection open.
  const idle = setInterval(() => {
    if (!pongSince) {
      socket.terminate();
      return;
    }
    if (!heardSince && watching.size === 0 && topics.size === 0) {
      socket.close(4408, "idle");
      return;
    }
    heardSince = false;
    pongSince = false;
    socket.ping();
  }, deps.idleMs ?? 120_000);
  idle.unref();
  socket.on("pong", () => {
    pongSince = true;
    onMessageDone();
  });
  socket.on("ping", onMessageDone);
  const listener: Listener = {
    // The session may have been ended elsewhere (sign-out, password reset); check on every use.
    account: () => (token ? deps.accounts.accountFor(token) : undefined),
    send: (message: ServerMessage) => listener.sendText(JSON.stringify(message)),
    sendText: (text: string | Buffer) => {
      // A listener's change of a ball is about a kilobyte: compressing it saves little and costs every
      // follower a round through the zlib pool. Whole documents still go compressed.
      // Shared bytes still go as a text message.
      if (socket.readyState === socket.OPEN)
        socket.send(text, { compress: text.length > 8192, binary: false });
    },
  };
  deps.push.connect(listener);

  const handle = (message: ClientMessage): Json | undefined => {
    switch (message.op) {
      case "auth":
        token = typeof message.token === "string" ? message.token : null;
        if (token && !listener.account()) {
          token = null;
          throw new StoreError("denied", "the session has ended; sign in again");
        }
        return { uid: listener.account()?.uid ?? null };
      case "get":
        return encodeDoc(deps.engine.read(message.path, listener.account()).doc);
      case "txGet": {
        const { doc, version } = deps.engine.read(message.path, listener.account());
        return { doc: encodeDoc(doc), version };
      }
      case "query":
        return deps.engine.query(decodeQuery(message.spec), listener.account()).map(encodeDoc);
      case "commit": {
        const writes = decodeWrites(message.writes);
        const account = listener.account();
        const id = commitIdOf(message);
        const counted = deps.inboxLimits?.take(writes, account);
        try {
          // A repeat applies nothing, so it counts towards no limit.
          if (!deps.engine.commit(writes, decodeReads(message.reads), account, id)) counted?.undo();
        } catch (error) {
          counted?.undo();
          throw error;
        }
        // The answer names the commit it recorded, so the phone knows a repeat of it is harmless.
        return id && account ? { journal: id.journal, seq: id.seq } : undefined;
      }
      case "watchDoc":
      case "watchQuery":
        startWatch(deps, listener, message);
        watching.add(message.sub);
        return undefined;
      case "unwatch":
        deps.live.unwatch(listener, subOf(message.sub));
        watching.delete(message.sub);
        return undefined;
      case "subscribeTopic":
        checkTopic(deps, message.topic, listener.account());
        deps.push.subscribe(listener, message.topic);
        topics.add(message.topic);
        return undefined;
      case "unsubscribeTopic":
        if (isTopicName(message.topic)) deps.push.unsubscribe(listener, message.topic);
        topics.delete(message.topic as string);
        return undefined;
      default:
        throw bad(`unknown operation ${JSON.stringify((message as { op?: unknown }).op)}`);
    }
  };

  socket.on("message", (raw: RawData, isBinary: boolean) => {
    onMessageDone();
    heardSince = true;
    const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : (raw as Buffer).byteLength;
    let id = -1;
    try {
      if (isBinary) throw bad("messages are JSON text");
      if (size > MAX_MESSAGE_BYTES) throw new StoreError("invalid", "the message is too large");
      const message: unknown = JSON.parse(raw.toString());
      if (!isRecord(message) || !Number.isSafeInteger(message.id))
        throw bad("a message needs a whole-number id");
      id = message.id as number;
      const result = handle(message as ClientMessage);
      listener.send(result === undefined ? { id, ok: true } : { id, ok: true, result });
    } catch (error) {
      const apiError =
        error instanceof SyntaxError ? bad("the message is not JSON") : toApiError(error, "socket");
      const kind = apiError.kind === "internal" ? "unknown" : apiError.kind;
      if (kind === "invalid") log(`socket message ${id} refused: ${apiError.message.slice(0, 200)}`);
      listener.send({ id, ok: false, error: { kind: kind as "unknown", message: apiError.message } });
    }
  });

  socket.on("close", () => {
    clearInterval(idle);
    deps.live.drop(listener);
    deps.push.drop(listener);
  });
  socket.on("error", () => socket.terminate());
}

/** A user's own topic (their user document's id) is theirs alone; other topics are open to signed-in users. */
function checkTopic(deps: SocketDeps, topic: unknown, account: Account | undefined): asserts topic is string {
  if (!isTopicName(topic)) throw bad("a topic may hold only A-Z, a-z, 0-9 and - _ . ~ %");
  if (!account) throw new StoreError("denied", "sign in first");
  const { doc } = deps.engine.read(`users/${topic}`, account);
  const email = doc.data?.email;
  if (doc.exists && (typeof email !== "string" || email.toLowerCase() !== account.email)) {
    throw new StoreError("denied", "that topic belongs to another user");
  }
}

/** A listener that cannot start hears why on its own channel, as later failures would reach it. */
function startWatch(
  deps: SocketDeps,
  listener: Listener,
  message: Extract<ClientMessage, { op: "watchDoc" | "watchQuery" }>,
): void {
  const sub = subOf(message.sub);
  try {
    if (message.op === "watchDoc") deps.live.watchDoc(listener, sub, message.path);
    else deps.live.watchQuery(listener, sub, decodeQuery(message.spec));
  } catch (error) {
    const apiError = toApiError(error, "watch");
    listener.send({ event: "watchError", sub, error: { kind: apiError.kind, message: apiError.message } });
    throw error;
  }
}
