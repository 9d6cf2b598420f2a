// The hosted database's SDK keeps the writes it has not sent in IndexedDB, but stores each one a few
// moments after the call: a phone closed in that moment loses the write (the last ball scored).
// Updates stamped with their time of change ("modifiedAt") are therefore also kept here, in the
// phone's synchronous storage, from the call until the SDK has stored them or the server answered:
// only those moments' writes are kept, however long the phone stays offline. At the next start,
// before the app reads anything, what the SDK did not keep goes back into its queue, behind what it
// did keep, under the account that made it. What the phone's copy or the server's already holds, or
// has moved past, is dropped instead.

import {
  type DocumentReference,
  doc,
  type Firestore,
  getDocFromCache,
  getDocFromServer,
  updateDoc,
} from "firebase/firestore";
import { ALPHANUMERIC, logger, randomText } from "../../core";
import type { AuthGateway } from "../auth-gateway";
import { readField } from "../doc-semantics";
import type { DocData } from "../document-store";
import { browserStorage, type KeyValueStorage } from "../local/key-value-storage";
import { decodeData, encodeData } from "../local/wire-codec";
import { isStoredTime, type StoredTime } from "../stored-time";
import { fromSdk, type HostedUpdate, toSdkData, toStoreError } from "./firestore-values";

export type JournalAccounts = Pick<AuthGateway, "currentAccount" | "onAccountChanged">;

export const JOURNAL_PREFIX = "wickora.hostedWrites";

/** How long a start waits for the server's copy of a document before it goes by the phone's own. */
export const SERVER_WAIT_MS = 3000;

type Entry = {
  readonly key: string;
  readonly seq: number;
  readonly account: string;
  readonly path: string;
  readonly update: HostedUpdate;
  readonly at: StoredTime;
};

export class HostedWriteJournal {
  private nextSeq = 1;
  /** What earlier starts left, oldest first; this start's own writes are in the SDK's queue. */
  private leftOver: Entry[];
  private restoring: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly db: Firestore,
    private readonly storage: KeyValueStorage,
    private readonly accounts: JournalAccounts,
    private readonly serverWaitMs = SERVER_WAIT_MS,
    /** This start's journal; the keys of others are what earlier starts left. */
    private readonly id = randomText(ALPHANUMERIC, 16),
  ) {
    this.leftOver = this.load();
  }

  /**
   * Starts the update with `send` (a write of the SDK's), kept in storage until the SDK has stored
   * it. Only an update stamped with its time, made under an account, is kept: the stamp is what a
   * later start checks.
   */
  kept(path: string, update: HostedUpdate, send: () => Promise<void>): Promise<void> {
    const key = this.record(path, update);
    let sent: Promise<void>;
    try {
      sent = send();
    } catch (error) {
      if (key) this.storage.removeItem(key);
      throw error;
    }
    if (key) {
      const forget = () => this.storage.removeItem(key);
      // The SDK works in order: a read of its cache started now ends once the write is in its store.
      getDocFromCache(doc(this.db, path)).then(forget, forget);
      // A refused write is dropped by the SDK too: only an unanswered one is worth sending again.
      sent.then(forget, forget);
    }
    return sent;
  }

  /**
   * Resolves once what earlier starts left for the signed-in account is back in the SDK's queue, or
   * dropped; an account signed in later gets its own back then.
   */
  restore(): Promise<void> {
    this.stopListening ??= this.accounts.onAccountChanged((account) => {
      if (account) void this.restoreFor(account.uid);
    });
    const account = this.accounts.currentAccount();
    return account ? this.restoreFor(account.uid) : this.restoring;
  }

  /** Stops following sign-ins; what is stored stays for the next start. */
  stop(): void {
    this.stopListening?.();
  }

  private restoreFor(account: string): Promise<void> {
    // One at a time, so an entry is never put back twice.
    this.restoring = this.restoring.then(() => this.putBack(account));
    return this.restoring;
  }

  private async putBack(account: string): Promise<void> {
    const mine = this.leftOver.filter((e) => e.account === account);
    if (mine.length === 0) return;
    this.leftOver = this.leftOver.filter((e) => e.account !== account);
    const paths = [...new Set(mine.map((e) => e.path))];
    const putBackAt = (path: string) =>
      this.putBackAt(
        path,
        mine.filter((e) => e.path === path),
      );
    try {
      await Promise.all(paths.map(putBackAt));
    } catch (error) {
      logger.error("hostedWrites.restore", error);
    }
  }

  /** `entries`: one document's, in the order they were made. */
  private async putBackAt(path: string, entries: readonly Entry[]): Promise<void> {
    let ref: DocumentReference;
    try {
      ref = doc(this.db, path);
    } catch {
      for (const entry of entries) this.storage.removeItem(entry.key);
      return;
    }
    const [local, server] = await Promise.all([cachedCopy(ref), this.serverCopy(ref)]);
    if (!local && !server) {
      // Nothing here tells what the SDK kept: the writes wait for a start that can tell.
      this.leftOver.push(...entries);
      return;
    }
    // The SDK keeps its writes in order: once one is missing from the phone's copy, so are the later ones.
    const from = entries.findIndex((e) => reasonToDrop(local ?? server, server, e) === undefined);
    const missing = from < 0 ? [] : entries.slice(from);
    for (const entry of entries.slice(0, from < 0 ? entries.length : from)) {
      logger.log(`hostedWrites -> ${path} dropped:`, reasonToDrop(local ?? server, server, entry));
      this.storage.removeItem(entry.key);
    }
    for (const entry of missing) {
      // Never sent under another account's session, even one signed in meanwhile.
      if (this.accounts.currentAccount()?.uid !== entry.account) {
        this.leftOver.push(entry);
        continue;
      }
      try {
        const sdkData = toSdkData(entry.update.data);
        this.kept(path, entry.update, () => updateDoc(ref, sdkData)).catch((error: unknown) =>
          logger.error("hostedWrites.resend", toStoreError(error)),
        );
        logger.log(`hostedWrites -> ${path} sent again`);
      } catch (error) {
        // A write the SDK does not take now never will be taken.
        logger.error("hostedWrites.resend", toStoreError(error));
      }
      this.storage.removeItem(entry.key);
    }
  }

  /** The server's copy; undefined when it does not answer in time. */
  private async serverCopy(ref: DocumentReference): Promise<{ data: DocData | undefined } | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.serverWaitMs);
    });
    const answer = getDocFromServer(ref).then(
      (snap) => ({ data: snap.exists() ? (fromSdk(snap.data()) as DocData) : undefined }),
      () => undefined,
    );
    try {
      return await Promise.race([answer, silence]);
    } finally {
      clearTimeout(timer);
    }
  }

  private record(path: string, update: HostedUpdate): string | undefined {
    const account = this.accounts.currentAccount()?.uid;
    if (account === undefined || !isStoredTime(update.data.modifiedAt)) return undefined;
    const key = `${JOURNAL_PREFIX}.${this.id}.${this.nextSeq++}`;
    try {
      const data = encodeData(update.data, false);
      this.storage.setItem(key, JSON.stringify({ account, path, data, lists: update.lists }));
      return key;
    } catch (error) {
      // A value the store cannot keep, or a full storage: the SDK still takes the write.
      logger.error("hostedWrites.record", error);
      return undefined;
    }
  }

  private load(): Entry[] {
    const found: Entry[] = [];
    for (const key of this.storage.keys()) {
      if (!key.startsWith(`${JOURNAL_PREFIX}.`)) continue;
      const [journal, seq, ...rest] = key.slice(JOURNAL_PREFIX.length + 1).split(".");
      if (journal === this.id) continue;
      const entry = rest.length === 0 ? entryOf(key, Number(seq), this.storage.getItem(key)) : undefined;
      if (entry) found.push(entry);
      else {
        // A write whose account or form is unknown could go out wrongly, so it is not kept.
        logger.log("hostedWrites -> dropped 1");
        this.storage.removeItem(key);
      }
    }
    return found.sort((a, b) => compareTimes(a.at, b.at) || a.seq - b.seq);
  }
}

