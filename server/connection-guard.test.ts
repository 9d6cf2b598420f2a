// Followers of a match often share one address (a club's Wi-Fi, a carrier's NAT): a crowd of them
// connects, while the bound against a flood from one address still holds.

import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, startTestServer, until } from "./test-server";

let running: RunningServer | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function openFrom(url: string, count: number): Promise<{ opened: number; sockets: WebSocket[] }> {
  const sockets = Array.from(
    { length: count },
    () => new WebSocket(`${url.replace("http", "ws")}/api/ws`, { localAddress: "127.0.7.7" }),
  );
  const results = await Promise.all(
    sockets.map(
      (ws) =>
        new Promise<boolean>((resolve) => {
          ws.once("open", () => resolve(true));
          ws.once("error", () => resolve(false));
        }),
    ),
  );
  return { opened: results.filter(Boolean).length, sockets };
}

describe("connections from one address", () => {
  it.each([
    ["the default bound lets a ground's 300 followers in", {}, 300, 300],
    ["a bound the operator set cuts a flood off at it", { perAddress: 50 }, 120, 50],
  ])("%s", async (_name, limits, count, expected) => {
    running = await startTestServer(undefined, { limits });
    const { opened, sockets } = await openFrom(running.url, count);
    expect(opened).toBe(expected);
    for (const ws of sockets) ws.terminate();
    await until(() => sockets.every((s) => s.readyState === WebSocket.CLOSED));
  });
});
