// The embedded store of the device: integer-keyed stores of maps kept in memory and persisted to one
// append-only file, with one transaction at a time and streams of the records that match a filter.
import { Observable } from "rxjs";
import { logger } from "../../core";
import type { Files } from "../../platform/files";
import {
  compactedText,
  deletionLine,
  type LoadedFile,
  liveRecordCount,
  loadFileText,
  putLine,
  type RecordKey,
  type StoreRecords,
  sameRecords,
} from "./file-format";
import { decodeValue, encodedField, encodeRecord, mergeEncoded, type StoredMap } from "./value-codec";

/** Records whose top-level `field` is present and strictly equal to `equals`. */
export type RecordFilter = { field: string; equals: unknown };
export type StoredRecord = { key: RecordKey; value: StoredMap };

type Change = { key: RecordKey; value?: StoredMap };
type Watcher = { store: string; filter: RecordFilter | undefined; last: string; emit: () => void };

const MIN_OBSOLETE_LINES = 5;
const MAX_OBSOLETE_SHARE = 0.2;

export class DeviceDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly watchers = new Set<Watcher>();
  private lineCount: number;
  private obsoleteCount: number;
  private needsRewrite: boolean;

  private constructor(
    private readonly files: Files,
    readonly fileName: string,
    private readonly stores: Map<string, StoreRecords>,
    private readonly highestKeys: Map<string, number>,
    loaded: LoadedFile,
  ) {
    this.lineCount = loaded.lineCount;
    this.obsoleteCount = loaded.obsoleteCount;
    this.needsRewrite = loaded.needsRewrite;
  }

  /** Opens (creating when missing) the file `fileName` of `files`. */
  static async open(files: Files, fileName: string): Promise<DeviceDatabase> {
    await recoverCompaction(files, fileName);
    const loaded = loadFileText((await files.readText(fileName)) ?? "");
    const database = new DeviceDatabase(files, fileName, loaded.stores, loaded.highestKeys, loaded);
    if (database.needsRewrite) await database.rewrite();
    return database;
  }

  get tempFileName(): string {
    return `~${this.fileName}`;
  }

  /** Adds a record under the next free integer key of the store and returns the key. */
  add(store: string, value: StoredMap): Promise<number> {
    return this.run(async () => {
      const encoded = encodeRecord(value);
      const records = this.records(store);
      let key = (this.highestKeys.get(store) ?? 0) + 1;
      while (records.has(key)) key++;
      await this.commit(store, [{ key, value: encoded }]);
      return key;
    });
  }

  /** Merges `patch` into every matching record; returns how many changed. */
  update(store: string, filter: RecordFilter, patch: StoredMap): Promise<number> {
    return this.run(async () => {
      const changes = this.matching(store, filter).map(([key, value]) => ({
        key,
        value: mergeEncoded(value, patch),
      }));
      await this.commit(store, changes);
      return changes.length;
    });
  }

  /** Deletes the matching records, or every record of the store without a filter. */
  delete(store: string, filter?: RecordFilter): Promise<number> {
    return this.run(async () => {
      const changes = this.matching(store, filter).map(([key]) => ({ key }));
      await this.commit(store, changes);
      return changes.length;
    });
  }

  find(store: string, filter?: RecordFilter): Promise<StoredRecord[]> {
    return this.run(async () => this.decoded(store, filter));
  }

  /** The matching records now, and again after every commit that changes them. */
  watch(store: string, filter?: RecordFilter): Observable<StoredRecord[]> {
    return new Observable<StoredRecord[]>((subscriber) => {
      const watcher: Watcher = {
        store,
        filter,
        last: "",
        emit: () => {
          const current = this.matching(store, filter);
          const text = JSON.stringify(current);
          if (text === watcher.last) return;
          watcher.last = text;
          subscriber.next(current.map(([key, value]) => ({ key, value: decodeValue(value) as StoredMap })));
        },
      };
      watcher.emit();
      this.watchers.add(watcher);
      return () => this.watchers.delete(watcher);
    });
  }

  private run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private records(store: string): StoreRecords {
    let records = this.stores.get(store);
    if (!records) {
      records = new Map();
      this.stores.set(store, records);
    }
    return records;
  }

  private matching(store: string, filter: RecordFilter | undefined): [RecordKey, unknown][] {
    const entries = [...(this.stores.get(store) ?? new Map<RecordKey, unknown>())].filter(
      ([, value]) => !filter || isMatch(value, filter),
    );
    return entries.sort(([a], [b]) => compareKeys(a, b));
  }

  private decoded(store: string, filter: RecordFilter | undefined): StoredRecord[] {
    return this.matching(store, filter).map(([key, value]) => ({
      key,
      value: decodeValue(value) as StoredMap,
    }));
  }

  private async commit(store: string, changes: Change[]): Promise<void> {
    if (changes.length === 0) return;
    // After a failed append the file may end in a cut line; the next line must not be glued to it.
    if (this.needsRewrite) await this.rewrite();
    const text = changes
      .map((c) => (c.value ? putLine(store, c.key, c.value) : deletionLine(store, c.key)))
      .join("");
    try {
      await this.files.appendText(this.fileName, text);
    } catch (error) {
      this.needsRewrite = true;
      throw error;
    }
    this.apply(store, changes);
    for (const watcher of this.watchers) if (watcher.store === store) watcher.emit();
    if (this.obsoleteCount > MIN_OBSOLETE_LINES && this.obsoleteCount > this.lineCount * MAX_OBSOLETE_SHARE) {
      // The commit is already safe in the file; a failed compaction only leaves it longer.
      await this.rewrite().catch((error) => logger.error("offline database compaction", error));
    }
  }

  private apply(store: string, changes: Change[]): void {
    const records = this.records(store);
    for (const { key, value } of changes) {
      this.lineCount++;
      if (records.has(key)) this.obsoleteCount++;
      if (value) {
        records.set(key, value);
      } else {
        records.delete(key);
        this.obsoleteCount++;
      }
      if (typeof key === "number")
        this.highestKeys.set(store, Math.max(key, this.highestKeys.get(store) ?? 0));
    }
  }

  /** Writes the live records to the temporary file completely, then renames it over the file. */
  private async rewrite(): Promise<void> {
    await this.files.writeText(this.tempFileName, compactedText(this.stores));
    await this.files.rename(this.tempFileName, this.fileName);
    this.lineCount = 1 + liveRecordCount(this.stores);
    this.obsoleteCount = 0;
    this.needsRewrite = false;
  }
}

