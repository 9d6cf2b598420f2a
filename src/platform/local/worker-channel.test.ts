/*
 * Drives a phone's backend against a live test server with its sockets and its journal copy going
 * through a `WorkerChannel`. No real worker starts: the worker's program runs on the test's own
 * thread over a fake IndexedDB and the `ws` package. One test gives two phones the same IndexedDB
 * but separate storages, so a commit can pass from the first to the second through the copy alone.
 * The other breaks the port halfway and checks that the phone goes on without it. Phones and
 * servers are kept in shared variables that are closed after each test.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type RunningServer, startAgain, startTestServer, until } from "../../../server/test-server";
import type { WickoraServer } from "../../../server/wickora-server";
import { logger } from "../../core";
import { channelCopy } from "./durable-copy";
import { type KeyValueStorage, memoryStorage } from "./key-value-storage";
import { createLocalBackend, type LocalBackend } from "./local-backend";
import type { WebSocketFactory } from "./server-connection";
import { inPageChannel, WorkerChannel } from "./worker-channel";
import {
  type FromWorker,
  type ProgramScope,
  type SocketImpl,
  type ToWorker,
  workerProgram,
} from "./worker-program";

logger.setConsoleOutput(false);

/**
 * The closing dot limits the match to the journal's slot keys, which have the form prefix, journal
 * name, slot number.
 */
const QUEUE = "wickora.pendingWrites.";

let running: RunningServer | undefined;
let restarted: WickoraServer | undefined;
const phones: LocalBackend[] = [];
// Phones close before the servers, so none is left retrying against a stopped one. `splice(0)` and
// the resets to undefined keep the next test from closing the same things again.
afterEach(async () => {
  for (const phone of phones.splice(0)) phone.close();
  await restarted?.close();
  restarted = undefined;
  await running?.stop();
  running = undefined;
});

/** A phone whose socket and journal copy run in the worker's program, over `device`'s IndexedDB. */
function workerPhone(url: string, device: IDBFactory, storage: KeyValueStorage, worker?: WorkerChannel) {
  const channel = worker ?? inPageChannel(device, WebSocket as unknown as SocketImpl);
  const phone = createLocalBackend({
    baseUrl: url,
    storage,
    worker: channel,
    // The page's own socket, for when the worker stops.
    WebSocket: WebSocket as unknown as WebSocketFactory,
    copy: channelCopy(channel),
    retryDelaysMs: [20, 50, 100],
  });
  phones.push(phone);
  return phone;
}

/** The program on this thread behind a port that the test can break, as a worker that crashed. */
function crashableChannel(device: IDBFactory) {
  let isUp = true;
  const port = {
    onmessage: null as ((event: { data: FromWorker }) => void) | null,
    onerror: null as ((event: { message: string }) => void) | null,
    postMessage: (messages: ToWorker[]) => {
      if (isUp) program.onmessage?.({ data: messages });
    },
  };
  const program: ProgramScope = {
    onmessage: null,
    // `isUp` is read when the microtask runs, not when the answer is posted, so an answer still on
    // its way at the crash is lost too.
    postMessage: (answer) => queueMicrotask(() => isUp && port.onmessage?.({ data: answer })),
  };
  // The channel's constructor sets the port's handlers and `workerProgram` then sets the
  // program's, so both ends are listening before the first batch is posted in a microtask.
  const channel = new WorkerChannel(port);
  workerProgram("journal", "keys", program, device, WebSocket as unknown as SocketImpl);
  const crash = () => {
    isUp = false;
    // The channel's error handler marks it broken at once, which closes its sockets; the next
    // socket the connection asks for is then the page's own.
    port.onerror?.({ message: "the worker crashed" });
  };
  return { channel, crash };
}

describe("a phone whose socket and journal copy run in its worker", () => {
  it("saves and reads through it, and a commit made while the server is away reaches it after a kill that lost localStorage", async () => {
    running = await startTestServer();
    // This one IndexedDB stands for the phone's disk: it outlives the first phone, whereas each
    // phone gets a fresh, empty `memoryStorage`.
    const device = new IDBFactory();
    const phone = workerPhone(running.url, device, memoryStorage());
    const account = await phone.auth.signUp("noor@example.com", "s3cret-pass");
    await phone.store.set("scratch/match", { balls: 1 });
    expect((await phone.store.get("scratch/match")).data).toEqual({ balls: 1 });

    await running.server.close();
    await until(() => !phone.connection.isOpen);
    // Not awaited, because no answer can come while the server is closed; the catch keeps a later
    // rejection from being reported as unhandled.
    void phone.store.set("scratch/match", { balls: 2 }).catch(() => undefined);
    expect(phone.connectionStatus.status().pendingWrites).toBe(1);
    // The kill: localStorage never wrote the commit down; the copy has.
    phone.close();

    restarted = await startAgain(running);
    const started = workerPhone(running.url, device, memoryStorage());
    await until(() => started.connection.sessionUid !== undefined);
    // A new start has no session token in the lost localStorage: the commit waits for its owner.
    await started.auth.signIn("noor@example.com", "s3cret-pass");
    expect(started.auth.currentAccount()?.uid).toBe(account.uid);
    await until(() => started.connectionStatus.status().pendingWrites === 0);
    expect((await started.store.get("scratch/match")).data).toEqual({ balls: 2 });
  });

  it("carries on over the page's own socket once the worker stops, and keeps its commits in localStorage", async () => {
    running = await startTestServer();
    const device = new IDBFactory();
    const { channel, crash } = crashableChannel(device);
    const storage = memoryStorage();
    const phone = workerPhone(running.url, device, storage, channel);
    await phone.auth.signUp("ada@example.com", "s3cret-pass");
    await phone.store.set("scratch/d1", { n: 1 });
    // While the worker runs, commits are kept in the copy alone, so localStorage holds no slot
    // yet.
    expect(storage.keys().filter((key) => key.startsWith(QUEUE))).toEqual([]);

    crash();
    await until(() => phone.connection.sessionUid !== undefined);
    await phone.store.set("scratch/d2", { n: 2 });
    expect((await phone.store.get("scratch/d2")).data).toEqual({ n: 2 });
    // The copy went with the worker: the commit was kept in localStorage, in the slot it has kept.
    expect(storage.keys().filter((key) => key.startsWith(QUEUE))).toHaveLength(1);
  });
});
