// The sign-in answer carries the signer's own user record, exactly as a read of it under the new
// session returns it, and nothing else: no record of another user, nothing for a refused sign-in.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ownUserQuery } from "../../src/platform/local/session-answer";
import { encodeData, encodeQuery } from "../../src/platform/local/wire-codec";
import { type RunningServer, rawSocket, startTestServer } from "../test-server";

const PASSWORD = "s3cret-pass";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

async function post(path: string, body: object) {
  const res = await fetch(`${running.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A new account; with a name, also its user document, written by the user through the socket. */
async function user(email: string, name?: string): Promise<string> {
  const token = (await post("/api/auth/sign-up", { email, password: PASSWORD })).body.token as string;
  if (name !== undefined) {
    const { ws, ask } = await rawSocket(running.url, token);
    const data = encodeData({ type: "user", email, name, username: email });
    const answer = await ask({ op: "commit", writes: [{ kind: "set", path: `users/${name}Doc`, data }] });
    expect(answer.ok).toBe(true);
    ws.close();
  }
  return token;
}

/** What the app's own read of the record returns under that session. */
async function readUnder(token: string, email: string): Promise<unknown> {
  const { ws, ask } = await rawSocket(running.url, token);
  const answer = await ask({ op: "query", spec: encodeQuery(ownUserQuery(email)) });
  ws.close();
  return answer.result;
}

beforeAll(async () => {
  await user("ann@example.com", "Ann");
  await user("bea@example.com", "Bea");
  await user("cai@example.com");
});

describe("the sign-in answer", () => {
  it("carries the signer's own record as a read of it returns it, and no one else's", async () => {
    // Typed as a phone's keyboard may leave it; the account and its record are the lower-case one.
    const { status, body } = await post("/api/auth/sign-in", {
      email: " Ann@Example.com",
      password: PASSWORD,
    });
    expect(status).toBe(200);
    const docs = body.ownUserDocs as { path: string; data: { email: string; name: string } }[];
    expect(docs.map((d) => [d.path, d.data.email, d.data.name])).toEqual([
      ["users/AnnDoc", "ann@example.com", "Ann"],
    ]);
    expect(docs).toEqual(await readUnder(body.token as string, "ann@example.com"));
  });

  it("carries an empty list for a user who has no record yet", async () => {
    const { status, body } = await post("/api/auth/sign-in", {
      email: "cai@example.com",
      password: PASSWORD,
    });
    expect(status).toBe(200);
    expect(body.ownUserDocs).toEqual([]);
  });

  it.each([
    ["a wrong password", "ann@example.com", "wrong-pass"],
    ["an address with no account", "nobody@example.com", PASSWORD],
  ])("carries nothing but the refusal for %s", async (_case, email, password) => {
    const { status, body } = await post("/api/auth/sign-in", { email, password });
    expect(status).toBe(401);
    expect(Object.keys(body)).toEqual(["error"]);
  });
});
