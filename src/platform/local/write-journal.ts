// Where the write queue keeps its commits on the phone, one storage key each. A commit the server has
// recorded under its id leaves its key for the next commit to overwrite, so a commit costs one
// storage write and its acknowledgement none; a key left over is sent again after a reload, and the
// server, which knows the id, answers it without applying it twice.
// With a durable copy (see `DurableCopy`) a commit goes to the copy alone: a localStorage write is
// the dearest part of a tap, and reaches the disk seconds later than the copy's. The commits still
// pending are written to localStorage as the page is left (`keepOnDevice`), since a page closed or
// reloaded moments after a write may stop the copy's; and every commit is, once the copy fails.

import { logger } from "../../core";
import type { DurableCopy } from "./durable-copy";
import type { KeyValueStorage } from "./key-value-storage";
import type { WireWrite } from "./wire-protocol";

/**
 * `account` is the uid the writes were made under (null when nobody was signed in); `journal` names
 * the journal the commit was made in, missing in what earlier builds stored.
 */
export type JournalEntry = { seq: number; account: string | null; writes: WireWrite[]; journal?: string };

/** What the journal needs of an entry it stores: its writes come as text. */
type StoredEntry = Pick<JournalEntry, "seq" | "account">;

/** How long a start waits for the durable copy before it sends what localStorage holds without it. */
export const COPY_READ_MS = 3000;

/**
 * Where an entry is stored: a slot of this journal's, or a key found at start with the text it held.
 * `unstored` is the text of a slot's entry that the copy alone holds; `isKeptOnLeave`, that it went
 * to localStorage as the page was left while the copy kept the slot's commits.
 */
type Place = { key: string; slot?: number; text?: string; unstored?: string; isKeptOnLeave?: boolean };

