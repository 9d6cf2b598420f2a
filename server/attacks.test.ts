// What an attacker can send the running server, in raw HTTP and WebSocket messages: each must be
// refused by the server itself and leave it serving everyone else.

import { statSync } from "node:fs";
import { connect } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { hashPassword, needsRehash } from "./auth/passwords";
import {
  type RunningServer,
  rawSocket as rawSocketTo,
  signedInClient,
  startTestServer,
  until,
} from "./test-server";

/**
 * One server serves every test here. Its limits are set low so that tests reach them quickly: 40
 * connections for one address, and 300 ms before an idle socket is closed.
 */
let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer(undefined, { limits: { perAddress: 40, idleMs: 300 } });
});
afterAll(() => running.stop());

const rawSocket = (token?: string) => rawSocketTo(running.url, token);

/** Sends raw bytes and returns the status line of the answer. */
function rawHttp(text: string): Promise<string> {
  // Writes to a bare TCP socket because fetch would parse and rewrite targets such as "//%5C". The
  // promise settles when the connection closes, so the server has to end it; an error settles it
  // with whatever arrived, at worst an empty string, which no status check matches.
  const { port } = new URL(running.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), "127.0.0.1", () => socket.write(text));
    let got = "";
    socket.on("data", (d) => {
      got += d.toString();
    });
    socket.on("close", () => resolve(got.split("\r\n")[0] ?? ""));
    socket.on("error", () => resolve(got.split("\r\n")[0] ?? ""));
  });
}

async function isServing(): Promise<boolean> {
  // Without a token this route answers 401, which takes a working server, so the status doubles as
  // a sign of life.
  const res = await fetch(`${running.url}/api/auth/account`);
  return res.status === 401;
}

describe("requests that are not valid paths", () => {
  it.each(["//%5C", "//", "//evil.example/x", "http://x/api/ws"])(
    "an upgrade to %s is answered with an error and the server keeps running",
    async (target) => {
      const status = await rawHttp(
        `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`,
      );
      expect(status).toMatch(/^HTTP\/1.1 4\d\d/);
      expect(await isServing()).toBe(true);
    },
  );

  it("answers a plain GET of //%5C with 400 and logs one line without a stack", async () => {
    // "Connection: close" makes the server end the socket, which rawHttp waits for.
    const status = await rawHttp("GET //%5C HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect(status).toBe("HTTP/1.1 400 Bad Request");
    const line = running.logLines.find((l) => l.includes("//%5C"));
    expect(line).toMatch(/refused: invalid/);
    expect(line).not.toMatch(/\n\s+at /);
  });
});

describe("prototype pollution through field paths", () => {
  // The nested case goes through JSON.parse because that creates an own key named __proto__; in an
  // object literal the same key would set the prototype and never be sent.
  it.each([
    ["a dotted update path", { kind: "update", data: { "__proto__.polluted": "yes" } }],
    ["a nested map key", { kind: "set", data: { a: JSON.parse('{"__proto__": {"polluted": "yes"}}') } }],
    [
      "an array-union at such a path",
      { kind: "update", data: { "__proto__.polluted": { $op: "arrayUnion", values: ["yes"] } } },
    ],
    ["a reserved field name", { kind: "set", data: { __name__: "x" } }],
  ])("%s is refused, signed in or not, and Object.prototype is untouched", async (_name, write) => {
    const user = await signedInClient(running.url, "poll");
    // The document is first created with a valid write, so the update cases aren't refused merely
    // because nothing exists at the path.
    const path = `games/${user.store.newId()}`;
    await user.store.set(path, { currentScorer: user.email });
    for (const token of [undefined, user.auth.token ?? undefined]) {
      const { ws, ask } = await rawSocket(token);
      const answer = await ask({ op: "commit", writes: [{ ...write, path }] });
      expect(answer.ok).toBe(false);
      ws.close();
    }
    // An empty literal reads through Object.prototype, so a key added there in this process would
    // show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    user.close();
  });
});

describe("resource limits", () => {
  it("closes a socket whose frame is larger than any real document, and keeps serving", async () => {
    const { ws } = await rawSocket();
    // The listener is attached before sending so the close can't be missed. The frame is 2 MiB,
    // and 1009 is WebSocket's code for a message too big to process.
    const closed = new Promise<number>((resolve) => ws.once("close", resolve));
    ws.send("x".repeat(2 * 1024 * 1024));
    expect(await closed).toBe(1009);
    expect(await isServing()).toBe(true);
  });

  it("closes a socket that sends nothing and listens to nothing", async () => {
    const { ws } = await rawSocket();
    // The client stays silent, so the 300 ms idle limit ends the connection; 4408 lies in the
    // range WebSocket leaves to applications.
    const code = await new Promise<number>((resolve) => ws.once("close", resolve));
    expect(code).toBe(4408);
  });

  it("caps the connections one address may hold open", async () => {
    const sockets: WebSocket[] = [];
    let refused = 0;
    // Sockets are opened one after another and kept open. With a cap of 40, at least 60 - 40 = 20
    // must fail; connections still open from earlier tests could only raise that number, hence the
    // lower bound.
    for (let i = 0; i < 60; i++) {
      const ws = new WebSocket(`${running.url.replace("http", "ws")}/api/ws`);
      sockets.push(ws);
      await new Promise<void>((resolve) => {
        ws.once("open", () => resolve());
        ws.once("error", () => {
          refused++;
          resolve();
        });
      });
    }
    expect(refused).toBeGreaterThanOrEqual(20);
    for (const ws of sockets) ws.terminate();
    await until(() => sockets.every((s) => s.readyState === WebSocket.CLOSED));
  });
});

describe("the data folder", () => {
  it("keeps the database readable by the server's user only", () => {
    // The mask keeps the permission bits of group and others: 0o700 gives 0, while 0o750 would
    // give 0o050 and fail.
    expect(statSync(running.dataDir).mode & 0o077).toBe(0);
    expect(statSync(join(running.dataDir, "wickora.sqlite")).mode & 0o077).toBe(0);
  });
});

describe("password hashes", () => {
  it("are made at today's cost, and an older cost is renewed at the next sign-in", async () => {
    const hash = await hashPassword("s3cret-pass");
    // The hash string carries its own cost, here N = 131072, r = 8, p = 1, which is how
    // needsRehash can judge it without the password. The last hash uses an N of 16384, an eighth
    // of that, and must be reported as outdated.
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(needsRehash(hash)).toBe(false);
    expect(needsRehash(await hashPassword("s3cret-pass", { N: 16384, r: 8, p: 1 }))).toBe(true);
  });
});