/**
 * A temporary file left by a compaction is taken over only when it is a complete copy: every line whole
 * and readable, and, while the file itself is still there, holding the very records the file holds.
 * Anything less is discarded, and the file, which a compaction never touches before its rename, stays.
 */
async function recoverCompaction(files: Files, fileName: string): Promise<void> {
  const tempName = `~${fileName}`;
  const tempText = await files.readText(tempName);
  if (tempText === undefined) return;
  if (isCompleteCopy(tempText, await files.readText(fileName))) {
    logger.log(`offline database: finishing an interrupted compaction of ${fileName}`);
    await files.rename(tempName, fileName);
  } else {
    logger.log(`offline database: discarding an unfinished compaction of ${fileName}`);
    await files.remove(tempName);
  }
}

function isCompleteCopy(tempText: string, mainText: string | undefined): boolean {
  let temp: LoadedFile;
  try {
    temp = loadFileText(tempText);
  } catch {
    return false;
  }
  if (!temp.isClean) return false;
  if (mainText === undefined) return true;
  try {
    return sameRecords(temp.stores, loadFileText(mainText).stores);
  } catch {
    // The file itself is unreadable, so the whole temporary copy is the better one.
    return true;
  }
}

function isMatch(encoded: unknown, filter: RecordFilter): boolean {
  const value = encodedField(encoded, filter.field);
  return value !== undefined && value === filter.equals;
}

function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === typeof b) return a < b ? -1 : a > b ? 1 : 0;
  return typeof a === "number" ? -1 : 1;
}