export class WriteJournal {
  private readonly places = new Map<StoredEntry, Place>();
  /** Slots whose commit the server has recorded: the next commits overwrite them. */
  private readonly free: number[] = [];
  private nextSlot = 1;
  /** Whether the copy keeps this journal's commits alone; not once it has failed. */
  private isCopyKeeping: boolean;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
    /** This journal's id; each start of the app opens a new one. */
    readonly id: string,
    private readonly copy?: DurableCopy,
  ) {
    this.isCopyKeeping = copy !== undefined;
    copy?.onFailure(() => this.copyFailed());
  }

  /** Whether `recover` has anything to read. */
  get hasCopy(): boolean {
    return this.copy !== undefined;
  }

  /** Stores an entry of this journal, whose JSON text of writes is `writes`. */
  write(entry: StoredEntry, writes: string): void {
    const slot = this.free.pop() ?? this.nextSlot++;
    const key = `${this.prefix}.${this.id}.${slot}`;
    const account = JSON.stringify(entry.account);
    const text = `{"seq":${entry.seq},"journal":"${this.id}","account":${account},"writes":${writes}}`;
    if (this.isCopyKeeping) {
      this.places.set(entry, { key, slot, unstored: text });
      this.copy?.put(key, text);
      return;
    }
    this.places.set(entry, { key, slot });
    this.storage.setItem(key, text);
    this.copy?.put(key, text);
  }

  /**
   * Writes to localStorage each commit that the copy alone holds: called as the page is left, when
   * the copy's last writes may be stopped with it.
   */
  keepOnDevice(): void {
    for (const place of this.places.values()) {
      if (place.unstored === undefined) continue;
      try {
        this.storage.setItem(place.key, place.unstored);
        place.unstored = undefined;
        place.isKeptOnLeave = this.isCopyKeeping;
      } catch (error) {
        logger.error("keepPendingWrites", error);
        return;
      }
    }
  }

  /** From now on localStorage keeps each commit at once, as without a copy. */
  private copyFailed(): void {
    if (!this.isCopyKeeping) return;
    this.isCopyKeeping = false;
    this.keepOnDevice();
  }

  /**
   * The entry is done. One the server recorded under its id keeps its key for the next commit; any
   * other is removed, unless another page has written that key since it was read.
   */
  release(entry: StoredEntry, isRecorded: boolean): void {
    const place = this.places.get(entry);
    if (!place) return;
    this.places.delete(entry);
    if (place.unstored !== undefined || place.isKeptOnLeave) {
      // A recorded commit's key waits in the copy for the slot's next commit, which goes there alone.
      if (place.isKeptOnLeave) this.storage.removeItem(place.key);
      if (!isRecorded) this.copy?.remove(place.key);
    } else if (!isRecorded || place.slot === undefined) {
      const isOwn = place.text === undefined || this.storage.getItem(place.key) === place.text;
      if (isOwn) {
        this.storage.removeItem(place.key);
        this.copy?.remove(place.key);
      }
    }
    if (place.slot !== undefined) this.free.push(place.slot);
  }

  /** Every stored entry, of this build's journals and of earlier builds' forms, in commit order. */
  load(): JournalEntry[] {
    try {
      const found: { entry: JournalEntry; key: string; text: string }[] = [];
      for (const key of this.storage.keys()) {
        if (!this.isJournalKey(key)) continue;
        const text = this.storage.getItem(key) ?? "";
        const entry = this.entryAt(key, text);
        if (entry) found.push({ entry, key, text });
        else {
          // A write whose account is unknown could go out under anyone's session, so it is not kept.
          logger.log("pendingWrites -> dropped 1");
          this.storage.removeItem(key);
          this.copy?.remove(key);
        }
      }
      for (const entry of this.legacyList()) {
        if (found.some((f) => f.entry.seq === entry.seq && f.entry.journal === undefined)) continue;
        const text = JSON.stringify(entry);
        const key = `${this.prefix}.${entry.seq}`;
        this.storage.setItem(key, text);
        found.push({ entry, key, text });
      }
      for (const { entry, key, text } of found) this.places.set(entry, { key, text });
      return found.map((f) => f.entry).sort((a, b) => a.seq - b.seq);
    } catch (error) {
      logger.error("loadPendingWrites", error);
      return [];
    }
  }

  /**
   * `loaded` (what `load` returned) with what the durable copy holds and localStorage lost: an app
   * killed within seconds of a write leaves localStorage without it, or with the key's older commit.
   * What comes back is written to localStorage again; what only localStorage held gets its copy.
   */
  async recover(loaded: readonly JournalEntry[]): Promise<JournalEntry[]> {
    const copy = this.copy;
    if (!copy) return [...loaded];
    // A copy that does not answer must not hold this start's writes back for good, nor keep its commits.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => {
        logger.log("pendingWrites -> the copy did not answer");
        resolve(undefined);
      }, COPY_READ_MS);
    });
    const read = copy.readAll().catch((error: unknown) => {
      logger.error("readPendingWritesCopy", error);
      return undefined;
    });
    const answered = await Promise.race([read, late]);
    clearTimeout(timer);
    if (!answered) this.copyFailed();
    const copied = answered ?? new Map<string, string>();
    const byKey = new Map<string, JournalEntry>();
    for (const entry of loaded) {
      const place = this.places.get(entry);
      if (place) byKey.set(place.key, entry);
    }
    for (const [key, text] of copied) {
      if (!this.isJournalKey(key)) continue;
      const entry = this.entryAt(key, text);
      const held = byKey.get(key);
      if (!entry) {
        if (!held) copy.remove(key);
        continue;
      }
      // A key of this build's form is one slot: its later commit has the higher number.
      if (held && held.seq >= entry.seq) continue;
      if (held) this.places.delete(held);
      logger.log("pendingWrites -> recovered 1");
      this.storage.setItem(key, text);
      this.places.set(entry, { key, text });
      byKey.set(key, entry);
    }
    for (const [key, entry] of byKey) {
      const text = this.places.get(entry)?.text;
      if (text !== undefined && copied.get(key) !== text) copy.put(key, text);
    }
    return [...byKey.values()].sort((a, b) => a.seq - b.seq);
  }

  private isJournalKey(key: string): boolean {
    return this.journalOf(key) !== undefined || this.seqOf(key) !== undefined;
  }

  /** The entry a stored key holds, when its text is one and belongs under that key. */
  private entryAt(key: string, text: string): JournalEntry | undefined {
    const journal = this.journalOf(key);
    const seqKey = journal === undefined ? this.seqOf(key) : undefined;
    const entry = parsedOrNothing(text);
    if (!isEntry(entry)) return undefined;
    return (journal === undefined ? entry.seq === seqKey : entry.journal === journal) ? entry : undefined;
  }

  /** The journal a key of this build's form ("<prefix>.<journal>.<slot>") belongs to. */
  private journalOf(key: string): string | undefined {
    if (!key.startsWith(`${this.prefix}.`)) return undefined;
    const [journal, slot, ...rest] = key.slice(this.prefix.length + 1).split(".");
    return journal && slot && rest.length === 0 && /^\d+$/.test(slot) ? journal : undefined;
  }

  /** The commit number of a key of the form earlier builds used ("<prefix>.<seq>"); -1 when not one. */
  private seqOf(key: string): number | undefined {
    if (!key.startsWith(`${this.prefix}.`)) return undefined;
    const seq = Number(key.slice(this.prefix.length + 1));
    return Number.isSafeInteger(seq) && seq > 0 ? seq : -1;
  }

  /**
   * Earlier builds kept a list under the queue's own key: of the pending numbers, or before that of
   * the whole entries. Its entries join the others, and the list goes.
   */
  private legacyList(): JournalEntry[] {
    const raw = this.storage.getItem(this.prefix);
    if (raw === null) return [];
    this.storage.removeItem(this.prefix);
    const list = parsedOrNothing(raw);
    if (!Array.isArray(list)) return [];
    return list.filter((item): item is JournalEntry => typeof item !== "number" && isEntry(item));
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

function isEntry(value: unknown): value is JournalEntry {
  if (value === null || typeof value !== "object") return false;
  const { seq, account, writes, journal } = value as Partial<JournalEntry>;
  return (
    Number.isSafeInteger(seq) &&
    (seq as number) > 0 &&
    (account === null || typeof account === "string") &&
    Array.isArray(writes) &&
    (journal === undefined || typeof journal === "string")
  );
}
