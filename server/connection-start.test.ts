// Reads made while the app's connection is still opening wait for it instead of failing.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectionQuery } from "../src/platform/document-store";
import { type RunningServer, startTestServer, testClient } from "./test-server";

/**
 * Checks how a new client treats reads made before its connection is open, against a running
 * server and against one it cannot reach.
 */
let running: RunningServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.stop());

describe("a connection being opened", () => {
  it("serves a read made at once after start and after a sign-in", async () => {
    const client = testClient(running.url);
    // Shows that the read below starts before the connection is open.
    expect(client.connection.isOpen).toBe(false);
    // Denied is the server's answer to a read without an account, so the read waited and got
    // through; a client that gave up would say offline.
    await expect(client.store.get("games/none")).rejects.toMatchObject({ kind: "denied" });
    await client.auth.signUp(`start-${Date.now()}@example.com`, "s3cret-pass");
    const found = await client.store.query(collectionQuery("users").where("email", "==", "x@y.z").spec);
    expect(found.docs).toEqual([]);
    client.close();
  });

  it("still fails a read at once when the server cannot be reached", async () => {
    const client = testClient("http://127.0.0.1:9");
    await expect(client.store.get("games/g1")).rejects.toMatchObject({ kind: "offline" });
    client.close();
  });
});
