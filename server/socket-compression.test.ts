/*
 * Checks the server's answer to a WebSocket compression offer, and that a large document arrives
 * intact under different offers. The first tests send a hand-written offer with the upgrade
 * request and read only the header that comes back. The later ones connect two full clients, one
 * writing and one watching, so the document crosses the server in both directions. All of them
 * share the one server started before the tests, so accounts and documents carry random parts to
 * keep runs from meeting.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { collectionQuery, type QuerySnapshot } from "../src/platform/document-store";
import { createLocalBackend, memoryStorage } from "../src/platform/local";
import type { WebSocketFactory } from "../src/platform/local/server-connection";
import { type RunningServer, startTestServer, until } from "./test-server";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

/** What the server answers to an upgrade that offers `extensions`. */
async function negotiated(extensions: string | undefined): Promise<string | undefined> {
  const ws = new WebSocket(`${running.url.replace("http", "ws")}/api/ws`, {
    perMessageDeflate: false,
    headers: extensions === undefined ? {} : { "Sec-WebSocket-Extensions": extensions },
  });
  // The client did not take part in the offer itself, so it may refuse the answer: that is not tested.
  ws.on("error", () => {});
  // `ws` emits "upgrade" before it checks the answer, so the header is read even when the client
  // then gives up on the connection.
  const answer = await new Promise<string | undefined>((resolve, reject) => {
    ws.once("upgrade", (res) => resolve(res.headers["sec-websocket-extensions"] ?? undefined));
    ws.once("unexpected-response", (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
  });
  ws.terminate();
  return answer;
}

/** A signed-in client whose socket offers compression as `options` say. */
async function clientWith(options: WebSocket.PerMessageDeflateOptions | false) {
  const Socket = class extends WebSocket {
    constructor(url: string) {
      super(url, { perMessageDeflate: options });
    }
  };
  const client = createLocalBackend({
    baseUrl: running.url,
    storage: memoryStorage(),
    WebSocket: Socket as unknown as WebSocketFactory,
  });
  // The random part keeps a second client in the same test from signing up with a taken address.
  await client.auth.signUp(`zip${Math.random().toString(36).slice(2)}@example.com`, "s3cret-pass");
  await until(() => client.connection.isOpen);
  return client;
}

describe("socket compression", () => {
  // Each row holds a title, the offer, and the parts its answer must contain. 11 is `WINDOW_BITS`,
  // a window of 2^11 = 2048 bytes. The first offer is routed to the `sized` socket server, the
  // second to `plain`.
  it.each([
    [
      "a browser's offer gets small windows both ways",
      "permessage-deflate; client_max_window_bits",
      ["server_max_window_bits=11", "client_max_window_bits=11"],
    ],
    [
      "an offer without a client window keeps the client's full window",
      "permessage-deflate",
      ["server_max_window_bits=11"],
    ],
  ])("%s", async (_name, offer, parts) => {
    const answer = await negotiated(offer);
    expect(answer).toMatch(/^permessage-deflate/);
    for (const part of parts) expect(answer).toContain(part);
    // A server may not set a client window the client did not offer to take, so the second row's
    // answer must leave it out.
    if (!offer.includes("client_max_window_bits")) expect(answer).not.toContain("client_max_window_bits");
  });

  it("answers a socket that offers no compression without any", async () => {
    expect(await negotiated(undefined)).toBeUndefined();
  });

  // `ws` offers no client window when told false, though its types only name a number.
  const noClientWindow = false as unknown as number;
  it.each<[string, WebSocket.PerMessageDeflateOptions | false]>([
    ["a browser-like offer, every message compressed", { threshold: 0 }],
    [
      "an offer without a client window, every message compressed",
      { threshold: 0, clientMaxWindowBits: noClientWindow },
    ],
    ["no compression", false],
  ])("carries a large document both ways with %s", async (_name, options) => {
    // Two clients are needed to cover both directions: the writer's socket carries the text to the
    // server, the reader's carries it back out.
    const writer = await clientWith(options);
    const reader = await clientWith(options);
    // Text that a 2 KB window finds little repetition in, over many window lengths.
    const big = Array.from({ length: 4000 }, (_, i) => `${i}:${(i * 7919) % 10007}`).join(",");
    const tag = Math.random().toString(36).slice(2);
    const path = `scratch/zip-${tag}`;
    // The text begins "0:0,1:7919,2:5831" and runs to over 37,000 characters, far beyond one
    // 2048-byte window.
    await writer.store.set(path, { big, n: 1, tag });
    const snaps: QuerySnapshot[] = [];
    const stop = reader.store.watchQuery(collectionQuery("scratch").where("tag", "==", tag).spec, (s) =>
      snaps.push(s),
    );
    // The first state must reach the reader before the update goes out; otherwise it might see
    // only the final one.
    await until(() => snaps.some((s) => s.docs.some((d) => d.path === path)));
    // One added character makes the whole text go out again, nearly the same as before, over
    // sockets already in use.
    await writer.store.update(path, { n: 2, big: `${big}!` });
    // `n` tells the two states apart: the reader has the update once its latest snapshot shows 2.
    await until(() => snaps.at(-1)?.docs.find((d) => d.path === path)?.data?.n === 2);
    const last = snaps.at(-1)?.docs.find((d) => d.path === path);
    expect(last?.data?.big).toBe(`${big}!`);
    expect((await writer.store.get(path)).data?.big).toBe(`${big}!`);
    stop();
    writer.close();
    reader.close();
  });
});
