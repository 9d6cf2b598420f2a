// The server's log: one line for each failed request, with method, path and status only, and one
// line when it stops.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startTestServer, until } from "./test-server";

let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

const SECRET = "hunter2-secret-pass";
const TOKEN = "tok-abcdef0123456789";

/**
 * Only the status is returned, but the body is read to its end so that an unread response does not
 * hold on to its connection.
 */
async function post(path: string, body: unknown, token?: string): Promise<number> {
  const res = await fetch(`${running.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  await res.arrayBuffer();
  return res.status;
}

describe("failed requests", () => {
  it.each([
    ["a second sign-up with the same address", "/api/auth/sign-up", 409, "email-in-use"],
    ["a wrong password", "/api/auth/sign-in", 401, "wrong-credentials"],
    ["an unknown operation", "/api/nothing-here", 404, "not-found"],
  ])(
    "%s logs one line with method, path and status, and no body or token",
    async (_name, path, status, kind) => {
      // The three rows share one server, so each needs a fresh address for the first sign-up to
      // give 200. Repeating that address is then what makes the first row a 409.
      const email = `log-${Date.now()}-${Math.random()}@example.com`;
      expect(await post("/api/auth/sign-up", { email, password: SECRET })).toBe(200);
      const before = running.logLines.length;
      // The password sent here contains `SECRET` with one more letter, so the search for `SECRET`
      // below would find either password in the log.
      const answer = await post(path, { email, password: `${SECRET}x` }, TOKEN);
      expect(answer).toBe(status);
      await until(() => running.logLines.length > before);
      const lines = running.logLines.slice(before).filter((l) => l.includes(path));
      expect(lines).toEqual([`POST ${path} ${status} refused: ${kind}`]);
      // The whole log is searched, not just the new lines, so a leak during the successful sign-up
      // is caught too.
      const all = running.logLines.join("\n");
      expect(all).not.toContain(SECRET);
      expect(all).not.toContain(TOKEN);
      expect(all).not.toContain(email);
    },
  );

  it("logs nothing for a request that succeeds, and keeps the query out of a failed one", async () => {
    const before = running.logLines.length;
    // Signing out without a token still succeeds. If it logged a line, that line would show up in
    // the exact comparison below.
    expect(await post("/api/auth/sign-out", {})).toBe(200);
    const res = await fetch(`${running.url}/api/auth/account?token=${TOKEN}`);
    expect(res.status).toBe(401);
    await until(() => running.logLines.length > before);
    expect(running.logLines.slice(before)).toEqual(["GET /api/auth/account 401 refused: unauthenticated"]);
  });
});

it("logs one line when it stops", async () => {
  // A server of its own is stopped here, because the shared one is still to be stopped by
  // `afterAll`.
  const other = await startTestServer();
  await other.stop();
  expect(other.logLines.filter((l) => /stopped/.test(l))).toEqual(["Wickora server stopped"]);
});
