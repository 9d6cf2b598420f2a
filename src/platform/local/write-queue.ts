// Writes in the order they were made. Each commit is kept in storage until the server acknowledges it,
// so writes made while the server is unreachable survive a reload and are sent when it returns.
// A commit goes with its id in this start's journal; the server records it, so a commit sent again
// after a lost answer or a reload is applied once.
// A commit belongs to the account it was made under and is sent only on a socket the server runs
// under that account: after a sign-out or a switch of account, earlier writes wait for their owner.
// With a durable copy, nothing is sent until what it kept has joined the queue, so that earlier
// starts' commits go first; a commit made meanwhile (a start's first moments) waits with it.

import { ALPHANUMERIC, logger, randomText } from "../../core";
import type { StoreError } from "../document-store";
import type { DurableCopy } from "./durable-copy";
import type { KeyValueStorage } from "./key-value-storage";
import type { ServerConnection } from "./server-connection";
import { type Json, objectText } from "./wire-codec";
import type { WireWrite } from "./wire-protocol";
import { type JournalEntry, WriteJournal } from "./write-journal";

/**
 * A pending commit with the JSON text of its writes, as stored and sent; one made here holds its
 * writes as that text alone until something asks for them (see `writesOf`).
 */
type Entry = Omit<JournalEntry, "writes"> & { readonly text: string; writes?: WireWrite[] };
/** What a commit brings: its writes when it has them as objects, and the account it was made under. */
type Made = { writes?: WireWrite[]; account: string | null };
type Waiter = { resolve: () => void; reject: (error: StoreError) => void };
/** What the queue needs of the connection. */
export type QueueConnection = Pick<ServerConnection, "sessionUid" | "onReady" | "onSession" | "requestText">;

export class WriteQueue {
  private entries: Entry[];
  private readonly journal: WriteJournal;
  private readonly waiters = new Map<Entry, Waiter>();
  /** Entries already on the current socket; the rest wait for it. */
  private readonly sent = new Set<Entry>();
  private nextSeq: number;
  private readonly changeListeners = new Set<() => void>();
  /** Commits made before the durable copy was read, in order; they join the queue after its entries. */
  private parked: { made: Made; text: string; waiter: Waiter }[] | undefined;
  /**
   * Resolves once the durable copy's commits have joined the queue, and gone out where the socket's
   * session is confirmed: a read asked for after it goes behind them, as it would without the copy.
   */
  readonly recovered: Promise<void>;

  constructor(
    private readonly connection: QueueConnection,
    storage: KeyValueStorage,
    key: string,
    /** The uid of the account signed in on this device now, or null. */
    private readonly currentAccount: () => string | null,
    journalId = randomText(ALPHANUMERIC, 16),
    copy?: DurableCopy,
  ) {
    this.journal = new WriteJournal(storage, key, journalId, copy);
    const loaded = this.journal.load();
    this.entries = loaded.map(withText);
    // Numbers keep rising from start to start, so stored entries of every journal sort in commit order.
    this.nextSeq = (this.entries.at(-1)?.seq ?? 0) + 1;
    connection.onReady(() => this.sent.clear());
    connection.onSession(() => this.flush());
    if (this.journal.hasCopy) {
      this.parked = [];
      this.recovered = this.journal.recover(loaded).then(
        (entries) => this.join(entries),
        (error: unknown) => {
          // What localStorage held still goes; the copy's entries wait for the next start.
          logger.error("recoverPendingWrites", error);
          this.join(loaded);
        },
      );
    } else {
      this.recovered = Promise.resolve();
      this.flush();
    }
  }

  /** The journal's entries with what its durable copy kept; then the commits parked meanwhile. */
  private join(entries: JournalEntry[]): void {
    const known = new Set<object>(this.entries);
    this.entries = entries.map((entry) => (known.has(entry) ? (entry as Entry) : withText(entry)));
    this.nextSeq = Math.max(this.nextSeq, (this.entries.at(-1)?.seq ?? 0) + 1);
    const parked = this.parked ?? [];
    this.parked = undefined;
    this.changed();
    for (const { made, text, waiter } of parked) this.enter(made, text, waiter);
    this.flush();
  }

