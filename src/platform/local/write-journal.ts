// Where the write queue keeps its commits on the phone, one storage key each. A commit the server has
// recorded under its id leaves its key for the next commit to overwrite, so a commit costs one
// storage write and its acknowledgement none; a key left over is sent again after a reload, and the
// server, which knows the id, answers it without applying it twice.

import { logger } from "../../core";
import type { KeyValueStorage } from "./key-value-storage";
import type { WireWrite } from "./wire-protocol";

/**
 * `account` is the uid the writes were made under (null when nobody was signed in); `journal` names
 * the journal the commit was made in, missing in what earlier builds stored.
 */
export type JournalEntry = { seq: number; account: string | null; writes: WireWrite[]; journal?: string };

/** What the journal needs of an entry it stores: its writes come as text. */
type StoredEntry = Pick<JournalEntry, "seq" | "account">;

/** Where an entry is stored: a slot of this journal's, or a key found at start with the text it held. */
type Place = { key: string; slot?: number; text?: string };

export class WriteJournal {
  private readonly places = new Map<StoredEntry, Place>();
  /** Slots whose commit the server has recorded: the next commits overwrite them. */
  private readonly free: number[] = [];
  private nextSlot = 1;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix: string,
    /** This journal's id; each start of the app opens a new one. */
    readonly id: string,
  ) {}

  /** Stores an entry of this journal, whose JSON text of writes is `writes`. */
  write(entry: StoredEntry, writes: string): void {
    const slot = this.free.pop() ?? this.nextSlot++;
    const key = `${this.prefix}.${this.id}.${slot}`;
    this.places.set(entry, { key, slot });
    const account = JSON.stringify(entry.account);
    this.storage.setItem(
      key,
      `{"seq":${entry.seq},"journal":"${this.id}","account":${account},"writes":${writes}}`,
    );
  }

  /**
   * The entry is done. One the server recorded under its id keeps its key for the next commit; any
   * other is removed, unless another page has written that key since it was read.
   */
  release(entry: StoredEntry, isRecorded: boolean): void {
    const place = this.places.get(entry);
    if (!place) return;
    this.places.delete(entry);
    if (!isRecorded || place.slot === undefined) {
      const isOwn = place.text === undefined || this.storage.getItem(place.key) === place.text;
      if (isOwn) this.storage.removeItem(place.key);
    }
    if (place.slot !== undefined) this.free.push(place.slot);
  }

  /** Every stored entry, of this build's journals and of earlier builds' forms, in commit order. */
  load(): JournalEntry[] {
    try {
      const found: { entry: JournalEntry; key: string; text: string }[] = [];
      for (const key of this.storage.keys()) {
        const journal = this.journalOf(key);
        const seqKey = journal === undefined ? this.seqOf(key) : undefined;
        if (journal === undefined && seqKey === undefined) continue;
        const text = this.storage.getItem(key) ?? "";
        const entry = parsedOrNothing(text);
        if (isEntry(entry) && (journal === undefined ? entry.seq === seqKey : entry.journal === journal))
          found.push({ entry, key, text });
        else {
          // A write whose account is unknown could go out under anyone's session, so it is not kept.
          logger.log("pendingWrites -> dropped 1");
          this.storage.removeItem(key);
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
