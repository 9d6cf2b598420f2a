/*
 * Sends requests over one raw WebSocket to a running test server and checks the kind of error each
 * bad one gets. The socket, the session token and the map of answers are shared, so the order of
 * the tests matters: the first needs the socket before sign-in, the second signs it in, and the
 * rest run on that signed-in socket. Answers are matched to requests by id.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, signedInClient, startTestServer } from "../test-server";

let running: RunningServer;
let token: string;
let socket: WebSocket;
const answers = new Map<number, Record<string, unknown>>();

beforeAll(async () => {
  running = await startTestServer();
  const client = await signedInClient(running.url, "raw");
  // The helper client is needed only for its session token; the token still works after that
  // client closes.
  token = client.auth.token as string;
  client.close();
  socket = new WebSocket(`${running.url.replace("http", "ws")}/api/ws`);
  socket.on("message", (raw) => {
    const message = JSON.parse(raw.toString());
    answers.set(message.id, message);
  });
  // Sending on a ws socket that is still connecting throws, so the tests wait for the open event.
  await new Promise((r) => socket.once("open", r));
});
afterAll(async () => {
  socket.close();
  await running.stop();
});

async function answerTo(id: number, send: () => void): Promise<Record<string, unknown>> {
  // Drops an earlier answer under the same id; the three unreadable messages below all share -1
  // and would otherwise pass on a stale one.
  answers.delete(id);
  send();
  const end = Date.now() + 5000;
  // Polls every 5 ms for up to 5 s. On a timeout the result is undefined despite the cast, and the
  // caller's expectations fail.
  while (!answers.has(id) && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
  return answers.get(id) as Record<string, unknown>;
}

const ask = (message: Record<string, unknown>) =>
  answerTo(message.id as number, () => socket.send(JSON.stringify(message)));

describe("socket requests", () => {
  it("refuses reads before sign-in", async () => {
    const answer = await ask({ id: 1, op: "get", path: "games/g1" });
    expect(answer).toMatchObject({ ok: false, error: { kind: "denied" } });
  });

  it("refuses an unknown session token", async () => {
    expect(await ask({ id: 2, op: "auth", token: "forged-token" })).toMatchObject({
      ok: false,
      error: { kind: "denied" },
    });
    expect(await ask({ id: 3, op: "auth", token })).toMatchObject({ ok: true });
  });

  // Each text is a fragment of the expected message. The bad read comes with an empty list of
  // writes because writes are decoded first and must pass for the reads to be looked at.
  it.each([
    ["an unknown operation", { id: 10, op: "dropDatabase" }, "unknown operation"],
    [
      "a collection path where a document is needed",
      { id: 11, op: "get", path: "games" },
      "not a document path",
    ],
    [
      "a document path where a collection is needed",
      { id: 12, op: "query", spec: { collection: "games/g1" } },
      "not a collection path",
    ],
    ["an empty segment", { id: 13, op: "get", path: "games//g1" }, "not a valid path"],
    ["a dot-dot segment", { id: 14, op: "get", path: "../../etc" }, "not a valid path"],
    ["a path that is not a text", { id: 15, op: "get", path: { $gt: "" } }, "a path is needed"],
    [
      "a list as a document",
      { id: 16, op: "commit", writes: [{ kind: "set", path: "games/g1", data: [1] }] },
      "map of fields",
    ],
    [
      "an unknown write",
      { id: 17, op: "commit", writes: [{ kind: "increment", path: "games/g1" }] },
      "unknown write kind",
    ],
    ["writes that are not a list", { id: 18, op: "commit", writes: "all" }, "writes must be a list"],
    [
      "a bad transaction read",
      { id: 19, op: "commit", writes: [], reads: [{ path: "games/g1", version: "x" }] },
      "bad read",
    ],
    [
      "a transform where none may be",
      {
        id: 20,
        op: "query",
        spec: { collection: "games", where: [{ field: "a", op: "==", value: { $op: "serverTime" } }] },
      },
      "not allowed",
    ],
    ["a bad listener id", { id: 21, op: "watchDoc", sub: "x", path: "games/g1" }, "whole-number id"],
    ["a topic with a slash", { id: 22, op: "subscribeTopic", topic: "a/b" }, "a topic may hold only"],
  ])("answers %s with an error", async (_name, message, text) => {
    const answer = await ask(message);
    expect(answer.ok).toBe(false);
    expect((answer.error as { kind: string; message: string }).kind).toBe("invalid");
    expect((answer.error as { message: string }).message).toContain(text);
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON without an id", JSON.stringify({ op: "get", path: "games/g1" })],
    ["a JSON list", "[1,2,3]"],
  ])("answers %s with an error under id -1", async (_name, text) => {
    // The session takes over a message's id only once it has parsed as a record with a
    // whole-number id; until then it answers under -1.
    const answer = await answerTo(-1, () => socket.send(text));
    expect(answer).toMatchObject({ ok: false, error: { kind: "invalid" } });
  });

  it("refuses a write that touches a path outside the database", async () => {
    const answer = await ask({ id: 40, op: "commit", writes: [{ kind: "delete", path: "__system__/x" }] });
    expect(answer).toMatchObject({ ok: false, error: { kind: "invalid" } });
  });
});