/** The journal of a phone or browser: its localStorage, written before the call returns. */
export function browserWriteJournal(db: Firestore, accounts: JournalAccounts): HostedWriteJournal {
  return new HostedWriteJournal(db, browserStorage(), accounts);
}

/** The phone's copy (with its own writes not yet sent); undefined when it has none. */
async function cachedCopy(ref: DocumentReference): Promise<{ data: DocData | undefined } | undefined> {
  try {
    const snap = await getDocFromCache(ref);
    return {
      data: snap.exists() ? (fromSdk(snap.data({ serverTimestamps: "estimate" })) as DocData) : undefined,
    };
  } catch {
    return undefined;
  }
}

/**
 * Why a left-over write must not go back: the phone's copy `local` holds it or moved past it, or
 * `server` (when it answered) was changed later. Undefined when it may.
 */
function reasonToDrop(
  local: { data: DocData | undefined } | undefined,
  server: { data: DocData | undefined } | undefined,
  entry: Entry,
): string | undefined {
  if (!local?.data || (server && !server.data)) return "the document is not there";
  if (!isOlder(local.data, entry.at)) return "this phone's copy is as new or newer";
  if (server?.data && !isOlder(server.data, entry.at)) return "the server's copy is as new or newer";
  for (const [path, length] of Object.entries(entry.update.lists)) {
    const list = readField(local.data, path);
    if (!Array.isArray(list) || list.length !== length) return `"${path}" changed meanwhile`;
    // The server may lack this phone's writes not yet sent, but never holds more than it built on.
    const stored = server?.data && readField(server.data, path);
    if (Array.isArray(stored) && stored.length > length) return `"${path}" grew on the server meanwhile`;
  }
  return undefined;
}

/** Whether `data` was last changed before `at`; a copy without a time cannot be ordered, so is not. */
function isOlder(data: DocData, at: StoredTime): boolean {
  const time = data.modifiedAt;
  return isStoredTime(time) && compareTimes(time, at) < 0;
}

function compareTimes(a: StoredTime, b: StoredTime): number {
  return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
}

function entryOf(key: string, seq: number, text: string | null): Entry | undefined {
  if (!Number.isSafeInteger(seq) || seq < 1 || text === null) return undefined;
  try {
    const { account, path, data, lists } = JSON.parse(text) as Record<string, unknown>;
    if (typeof account !== "string" || typeof path !== "string" || !isLengths(lists)) return undefined;
    const decoded = decodeData(data, { transforms: true });
    const at = decoded.modifiedAt;
    if (!isStoredTime(at)) return undefined;
    return { key, seq, account, path, update: { data: decoded, lists }, at };
  } catch {
    return undefined;
  }
}

function isLengths(value: unknown): value is Record<string, number> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  return Object.values(value).every((n) => Number.isSafeInteger(n) && (n as number) >= 0);
}
