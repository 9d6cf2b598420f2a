// The embedded server's reachability as this phone's socket sees it, and the writes its queue holds.

import type { BackendConnection, ConnectionStatus } from "../backend-connection";
import type { ServerConnection } from "./server-connection";
import type { WriteQueue } from "./write-queue";

export class LocalConnectionStatus implements BackendConnection {
  // Reachable until a socket is lost: the first attempt at start-up says nothing yet.
  private isReachable = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    connection: ServerConnection,
    private readonly queue: WriteQueue,
  ) {
    connection.onOpenChange((isOpen) => {
      if (isOpen === this.isReachable) return;
      this.isReachable = isOpen;
      this.changed();
    });
    queue.onChange(() => this.changed());
  }

  status(): ConnectionStatus {
    return { isReachable: this.isReachable, pendingWrites: this.queue.length };
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pendingAppends(path: string, field: string): number {
    return this.queue.pendingAppends(path, field);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
