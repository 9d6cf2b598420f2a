// Writes in the order they were made. Each commit is kept in storage until the server acknowledges it,
// so writes made while the server is unreachable survive a reload and are sent when it returns.
// A commit belongs to the account it was made under and is sent only on a socket the server runs
// under that account: after a sign-out or a switch of account, earlier writes wait for their owner.

import { logger } from "../../core";
import type { StoreError } from "../document-store";
import type { KeyValueStorage } from "./key-value-storage";
import type { ServerConnection } from "./server-connection";
import type { WireWrite } from "./wire-protocol";

/** `account` is the uid the writes were made under; null when nobody was signed in. */
type Entry = { seq: number; account: string | null; writes: WireWrite[] };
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
    /** The uid of the account signed in on this device now, or null. */
    private readonly currentAccount: () => string | null,
  ) {
    this.entries = this.load();
    this.nextSeq = (this.entries.at(-1)?.seq ?? 0) + 1;
    connection.onReady(() => this.sent.clear());
    connection.onSession(() => this.flush());
    this.flush();
  }

  get length(): number {
    return this.entries.length;
  }

  /** Resolves when the server has committed the writes; rejects when it refuses them. */
  commit(writes: WireWrite[]): Promise<void> {
    const entry = { seq: this.nextSeq++, account: this.currentAccount(), writes };
    this.entries.push(entry);
    this.save();
    const done = new Promise<void>((resolve, reject) => this.waiters.set(entry.seq, { resolve, reject }));
    this.flush();
    return done;
  }

  private flush(): void {
    const session = this.connection.sessionUid;
    if (session === undefined) return;
    for (const entry of this.entries) {
      if (entry.account !== session || this.sent.has(entry.seq)) continue;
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
      if (!Array.isArray(list)) return [];
      const entries = list.filter(isEntry);
      // A write whose account is unknown could go out under anyone's session, so it is not kept.
      if (entries.length < list.length)
        logger.log(`pendingWrites -> dropped ${list.length - entries.length}`);
      return entries;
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

function isEntry(value: unknown): value is Entry {
  if (value === null || typeof value !== "object") return false;
  const { seq, account, writes } = value as Partial<Entry>;
  return (
    Number.isSafeInteger(seq) && (account === null || typeof account === "string") && Array.isArray(writes)
  );
}
