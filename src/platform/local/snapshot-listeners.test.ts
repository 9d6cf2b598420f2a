/*
 * Runs a real `LocalDocumentStore` and `ServerConnection` over a scripted socket, with the test
 * writing the server's messages by hand. A listened query goes out with a `sub` number, which the
 * test reads from the sent frames and puts on each event so that the connection finds the listener
 * again. The store applies those events to its copy and reports snapshots, which are checked along
 * with the number of watch requests sent. Everything runs synchronously, so no step waits.
 */
import { describe, expect, it } from "vitest";
import { collectionQuery, type QuerySnapshot } from "../document-store";
import { memoryStorage } from "./key-value-storage";
import { LocalDocumentStore } from "./local-document-store";
import { ServerConnection, type WebSocketLike } from "./server-connection";
import type { ServerMessage } from "./wire-protocol";
import { WriteQueue } from "./write-queue";

/** The test plays the server on the far side of this socket. */
class ScriptedSocket implements WebSocketLike {
  /**
   * The connection creates its socket inside its own constructor, so this is how the test gets
   * hold of it.
   */
  static latest: ScriptedSocket;
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    ScriptedSocket.latest = this;
  }
  open(): void {
    // Set before the handler runs, because the connection's set-up checks `isOpen`, which compares
    // this state with 1.
    this.readyState = 1;
    this.onopen?.({});
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    this.readyState = 3;
  }
  deliver(message: ServerMessage): void {
    // Sent as text, so the store never shares an object with the test's own data.
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

const game = (runs: number) => ({ id: "g1", path: "games/g1", exists: true, data: { runs, balls: [1] } });

describe("a listened query on the local adapter", () => {
  it("asks for the whole result again when a change does not fit its copy, and hears nothing stale", () => {
    const connection = new ServerConnection({ baseUrl: "http://server", WebSocket: ScriptedSocket });
    const store = new LocalDocumentStore(
      connection,
      new WriteQueue(connection, memoryStorage(), "q", () => null),
    );
    const socket = ScriptedSocket.latest;
    socket.open();
    const snaps: QuerySnapshot[] = [];
    store.watchQuery(collectionQuery("games").spec, (s) => snaps.push(s));
    const watchRequests = () => socket.sent.filter((m) => m.op === "watchQuery");
    const sub = watchRequests()[0]?.sub as number;

    socket.deliver({
      event: "query",
      sub,
      initial: true,
      changes: [{ type: "added", oldIndex: -1, newIndex: 0, doc: game(1), version: 1 }],
    });
    // `base` 1 is the version the first event delivered, so the change fits: `balls` goes from [1]
    // to [1, 2] and `runs` stays 1.
    socket.deliver({
      event: "query",
      sub,
      changes: [
        {
          type: "modified",
          oldIndex: 0,
          newIndex: 0,
          path: "games/g1",
          version: 2,
          base: 1,
          delta: [["a", ["balls"], [2]]],
        },
      ],
    });
    expect(snaps.map((s) => s.docs[0]?.data)).toEqual([
      { runs: 1, balls: [1] },
      { runs: 1, balls: [1, 2] },
    ]);

    // A change made from a version this listener never had: it starts over instead of guessing.
    const stale = {
      type: "modified",
      oldIndex: 0,
      newIndex: 0,
      path: "games/g1",
      version: 9,
      base: 7,
    } as const;
    // The copy is at version 2 and this change starts from 7, so it can't be applied.
    socket.deliver({ event: "query", sub, changes: [{ ...stale, delta: [["s", ["runs"], 9]] }] });
    // This one follows on from the refused version 9. It must be dropped as well, without a
    // further request while the first is unanswered.
    socket.deliver({
      event: "query",
      sub,
      changes: [{ ...stale, version: 10, base: 9, delta: [["s", ["runs"], 10]] }],
    });
    // The original request and a single repeat, though two changes did not fit.
    expect(watchRequests()).toHaveLength(2);
    expect(snaps).toHaveLength(2);
    socket.deliver({
      event: "query",
      sub,
      initial: true,
      changes: [{ type: "added", oldIndex: -1, newIndex: 0, doc: game(10), version: 10 }],
    });
    expect(snaps.at(-1)?.docs[0]?.data).toEqual({ runs: 10, balls: [1] });
    // The server sends the document as "added" in a fresh result, but the listener already had g1,
    // so it is told "modified".
    expect(snaps.at(-1)?.changes.map((c) => c.type)).toEqual(["modified"]);
    connection.close();
  });
});
