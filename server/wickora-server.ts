// Wires the server: one HTTP server with the auth, storage and static routers, the WebSocket of
// documents and push, and one error handler for every route.

import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join, resolve } from "node:path";
import { ownUserQuery } from "../src/platform/local/session-answer";
import { encodeDoc } from "../src/platform/local/wire-codec";
import { WS_PATH } from "../src/platform/local/wire-protocol";
import { ApiError, clientFault, sendError } from "./api-error";
import { AccountService } from "./auth/account-service";
import { Outbox } from "./auth/outbox";
import type { HashCost } from "./auth/passwords";
import { ConnectionGuard, type ConnectionLimits, DEFAULT_LIMITS } from "./connection-guard";
import { openDatabase } from "./database";
import { DocumentEngine } from "./documents/document-engine";
import { LiveQueries } from "./documents/live-queries";
import { HandoverTokens } from "./handover/handover-tokens";
import { plainAddress, type Router, requestUrl } from "./http-kit";
import { InboxLimits } from "./inbox-limits";
import { linkPreview, previewTags } from "./link-preview";
import { requestOrigin, storedPreviewSource } from "./link-preview-source";
import { relayDirectMessages } from "./push/message-relay";
import { PushHub } from "./push/push-hub";
import { authRouter } from "./routers/auth-router";
import { handoverRouter } from "./routers/handover-router";
import { openSocketSession } from "./routers/socket-session";
import { storageRouter } from "./routers/storage-router";
import type { Account, ExtraRules } from "./rules/access-rules";
import { SocketServers } from "./socket-compression";
import { staticFiles } from "./static-files";
import { upgradeStoredDocuments } from "./stored-upgrades";

/** One full-size document (1 MiB of JSON) with the message around it. */
export const MAX_FRAME_BYTES = 1024 * 1024 + 64 * 1024;

export type ServerOptions = {
  readonly dataDir: string;
  readonly distDir?: string;
  /** Base of links in mails; defaults to the address the server listens on. */
  readonly publicUrl?: string;
  readonly log?: (line: string) => void;
  readonly limits?: Partial<ConnectionLimits>;
  readonly hashCost?: HashCost;
  /** Addresses exempt from the sign-up and mail limits (the operator's own, named in a setting). */
  readonly unlimitedAddresses?: readonly string[];
  /** Rules for collections only tests use; production has none. */
  readonly extraRules?: ExtraRules;
};

export type WickoraServer = {
  readonly http: Server;
  readonly engine: DocumentEngine;
  readonly push: PushHub;
  readonly accounts: AccountService;
  listen(port: number, host: string): Promise<AddressInfo>;
  close(): Promise<void>;
};

export function createWickoraServer(options: ServerOptions): WickoraServer {
  const log = options.log ?? console.log;
  const db = openDatabase(options.dataDir);
  upgradeStoredDocuments(db);
  const engine = new DocumentEngine(db, Date.now, options.extraRules);
  const live = new LiveQueries(engine);
  const push = new PushHub();
  relayDirectMessages(engine, push);
  let listening = "http://localhost";
  const unlimited = new Set((options.unlimitedAddresses ?? []).map(plainAddress));
  const accounts = new AccountService({
    db,
    outbox: new Outbox(join(options.dataDir, "outbox"), log),
    publicUrl: () => options.publicUrl ?? listening,
    ...(options.hashCost ? { hashCost: options.hashCost } : {}),
    isUnlimited: (address) => unlimited.has(plainAddress(address)),
  });
  const ownUserDocs = (account: Account) => {
    try {
      return engine.query(ownUserQuery(account.email), account).map(encodeDoc);
    } catch (error) {
      // The sign-in stands without them; the app asks for the record as usual.
      log(`signIn: the own user record was not read: ${(error as Error).message}`);
      return undefined;
    }
  };
  const routers: Router[] = [
    authRouter(accounts, ownUserDocs),
    storageRouter(accounts, join(options.dataDir, "objects")),
    handoverRouter(accounts, new HandoverTokens(db, engine)),
  ];
  const previews = storedPreviewSource(engine);
  const serveApp = staticFiles(resolve(options.distDir ?? "dist"), {
    pageHead: (req, url) => {
      const preview = linkPreview(url, requestOrigin(req, options.publicUrl, listening), previews);
      return preview && previewTags(preview);
    },
  });

  const inboxLimits = new InboxLimits(engine);
  const guard = new ConnectionGuard({ ...DEFAULT_LIMITS, ...options.limits }, log);
  const http = createServer(async (req, res) => {
    const operation = `${req.method} ${String(req.url).split("?")[0]?.slice(0, 200)}`;
    // One line per failed request: method, path and status; never the body, the query or a token.
    let refusal = "";
    res.once("finish", () => {
      if (res.statusCode >= 400) log(`${operation} ${res.statusCode}${refusal}`);
    });
    try {
      const url = requestUrl(req);
      for (const router of routers) if (await router(req, res, url)) return;
      if (url.pathname.startsWith("/api/"))
        throw new ApiError("not-found", `no such operation ${url.pathname}`);
      if (req.method !== "GET" && req.method !== "HEAD") throw new ApiError("not-found", "no such page");
      serveApp(req, res);
    } catch (error) {
      refusal = ` refused: ${sendError(res, error, operation)}`;
    }
  });
  // A 5 MB picture over a slow ground connection still fits; a stalled request does not stay forever.
  http.requestTimeout = 120_000;
  http.headersTimeout = 20_000;
  http.on("connection", (socket) => guard.admit(socket));
  http.on("clientError", (error, socket: Socket) => {
    log(`bad request from ${socket.remoteAddress}: ${(error as { code?: string }).code ?? "malformed"}`);
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n");
    else socket.destroy();
  });

  // Bounded by the largest message a real client sends: one full-size document with its wrapper
  // (the bound holds for the message as unpacked).
  const sockets = new SocketServers(MAX_FRAME_BYTES);
  http.on("upgrade", (req, socket: Socket, head) => {
    try {
      if (requestUrl(req).pathname !== WS_PATH) throw new ApiError("not-found", "no such socket");
      sockets.forRequest(req).handleUpgrade(req, socket, head, (ws) => {
        const budget = guard.track(socket, () => ws.terminate());
        ws.on("close", budget.release);
        openSocketSession(
          ws,
          { engine, live, push, accounts, inboxLimits, idleMs: guard.limits.idleMs, log },
          budget.settled,
        );
      });
    } catch (error) {
      const fault = clientFault(error, "upgrade", log);
      if (socket.writable) socket.end(`HTTP/1.1 ${fault.status} ${fault.kind}\r\nconnection: close\r\n\r\n`);
      else socket.destroy();
    }
  });

  return {
    http,
    engine,
    push,
    accounts,
    listen: (port, host) =>
      new Promise((done, fail) => {
        http.once("error", fail);
        http.listen(port, host, () => {
          const address = http.address() as AddressInfo;
          const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host;
          listening = `http://${shown}:${address.port}`;
          done(address);
        });
      }),
    close: () =>
      new Promise((done) => {
        for (const client of sockets.clients()) client.terminate();
        sockets.close();
        http.closeAllConnections();
        http.close(() => {
          db.close();
          log("Wickora server stopped");
          done();
        });
      }),
  };
}
