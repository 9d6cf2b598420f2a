// Writes in the order they were made. Each commit is kept in storage until the server acknowledges it,
// so writes made while the server is unreachable survive a reload and are sent when it returns.

import { logger } from "../../core";
import type { StoreError } from "../document-store";
import type { KeyValueStorage } from "./key-value-storage";
import type { ServerConnection } from "./server-connection";
import type { WireWrite } from "./wire-protocol";

type Entry = { seq: number; writes: WireWrite[] };
type Waiter = { resolve: () => void; reject: (error: StoreError) => void };

export class WriteQueue {
  private entries: Entry[];
  private readonly waiters = new Map<number, Waiter>();
  /** Entries already on the current socket; the rest wait for it. */
  private readonly sent = new Set<number>();
  private nextSeq: number;

  constructor(
    private readonly connection: ServerConnection,
    private readonly storage: KeyValueStorage,
    private readonly key: string,
  ) {
    this.entries = this.load();
    this.nextSeq = (this.entries.at(-1)?.seq ?? 0) + 1;
    connection.onReady(() => {
      this.sent.clear();
      this.flush();
    });
    this.flush();
  }

  get length(): number {
    return this.entries.length;
  }

  /** Resolves when the server has committed the writes; rejects when it refuses them. */
  commit(writes: WireWrite[]): Promise<void> {
    const entry = { seq: this.nextSeq++, writes };
    this.entries.push(entry);
    this.save();
    const done = new Promise<void>((resolve, reject) => this.waiters.set(entry.seq, { resolve, reject }));
    this.flush();
    return done;
  }

  private flush(): void {
    if (!this.connection.isOpen) return;
    for (const entry of this.entries) {
      if (this.sent.has(entry.seq)) continue;
      this.sent.add(entry.seq);
      this.connection.request({ op: "commit", writes: entry.writes }).then(
        () => this.settle(entry.seq),
        (error: StoreError) => {
          // Lost connection: the entry stays and goes again, in order, on the next connection.
          if (error.kind === "offline") return;
          logger.error("commit", error);
          this.settle(entry.seq, error);
        },
      );
    }
  }

  private settle(seq: number, error?: StoreError): void {
    this.entries = this.entries.filter((e) => e.seq !== seq);
    this.sent.delete(seq);
    this.save();
    const waiter = this.waiters.get(seq);
    this.waiters.delete(seq);
    if (error) waiter?.reject(error);
    else waiter?.resolve();
  }

  private load(): Entry[] {
    try {
      const raw = this.storage.getItem(this.key);
      const list: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(list) ? (list as Entry[]) : [];
    } catch (error) {
      logger.error("loadPendingWrites", error);
      return [];
    }
  }

  private save(): void {
    if (this.entries.length === 0) this.storage.removeItem(this.key);
    else this.storage.setItem(this.key, JSON.stringify(this.entries));
  }
}
