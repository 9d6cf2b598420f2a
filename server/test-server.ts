// Tests start the real server on a free loopback port with a temporary data folder.

import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import WebSocket from "ws";
import { createLocalBackend, type LocalBackend, memoryStorage } from "../src/platform/local";
import type { KeyValueStorage } from "../src/platform/local/key-value-storage";
import type { WebSocketFactory } from "../src/platform/local/server-connection";
import type { CollectionRules } from "./rules/access-rules";
import { createWickoraServer, type ServerOptions, type WickoraServer } from "./wickora-server";

const signedInRule = (request: { account: unknown }) => (request.account ? undefined : "sign in first");
const scratchRules: CollectionRules = { read: signedInRule, write: signedInRule };

/** Collections only tests use ("scratch…", the contract suite's fresh "c…" ones): open to signed-in users. */
export const testCollections = (pattern: string): CollectionRules | undefined =>
  /^(scratch[\w.-]*|c[A-Za-z0-9]{10,})(\/|$)/.test(pattern) ? scratchRules : undefined;

export type RunningServer = {
  readonly server: WickoraServer;
  readonly url: string;
  readonly dataDir: string;
  readonly logLines: string[];
  stop(): Promise<void>;
};

export async function startTestServer(
  dataDir = mkdtempSync(join(tmpdir(), "wickora-test-")),
  options: Partial<ServerOptions> = {},
): Promise<RunningServer> {
  const logLines: string[] = [];
  const server = createWickoraServer({
    dataDir,
    distDir: join(dataDir, "no-dist"),
    log: (l) => logLines.push(l),
    extraRules: testCollections,
    // Tests sign up many accounts; a cheap hash keeps them quick. The real cost has its own test.
    hashCost: { N: 1024, r: 8, p: 1 },
    // Tests sign up many accounts from this one address, as an operator would name their own machine;
    // the limits' own tests come from other loopback addresses.
    unlimitedAddresses: ["127.0.0.1"],
    ...options,
  });
  const address = await server.listen(0, "127.0.0.1");
  const url = `http://127.0.0.1:${address.port}`;
  return {
    server,
    url,
    dataDir,
    logLines,
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The server of `current` started again, on its port and data folder, once the test has closed it
 * (`current.server.close()`); the test closes what this returns.
 */
export async function startAgain(current: RunningServer): Promise<WickoraServer> {
  const port = Number(new URL(current.url).port);
  const server = createWickoraServer({
    dataDir: current.dataDir,
    log: () => undefined,
    extraRules: testCollections,
  });
  await server.listen(port, "127.0.0.1");
  return server;
}

export function testClient(
  url: string,
  storage: KeyValueStorage = memoryStorage(),
  socket: WebSocketFactory = WebSocket as unknown as WebSocketFactory,
): LocalBackend {
  return createLocalBackend({
    baseUrl: url,
    storage,
    WebSocket: socket,
    retryDelaysMs: [20, 50, 100],
  });
}

/** A WebSocket for clients that records each socket opened and the operation of every message sent. */
export function socketSpy(): { WebSocket: WebSocketFactory; opened: () => number; ops: string[] } {
  let opened = 0;
  const ops: string[] = [];
  class Spied extends WebSocket {
    constructor(url: string) {
      super(url);
      opened++;
    }
    override send(data: string): void {
      ops.push(String((JSON.parse(data) as { op?: unknown }).op));
      super.send(data);
    }
  }
  return { WebSocket: Spied as unknown as WebSocketFactory, opened: () => opened, ops };
}

let counter = 0;
/** A signed-up client with a fresh address. */
export async function signedInClient(url: string, name = "user"): Promise<LocalBackend & { email: string }> {
  const client = testClient(url);
  const email = `${name}${++counter}-${Date.now()}@example.com`;
  await client.auth.signUp(email, "s3cret-pass");
  await until(() => client.connection.isOpen);
  return Object.assign(client, { email });
}

export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Marks an account's address verified, as opening its verification link does. */
export function verifyEmail(running: RunningServer, email: string): void {
  const db = new Database(join(running.dataDir, "wickora.sqlite"));
  try {
    db.prepare("UPDATE accounts SET email_verified = 1 WHERE email = ?").run(email.toLowerCase());
  } finally {
    db.close();
  }
}

export type RawAnswer = {
  id: number;
  ok: boolean;
  result?: unknown;
  error?: { kind: string; message: string };
};

/** A bare socket to the server, as an attacker or an old client talks to it: each `ask` sends one
 * message with a fresh id and resolves with the answer that carries it. Signs in when given a token. */
export async function rawSocket(
  url: string,
  token?: string,
): Promise<{ ws: WebSocket; ask: (message: Record<string, unknown>) => Promise<RawAnswer> }> {
  const ws = new WebSocket(`${url.replace("http", "ws")}/api/ws`);
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  let next = 1;
  // One listener for all asks in flight: a test that sends many at once would otherwise pile up one
  // listener per ask on the socket.
  const waiting = new Map<unknown, (answer: RawAnswer) => void>();
  ws.on("message", (raw) => {
    const answer = JSON.parse(raw.toString()) as RawAnswer;
    const resolve = waiting.get(answer.id);
    if (!resolve) return;
    waiting.delete(answer.id);
    resolve(answer);
  });
  const ask = (message: Record<string, unknown>): Promise<RawAnswer> => {
    const id = next++;
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      ws.send(JSON.stringify({ ...message, id }));
    });
  };
  if (token !== undefined) {
    const answer = await ask({ op: "auth", token });
    if (!answer.ok) throw new Error(`the server refused the token: ${answer.error?.message}`);
  }
  return { ws, ask };
}

export type HttpAnswer = {
  status: number;
  body: Record<string, unknown> & { error?: { kind: string; message: string } };
};

/** A raw HTTP request sent from the given loopback address (all of 127.0.0.0/8 reaches the server),
 * so tests can be many clients at once, or the one the operator named. */
export function postFrom(
  from: string,
  url: string,
  body: object | Buffer,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  const payload = Buffer.isBuffer(body) ? body : Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: "POST",
        localAddress: from,
        headers: { "content-type": "application/json", "content-length": payload.length, ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : {} });
        });
      },
    );
    req.on("error", reject);
    req.end(payload);
  });
}