  /** Writes to localStorage what only the durable copy holds; for a page that is being left. */
  keepOnDevice(): void {
    this.journal.keepOnDevice();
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
      for (const write of this.writesOf(entry)) {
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
    return this.add({ writes, account: this.currentAccount() }, writesText(writes));
  }

  /** As `commit`, for writes written as the JSON text of their list already, as they are stored and sent. */
  commitText(text: string): Promise<void> {
    return this.add({ account: this.currentAccount() }, text);
  }

  private add(made: Made, text: string): Promise<void> {
    // The executor runs at once: unless parked, the commit is in the journal when this returns.
    return new Promise<void>((resolve, reject) => {
      const waiter = { resolve, reject };
      if (this.parked) this.parked.push({ made, text, waiter });
      else this.enter(made, text, waiter);
    });
  }

  private enter(made: Made, text: string, waiter: Waiter): void {
    const entry: Entry = { seq: this.nextSeq++, journal: this.journal.id, text, ...made };
    this.entries.push(entry);
    this.journal.write(entry, text);
    this.waiters.set(entry, waiter);
    this.changed();
    this.flush();
  }

  /** An entry's writes, read back from their text the first time they are asked for. */
  private writesOf(entry: Entry): readonly WireWrite[] {
    entry.writes ??= JSON.parse(entry.text) as WireWrite[];
    return entry.writes;
  }

  private flush(): void {
    const session = this.connection.sessionUid;
    if (session === undefined || this.parked) return;
    for (const entry of this.entries) {
      if (entry.account !== session || this.sent.has(entry)) continue;
      this.sent.add(entry);
      const id =
        entry.journal === undefined ? "" : `"journal":${JSON.stringify(entry.journal)},"seq":${entry.seq},`;
      this.connection.requestText(`{"op":"commit",${id}"writes":${entry.text}}`).then(
        (answer) => this.settle(entry, undefined, isRecorded(answer, entry)),
        (error: StoreError) => {
          // Lost connection: the entry stays and goes again, in order, on the next connection.
          if (error.kind === "offline") return;
          logger.error("commit", error);
          this.settle(entry, error, false);
        },
      );
    }
  }

  /** `isRecorded`: the server answered with the entry's id, so a repeat of it would apply nothing. */
  private settle(entry: Entry, error: StoreError | undefined, isRecorded: boolean): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    this.sent.delete(entry);
    this.journal.release(entry, isRecorded);
    const waiter = this.waiters.get(entry);
    this.waiters.delete(entry);
    if (error) waiter?.reject(error);
    else waiter?.resolve();
    this.changed();
  }
}

/** Whether the server's answer names the entry's journal and number, as a server that records ids does. */
function isRecorded(answer: Json | undefined, entry: Entry): boolean {
  if (entry.journal === undefined || answer === null || typeof answer !== "object" || Array.isArray(answer))
    return false;
  return answer.journal === entry.journal && answer.seq === entry.seq;
}

/** The values a field's encoded change appends: a union's values, or a list change's appended items. */
function appendedCount(change: Json | undefined): number {
  if (change === null || typeof change !== "object" || Array.isArray(change)) return 0;
  if (change.$op === "arrayUnion" && Array.isArray(change.values)) return change.values.length;
  if (change.$op === "listChange" && Array.isArray(change.append)) return change.append.length;
  return 0;
}

function withText(entry: JournalEntry): Entry {
  // The loaded entry itself: the journal knows each by the object it read.
  return Object.assign(entry, { text: writesText(entry.writes) });
}

function writesText(writes: readonly WireWrite[]): string {
  return `[${writes.map((w) => objectText(w)).join(",")}]`;
}
