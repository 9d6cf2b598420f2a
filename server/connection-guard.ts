// Limits that keep one client from taking the server down: connections per address, bytes of
// WebSocket frames being received at once, and sockets that stay silent.

import type { Socket } from "node:net";

export type ConnectionLimits = {
  /** Open TCP connections one address may hold (HTTP and WebSocket together). */
  readonly perAddress: number;
  /** Bytes of unfinished WebSocket messages the whole server holds at once. */
  readonly bytesInFlight: number;
  /** A socket that sent nothing for this long, and listens to nothing, is closed. */
  readonly idleMs: number;
};

export const DEFAULT_LIMITS: ConnectionLimits = {
  // A ground's followers may all come through one address (a club's Wi-Fi, a carrier's NAT): a
  // crowd of them fits, while a flood from one address is still cut off.
  perAddress: 2000,
  bytesInFlight: 64 * 1024 * 1024,
  idleMs: 2 * 60 * 1000,
};

export class ConnectionGuard {
  private readonly open = new Map<string, number>();
  private readonly full = new Set<string>();
  private inFlight = 0;

  constructor(
    readonly limits: ConnectionLimits,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** Counts a new connection; false (and the socket closed) when its address holds too many. */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? "unknown";
    const count = this.open.get(address) ?? 0;
    if (count >= this.limits.perAddress) {
      // One line when an address reaches the cap, not one per refused connection.
      if (!this.full.has(address)) this.log(`${address} holds ${count} connections; refusing more`);
      this.full.add(address);
      socket.destroy();
      return false;
    }
    this.open.set(address, count + 1);
    socket.once("close", () => {
      const left = (this.open.get(address) ?? 1) - 1;
      if (left <= 0) this.open.delete(address);
      else this.open.set(address, left);
      if (left < this.limits.perAddress) this.full.delete(address);
    });
    return true;
  }

  /**
   * Tracks the bytes a WebSocket has received since its last whole message. `received` runs before
   * the WebSocket parser sees the bytes; `settled` when a message or control frame is complete.
   * `onOverBudget` runs when the server as a whole would hold more than its budget.
   */
  track(socket: Socket, onOverBudget: () => void): { settled(): void; release(): void } {
    let pending = 0;
    const settled = () => {
      this.inFlight -= pending;
      pending = 0;
    };
    socket.prependListener("data", (chunk: Buffer) => {
      pending += chunk.length;
      this.inFlight += chunk.length;
      if (this.inFlight > this.limits.bytesInFlight) {
        settled();
        onOverBudget();
      }
    });
    return { settled, release: settled };
  }

  get bytesInFlight(): number {
    return this.inFlight;
  }
}
