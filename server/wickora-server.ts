// Wires the server: one HTTP server with the auth, storage and static routers, the WebSocket of
// documents and push, and one error handler for every route.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { WebSocketServer } from "ws";
import { WS_PATH } from "../src/platform/local/wire-protocol";
import { ApiError, sendError } from "./api-error";
import { AccountService } from "./auth/account-service";
import { Outbox } from "./auth/outbox";
import { openDatabase } from "./database";
import { DocumentEngine } from "./documents/document-engine";
import { LiveQueries } from "./documents/live-queries";
import { HandoverTokens } from "./handover/handover-tokens";
import type { Router } from "./http-kit";
import { relayDirectMessages } from "./push/message-relay";
import { PushHub } from "./push/push-hub";
import { authRouter } from "./routers/auth-router";
import { handoverRouter } from "./routers/handover-router";
import { openSocketSession } from "./routers/socket-session";
import { storageRouter } from "./routers/storage-router";
import { staticFiles } from "./static-files";

export type ServerOptions = {
  readonly dataDir: string;
  readonly distDir?: string;
  /** Base of links in mails; defaults to the address the server listens on. */
  readonly publicUrl?: string;
  readonly log?: (line: string) => void;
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
  const engine = new DocumentEngine(db);
  const live = new LiveQueries(engine);
  const push = new PushHub();
  relayDirectMessages(engine, push);
  let listening = "http://localhost";
  const accounts = new AccountService({
    db,
    outbox: new Outbox(join(options.dataDir, "outbox"), log),
    publicUrl: () => options.publicUrl ?? listening,
  });
  const routers: Router[] = [
    authRouter(accounts),
    storageRouter(accounts, join(options.dataDir, "objects")),
    handoverRouter(accounts, new HandoverTokens(db, engine)),
  ];
  const serveApp = staticFiles(resolve(options.distDir ?? "dist"));

  const http = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://localhost");
      for (const router of routers) if (await router(req, res, url)) return;
      if (url.pathname.startsWith("/api/"))
        throw new ApiError("not-found", `no such operation ${url.pathname}`);
      if (req.method !== "GET" && req.method !== "HEAD") throw new ApiError("not-found", "no such page");
      serveApp(req, res);
    } catch (error) {
      sendError(res, error, `${req.method} ${req.url?.split("?")[0]}`);
    }
  });

  // The hard cap closes the socket; anything between the soft limit and it gets an error answer.
  // Each save of a ball repeats most of the one before (whole player lists), so messages are
  // compressed with a window kept from message to message: a ball then costs well under 1 KB.
  const sockets = new WebSocketServer({
    noServer: true,
    maxPayload: 16 * 1024 * 1024,
    perMessageDeflate: { threshold: 1024, zlibDeflateOptions: { memLevel: 7 } },
  });
  http.on("upgrade", (req, socket, head) => {
    if (new URL(req.url ?? "/", "http://localhost").pathname !== WS_PATH) {
      socket.destroy();
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => openSocketSession(ws, { engine, live, push, accounts }));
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
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        http.closeAllConnections();
        http.close(() => {
          db.close();
          done();
        });
      }),
  };
}
