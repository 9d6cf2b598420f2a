/*
 * Checks what happens to a request when its WebSocket drops before the answer: a read is repeated
 * once on the next socket, while a write fails as offline straight away. Hand-driven sockets stand
 * in for real ones, so each test decides when a socket opens, answers or drops. The shared helper
 * brings a connection to the critical point, with the first socket lost and the second not yet
 * open, and the tests go on from there. No network is used.
 */
import { describe, expect, it } from "vitest";
import type { StoreError } from "../document-store";
import { ServerConnection, type WebSocketLike } from "./server-connection";

/** Sockets the test opens, answers and drops by hand. */
function handSockets() {
  const opened: HandSocket[] = [];
  class HandSocket implements WebSocketLike {
    readyState = 0;
    onopen: ((event: unknown) => void) | null = null;
    onclose: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    readonly sent: { id: number; op: string }[] = [];
    constructor() {
      // Sockets are listed in the order the connection opens them: index 0 is the first, index 1
      // the reconnect.
      opened.push(this);
    }
    send(data: string): void {
      this.sent.push(JSON.parse(data) as { id: number; op: string });
    }
    close(): void {
      this.drop();
    }
    open(): void {
      this.readyState = 1;
      this.onopen?.({});
    }
    drop(): void {
      this.readyState = 3;
      this.onclose?.({});
    }
    answer(op: string, result: unknown): void {
      // The answer must carry the id of the message sent, so one for an operation this socket was
      // never asked fails the test with a clear error.
      const asked = this.sent.find((m) => m.op === op);
      if (!asked) throw new Error(`nothing asked for ${op}`);
      this.onmessage?.({ data: JSON.stringify({ id: asked.id, ok: true, result }) });
    }
  }
  return { opened, openSocket: () => new HandSocket() };
}

/**
 * Lets one timer turn pass, so that waiting promise callbacks finish and the retry with a delay of
 * 0 can open its socket.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A connection whose first socket carried `asked` and was lost before answering; the next is opening. */
async function lostOnFirstSocket(asked: Parameters<ServerConnection["request"]>[0]) {
  const sockets = handSockets();
  const connection = new ServerConnection({
    baseUrl: "http://x",
    openSocket: sockets.openSocket,
    retryDelaysMs: [0],
  });
  sockets.opened[0]?.open();
  // The catch is attached before the socket drops, so the rejection is handled from the start, and
  // a failed request yields its kind as a plain value to compare.
  const answer = connection.request(asked).catch((e: StoreError) => e.kind);
  sockets.opened[0]?.drop();
  await settle();
  const next = sockets.opened[1];
  if (!next) throw new Error("no second socket");
  return { sockets, connection, answer, next };
}

describe("a request whose socket is lost before it is answered", () => {
  it("is a read asked once more on the next socket, and answered there; a write fails at once", async () => {
    const write = await lostOnFirstSocket({ op: "commit", writes: [] });
    // The second socket has not been opened here, so the write's failure does not depend on a
    // reconnect.
    expect(await write.answer).toBe("offline");
    write.connection.close();

    const { connection, answer, next } = await lostOnFirstSocket({ op: "get", path: "users/u1" });
    next.open();
    // The repeated read goes out only after the socket has opened; answering before it was sent
    // would throw in `answer`.
    await settle();
    next.answer("get", { id: "u1", path: "users/u1", exists: false });
    expect(await answer).toMatchObject({ path: "users/u1" });
    connection.close();
  });

  // Both cases end the wait while the second socket is still opening, so the read has no socket
  // left to be repeated on.
  it.each([
    ["the next socket cannot open either", (s: { drop(): void }) => s.drop()],
    ["the connection is closed meanwhile", (_s: unknown, c: ServerConnection) => c.close()],
  ])("fails as offline when %s", async (_case, then) => {
    const { sockets, connection, answer, next } = await lostOnFirstSocket({
      op: "query",
      spec: { collection: "users" },
    } as never);
    then(next, connection);
    expect(await answer).toBe("offline");
    // It went out on the lost socket alone.
    expect(sockets.opened.flatMap((s) => s.sent).filter((m) => m.op === "query")).toHaveLength(1);
    connection.close();
  });
});
