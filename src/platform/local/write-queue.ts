// Writes in the order they were made. Each commit is kept in storage until the server acknowledges it,
// so writes made while the server is unreachable survive a reload and are sent when it returns.
// Every commit is stored once, under its own key numbered in commit order, and removed when it is
// acknowledged: a commit costs one storage write however long the queue, and a reload finds the
// pending ones by their keys.
// A commit belongs to the account it was made under and is sent only on a socket the server runs
// under that account: after a sign-out or a switch of account, earlier writes wait for their owner.

import { logger } from "../../core";
import type { StoreError } from "../document-store";
import type { KeyValueStorage } from "./key-value-storage";
import type { ServerConnection } from "./server-connection";
import { type Json, objectText } from "./wire-codec";
import type { WireWrite } from "./wire-protocol";

/** `account` is the uid the writes were made under; null when nobody was signed in. */
type Entry = { seq: number; account: string | null; writes: WireWrite[] };
type Waiter = { resolve: () => void; reject: (error: StoreError) => void };

export class WriteQueue {
  private entries: Entry[];
  private readonly waiters = new Map<number, Waiter>();
  /** Entries already on the current socket; the rest wait for it. */
  private readonly sent = new Set<number>();
  /** The JSON text of each pending entry's writes. */
  private readonly texts = new Map<number, string>();
  private nextSeq: number;
  private readonly changeListeners = new Set<() => void>();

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

  /** Told whenever a write joins the queue or leaves it. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** How many values the waiting updates append to the list `field` of the document at `path`. */
  pendingAppends(path: string, field: string): number {
    let count = 0;
    for (const entry of this.entries) {
      for (const write of entry.writes) {
        if (write.kind !== "update" || write.path !== path) continue;
        count += appendedCount((write.data as Record<string, Json> | null)?.[field]);
      }
    }
    return count;
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  /** Resolves when the server has committed the writes; rejects when it refuses them. */
  commit(writes: WireWrite[]): Promise<void> {
    const entry = { seq: this.nextSeq++, account: this.currentAccount(), writes };
    this.entries.push(entry);
    // The writes are written out once, for storage and for the socket.
    const text = writesText(writes);
    this.texts.set(entry.seq, text);
    this.storage.setItem(
      this.entryKey(entry.seq),
      `{"seq":${entry.seq},"account":${JSON.stringify(entry.account)},"writes":${text}}`,
    );
    const done = new Promise<void>((resolve, reject) => this.waiters.set(entry.seq, { resolve, reject }));
    this.changed();
    this.flush();
    return done;
  }

  private flush(): void {
    const session = this.connection.sessionUid;
    if (session === undefined) return;
    for (const entry of this.entries) {
      if (entry.account !== session || this.sent.has(entry.seq)) continue;
      this.sent.add(entry.seq);
      const text = this.texts.get(entry.seq) ?? writesText(entry.writes);
      this.connection
        .request({ op: "commit", writes: entry.writes }, `{"op":"commit","writes":${text}}`)
        .then(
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
    this.texts.delete(seq);
    this.storage.removeItem(this.entryKey(seq));
    const waiter = this.waiters.get(seq);
    this.waiters.delete(seq);
    if (error) waiter?.reject(error);
    else waiter?.resolve();
    this.changed();
  }

  private entryKey(seq: number): string {
    return `${this.key}.${seq}`;
  }

  private load(): Entry[] {
    try {
      const prefix = `${this.key}.`;
      const stored = new Map<number, unknown>();
      for (const key of this.storage.keys()) {
        if (!key.startsWith(prefix)) continue;
        const seq = Number(key.slice(prefix.length));
        if (Number.isSafeInteger(seq) && seq > 0) stored.set(seq, this.readEntry(key));
        else this.storage.removeItem(key);
      }
      // Earlier builds kept a list under the queue's own key: of the pending numbers, or before that
      // of the whole entries. Its entries join the others, and the list goes.
      const raw = this.storage.getItem(this.key);
      const list = raw ? parsedOrNothing(raw) : [];
      if (Array.isArray(list)) {
        for (const item of list) {
          if (typeof item !== "number" && isEntry(item) && !stored.has(item.seq)) {
            stored.set(item.seq, item);
            this.storage.setItem(this.entryKey(item.seq), JSON.stringify(item));
          }
        }
      }
      if (raw !== null) this.storage.removeItem(this.key);
      const entries: Entry[] = [];
      for (const [seq, entry] of stored) {
        // A write whose account is unknown could go out under anyone's session, so it is not kept.
        if (isEntry(entry) && entry.seq === seq) entries.push(entry);
        else this.storage.removeItem(this.entryKey(seq));
      }
      if (entries.length < stored.size)
        logger.log(`pendingWrites -> dropped ${stored.size - entries.length}`);
      return entries.sort((a, b) => a.seq - b.seq);
    } catch (error) {
      logger.error("loadPendingWrites", error);
      return [];
    }
  }

  private readEntry(key: string): unknown {
    const raw = this.storage.getItem(key);
    return raw ? parsedOrNothing(raw) : undefined;
  }
}

/** A stored text read back; an unreadable one is nothing, and the others are still read. */
function parsedOrNothing(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The values a field's encoded change appends: a union's values, or a list change's appended items. */
function appendedCount(change: Json | undefined): number {
  if (change === null || typeof change !== "object" || Array.isArray(change)) return 0;
  if (change.$op === "arrayUnion" && Array.isArray(change.values)) return change.values.length;
  if (change.$op === "listChange" && Array.isArray(change.append)) return change.append.length;
  return 0;
}

function writesText(writes: readonly WireWrite[]): string {
  return `[${writes.map((w) => objectText(w)).join(",")}]`;
}

function isEntry(value: unknown): value is Entry {
  if (value === null || typeof value !== "object") return false;
  const { seq, account, writes } = value as Partial<Entry>;
  return (
    Number.isSafeInteger(seq) && (account === null || typeof account === "string") && Array.isArray(writes)
  );
}
