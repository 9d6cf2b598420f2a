// One phone's own line to the embedded server: the phone's context opens the app at the line's
// address, and everything it sends the server, files and the socket alike, goes through it. The test
// can read and answer the socket's messages, cut sockets, or take the server away.
// The app's socket runs in its page's worker, where a browser context's routes do not reach; a line
// on the network does.

import { createServer, request, type Server } from "node:http";
import type { Socket } from "node:net";
import { test } from "@playwright/test";
import WebSocket, { WebSocketServer } from "ws";

/** What the test does with a message from the phone: let it through, or keep it and answer it itself. */
export type PhoneMessageHandler = (text: string, answer: (reply: string) => void) => "through" | "kept";

export type ServerLine = {
  /** The base URL the phone's context opens the app at: the same host name, the line's port. */
  readonly baseURL: string;
  /** Told of each message the phone sends on its sockets. */
  onPhoneMessage(handler: PhoneMessageHandler): void;
  /** Closes each socket the phone opens from now on, as long as `cut` says so. */
  cutSockets(cut: () => boolean): void;
  /** The server goes away: no connection is taken, and the open ones drop. */
  goAway(): Promise<void>;
  /** The server is reached again, at the same address. */
  comeBack(): Promise<void>;
  /** The sockets and the app's requests to the server fail, while the app's own files still load. */
  cutServerOnly(isCut: boolean): void;
  close(): Promise<void>;
};

export async function serverLine(): Promise<ServerLine> {
  const base = new URL(test.info().project.use.baseURL ?? "");
  const target = { host: "127.0.0.1", port: Number(base.port) };
  const connections = new Set<Socket>();
  const sockets = new Set<WebSocket>();
  let handler: PhoneMessageHandler = () => "through";
  let shouldCut = () => false;
  let isServerCut = false;
  let isListening = false;

  const proxy: Server = createServer((phoneRequest, phoneResponse) => {
    if (isServerCut && phoneRequest.url?.startsWith("/api/")) return void phoneRequest.socket.destroy();
    const forward = request(
      { ...target, method: phoneRequest.method, path: phoneRequest.url, headers: phoneRequest.headers },
      (answer) => {
        phoneResponse.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(phoneResponse);
      },
    );
    forward.on("error", () => phoneResponse.destroy());
    phoneRequest.pipe(forward);
  });
  proxy.on("connection", (connection) => {
    connections.add(connection);
    connection.on("close", () => connections.delete(connection));
  });
  const phones = new WebSocketServer({ noServer: true });
  proxy.on("upgrade", (upgrade, connection, head) => {
    if (isServerCut || !upgrade.url?.startsWith("/api/ws")) return void connection.destroy();
    phones.handleUpgrade(upgrade, connection, head, (phone) => {
      if (shouldCut()) return void phone.close();
      const server = new WebSocket(`ws://${target.host}:${target.port}${upgrade.url}`);
      sockets.add(phone).add(server);
      const early: string[] = [];
      const toServer = (text: string) => {
        if (server.readyState === WebSocket.OPEN) server.send(text);
        else if (server.readyState === WebSocket.CONNECTING) early.push(text);
      };
      server.on("open", () => {
        for (const text of early.splice(0)) server.send(text);
      });
      phone.on("message", (data) => {
        const text = data.toString();
        if (handler(text, (reply) => phone.send(reply)) === "through") toServer(text);
      });
      server.on("message", (data) => phone.readyState === WebSocket.OPEN && phone.send(data.toString()));
      const drop = () => {
        phone.terminate();
        server.terminate();
        sockets.delete(phone);
        sockets.delete(server);
      };
      for (const end of [phone, server]) end.on("close", drop).on("error", drop);
    });
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      proxy.once("error", reject);
      proxy.listen(port, "127.0.0.1", () => {
        proxy.off("error", reject);
        isListening = true;
        resolve();
      });
    });
  const dropAll = () => {
    for (const socket of sockets) socket.terminate();
    sockets.clear();
    for (const connection of connections) connection.destroy();
    connections.clear();
  };
  const goAway = async () => {
    if (!isListening) return;
    isListening = false;
    const closed = new Promise<void>((resolve) => proxy.close(() => resolve()));
    dropAll();
    await closed;
  };
  await listen(0);
  const address = proxy.address();
  if (address === null || typeof address === "string") throw new Error("the line has no port");
  const port = address.port;
  return {
    baseURL: `${base.protocol}//${base.hostname}:${port}`,
    onPhoneMessage(next) {
      handler = next;
    },
    cutSockets(cut) {
      shouldCut = cut;
    },
    goAway,
    async comeBack() {
      if (!isListening) await listen(port);
    },
    cutServerOnly(isCut) {
      isServerCut = isCut;
      if (!isCut) return;
      for (const socket of sockets) socket.terminate();
      sockets.clear();
    },
    close: goAway,
  };
}
