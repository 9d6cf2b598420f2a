/*
 * Runs the local adapter's client against a real server that is stopped and started again on the
 * same port and data folder. Writes made in between wait in the client's storage, and listeners
 * are set up anew after the reconnect. The servers of the current test are kept in shared
 * variables so clean-up reaches both. The client notices a stop or start with a delay, so the
 * tests wait for its connection state before going on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type DocSnapshot, StoreError } from "../src/platform/document-store";
import { memoryStorage } from "../src/platform/local";
import { type RunningServer, startAgain, startTestServer, testClient, until } from "./test-server";
import type { WickoraServer } from "./wickora-server";

let running: RunningServer | undefined;
let restarted: WickoraServer | undefined;
afterEach(async () => {
  // The restarted server uses the first one's data folder, so it closes before the first is
  // stopped for good.
  await restarted?.close();
  restarted = undefined;
  await running?.stop();
  running = undefined;
});

/** Stops the server and brings it back on the same port and data folder. */
async function restart(
  current: RunningServer,
): Promise<{ down: () => Promise<void>; up: () => Promise<void> }> {
  return {
    down: () => current.server.close(),
    up: async () => {
      restarted = await startAgain(current);
    },
  };
}

describe("the local adapter while the server is unreachable", () => {
  it("queues writes in order, keeps them across a reload and sends them when the server returns", async () => {
    running = await startTestServer();
    const storage = memoryStorage();
    const first = testClient(running.url, storage);
    await first.auth.signUp("offline@example.com", "s3cret-pass");
    await until(() => first.connection.isOpen);
    await first.store.set("scratch/g1", { balls: 0 });

    const server = await restart(running);
    await server.down();
    await until(() => !first.connection.isOpen);
    // These promises are not awaited, because they cannot succeed while the server is down. The
    // catch keeps a later rejection from going unhandled.
    void first.store.set("scratch/g1", { balls: 1 }).catch(() => undefined);
    void first.store.update("scratch/g1", { balls: 2, last: "FOUR" }).catch(() => undefined);
    void first.store.set("scratch/g2", { balls: 9 }).catch(() => undefined);
    // Reads are not queued: they fail as offline.
    expect((await first.store.get("scratch/g1").catch((e) => e)).kind).toBe("offline");
    first.close();
    const pending = () => storage.keys().filter((key) => key.startsWith("wickora.pendingWrites."));
    // Three entries for three writes: the two to g1 are not merged into one.
    expect(pending()).toHaveLength(3);

    // A new client on the same storage stands for the reloaded page. It does not sign up or in
    // again.
    const reloaded = testClient(running.url, storage);
    await server.up();
    await until(() => pending().length === 0);
    // Shows the order was kept: the set gives balls 1, then the update gives balls 2 and last. The
    // other way round, the set would leave only balls 1.
    expect((await reloaded.store.get("scratch/g1")).data).toEqual({ balls: 2, last: "FOUR" });
    expect((await reloaded.store.get("scratch/g2")).data).toEqual({ balls: 9 });
    reloaded.close();
  });

  it("drops a queued write the server refuses and rejects its promise", async () => {
    running = await startTestServer();
    const client = testClient(running.url);
    await client.auth.signUp("refused@example.com", "s3cret-pass");
    await until(() => client.connection.isOpen);
    const error = await client.store.update("scratch/none", { a: 1 }).catch((e) => e);
    expect(error).toBeInstanceOf(StoreError);
    expect(error.kind).toBe("not-found");
    // A later write still goes through, so the refused one does not block the queue.
    await client.store.set("scratch/next", { a: 1 });
    expect((await client.store.get("scratch/next")).exists).toBe(true);
    client.close();
  });

  it("sets listeners up again after a reconnect and reports only what changed meanwhile", async () => {
    running = await startTestServer();
    const watcher = testClient(running.url);
    const writer = testClient(running.url);
    await watcher.auth.signUp("watcher@example.com", "s3cret-pass");
    await writer.auth.signUp("writer@example.com", "s3cret-pass");
    await until(() => watcher.connection.isOpen && writer.connection.isOpen);
    await writer.store.set("scratch/a", { n: 1 });
    const docs: DocSnapshot[] = [];
    const changes: string[][] = [];
    watcher.store.watchDoc("scratch/a", (d) => docs.push(d));
    watcher.store.watchQuery({ collection: "scratch", where: [], orderBy: [] }, (s) =>
      changes.push(s.changes.map((c) => `${c.type}:${c.doc.id}`)),
    );
    // Both listeners must have had their first report before the stop, so that what comes later is
    // only change.
    await until(() => docs.length === 1 && changes.length === 1);

    const server = await restart(running);
    await server.down();
    await until(() => !watcher.connection.isOpen);
    await server.up();
    await until(() => watcher.connection.isOpen && writer.connection.isOpen);
    await writer.store.set("scratch/a", { n: 2 });
    await writer.store.set("scratch/b", { n: 1 });
    await until(() => docs.length === 2 && changes.at(-1)?.includes("added:b") === true);
    expect(docs.map((d) => d.data?.n)).toEqual([1, 2]);
    expect(changes[0]).toEqual(["added:a"]);
    // Reporting the whole query again after the reconnect would show up as a second "added:a". The
    // reports are flattened because the two changes may come in one report or in several.
    expect(changes.slice(1).flat()).toEqual(["modified:a", "added:b"]);
    watcher.close();
    writer.close();
  });
});
