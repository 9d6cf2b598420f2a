// Writes in the order they were made. Each commit is kept in storage until the server acknowledges it,
// so writes made while the server is unreachable survive a reload and are sent when it returns.
// Every commit is stored once, under its own key; only the short list of pending numbers changes as
// commits come and go, so a long queue costs no more per write than a short one.
// A commit belongs to the account it was made under and is sent only on a socket the server runs
// under that account: after a sign-out or a switch of account, earlier writes wait for their owner.

import { logger } from "../../core";
import type { StoreError } from "../document-store";
import type { KeyValueStorage } from "./key-value-storage";
import type { ServerConnection } from "./server-connection";
import { objectText } from "./wire-codec";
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
    // The writes are written out once, for storage and for the socket.
    const text = writesText(writes);
    this.texts.set(entry.seq, text);
    this.storage.setItem(
      this.entryKey(entry.seq),
      `{"seq":${entry.seq},"account":${JSON.stringify(entry.account)},"writes":${text}}`,
    );
    this.saveIndex();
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
    this.saveIndex();
    const waiter = this.waiters.get(seq);
    this.waiters.delete(seq);
    if (error) waiter?.reject(error);
    else waiter?.resolve();
  }

  private entryKey(seq: number): string {
    return `${this.key}.${seq}`;
  }

  private load(): Entry[] {
    try {
      const raw = this.storage.getItem(this.key);
      const list: unknown = raw ? JSON.parse(raw) : [];
      if (!Array.isArray(list)) return [];
      // Earlier builds kept the whole entries in the list itself; they move to their own keys.
      const isOldForm = list.some((item) => typeof item !== "number");
      const stored = isOldForm ? list : list.map((seq) => this.readEntry(seq));
      const entries = stored.filter(isEntry);
      // A write whose account is unknown could go out under anyone's session, so it is not kept.
      if (entries.length < list.length)
        logger.log(`pendingWrites -> dropped ${list.length - entries.length}`);
      if (isOldForm || entries.length < list.length) {
        for (const seq of list) if (typeof seq === "number") this.storage.removeItem(this.entryKey(seq));
        for (const entry of entries) this.storage.setItem(this.entryKey(entry.seq), JSON.stringify(entry));
        this.entries = entries;
        this.saveIndex();
      }
      return entries;
    } catch (error) {
      logger.error("loadPendingWrites", error);
      return [];
    }
  }

  private readEntry(seq: unknown): unknown {
    if (!Number.isSafeInteger(seq)) return undefined;
    try {
      const raw = this.storage.getItem(this.entryKey(seq as number));
      return raw ? JSON.parse(raw) : undefined;
    } catch {
      return undefined;
    }
  }

  private saveIndex(): void {
    if (this.entries.length === 0) this.storage.removeItem(this.key);
    else this.storage.setItem(this.key, JSON.stringify(this.entries.map((e) => e.seq)));
  }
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
